/*
 * Checks the read-back of a member's writes, first through the HTTP route and then by calling
 * writesOf directly. Each test starts its own service with one complete member, kept in a shared
 * variable for the hook to close. The order of the rows is the main point, because a repeated log
 * must move to the end of its list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMember } from '../members';
import { logObjective } from '../objectives';
import { writesOf } from './demoWrites';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * The member is made directly in the database, since the route that makes members is not there
 * when testRoutes is false.
 */
async function start(testRoutes: boolean) {
  service = startTestService({ testRoutes });
  const distId = await createMember(service.db, {
    countryId: 227,
    languageId: 1,
    password: 'pw',
    profile: 'complete',
  });
  return { s: service, distId };
}

const post = (s: TestService, path: string, payload: Record<string, unknown>) =>
  s.app.inject({ method: 'POST', url: `/mobile/api/${path}`, payload });

describe('GET /demo/writes', () => {
  it('is not served unless the test routes are on', async () => {
    const { s, distId } = await start(false);
    const reply = await s.app.inject({ method: 'GET', url: `/demo/writes?userId=${distId}` });
    // The address falls to the app's page (none is built here), never to the member's writes.
    expect(reply.statusCode).not.toBe(200);
    // The word is a key of every writesOf result, even for a member who sent nothing, so its
    // absence shows that no such result was returned.
    expect(reply.body).not.toContain('feedback');
  });

  it('lists each write the member made once, each kind in the order it arrived', async () => {
    const { s, distId } = await start(true);
    const day = (
      await s.app.inject({ method: 'GET', url: `/mobile/api/programlevel/${distId}/227/1/8/March 5, 2015` })
    ).json() as { DailyObjectives: { FitnessAppDailyObjectiveId: number }[] };
    // Takes the ids from the day the service offers, so the logs below name objectives that this
    // member really has.
    const [first, second] = day.DailyObjectives.map((row) => row.FitnessAppDailyObjectiveId);
    const log = (objectiveId: number | undefined, Completed: boolean) => ({
      Completed,
      DateLogged: 'March 5, 2015',
      FitnessAppDailyObjectiveId: objectiveId,
      FitnessAppLevelId: 1,
      UserId: distId,
    });
    const protein = (Amount: number) => ({
      FitnessAppProtienTypeId: 1,
      EntryDate: '20150305T093000',
      UserId: distId,
      Amount,
      LanguageId: 1,
      CountryId: 227,
    });
    // The kinds are interleaved and each request is awaited before the next, which fixes the order
    // of arrival.
    for (const [path, body] of [
      ['programlevel/', log(first, true)],
      ['protein/', protein(24)],
      ['programlevel/', log(second, true)],
      ['programlevel/', log(first, false)],
      ['protein/', protein(12)],
      ['Feedback/', { Feedback: 'Hello', UserId: distId }],
    ] as const)
      expect((await post(s, path, body)).statusCode).toBe(200);

    const reply = await s.app.inject({ method: 'GET', url: `/demo/writes?userId=${distId}` });
    expect(reply.statusCode).toBe(200);
    // Keys not named here, such as tracked, are ignored, but each list must match in length, so a
    // write stored twice would fail. The flags are 1 and 0 because SQLite gives a comparison as a
    // number.
    expect(reply.json()).toMatchObject({
      // A later log of the same objective and day replaces the earlier one.
      logs: [
        { objectiveId: second, day: '2015-03-05', completed: 1 },
        { objectiveId: first, day: '2015-03-05', completed: 0 },
      ],
      protein: [
        { typeId: 1, amount: 24 },
        { typeId: 1, amount: 12 },
      ],
      feedback: [{ message: 'Hello' }],
      comments: [],
    });
  });

  it('keeps the order of logs that arrive within one millisecond', async () => {
    const { s, distId } = await start(true);
    // All three logs carry this same instant, so their time cannot decide the order.
    const at = new Date('2027-01-01T08:00:00.000Z');
    const log = (objectiveId: number, completed: boolean) =>
      logObjective(s.db, { distId, day: '2027-01-01', objectiveId, levelId: 1, completed }, at);
    log(101, true);
    log(102, true);
    log(101, false);
    // The third log replaces the first and must take a later rowid: 101, 102, 101 reads back as
    // 102, 101. Updating the old row in place would leave 101 in front.
    expect(writesOf(s.db, distId).logs).toEqual([
      { objectiveId: 102, day: '2027-01-01', completed: 1 },
      { objectiveId: 101, day: '2027-01-01', completed: 0 },
    ]);
  });
});
