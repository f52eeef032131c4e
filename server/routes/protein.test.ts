/*
 * Tests the protein endpoints over HTTP by injecting requests into a running test service. One
 * service with a fixed clock is shared by all the tests, so stored entries outlive the test that
 * made them. For that reason the tests that post create a member of their own, while the reading
 * tests use the seeded members 100001 and 100002. Small helpers build the requests, and results
 * are mostly checked by reading the member's day back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMember } from '../members';
import type { ProteinDay } from '../protein';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

/**
 * Months count from zero in a Date, so 2 is March: this is 5 March 2015, 10:00 local time. The
 * default stamps below lie on the same day.
 */
const now = new Date(2015, 2, 5, 10, 0);
let service: TestService;

beforeAll(() => {
  service = startTestService({ clock: () => now, testRoutes: true });
});

afterAll(async () => {
  await service.close();
});

/**
 * Expects a 200 itself, so tests of refused reads have to inject their request directly.
 */
async function day(distId: number, stamp = '20150305T101500', languageId = 1): Promise<ProteinDay> {
  const reply = await service.app.inject({
    method: 'GET',
    url: `/mobile/api/protein/227/${languageId}/${stamp}/${distId}`,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * The changes are spread last and so replace the defaults. A change to undefined removes the field
 * altogether, because JSON leaves such keys out; the cases with a missing field rely on this.
 */
const entry = (distId: number, change: Record<string, unknown> = {}) => ({
  FitnessAppProtienTypeId: 1,
  EntryDate: '20150305T093000',
  UserId: distId,
  Amount: 24,
  LanguageId: 1,
  CountryId: 227,
  ...change,
});

const post = (body: unknown, url = '/mobile/api/protein/') =>
  service.app.inject({ method: 'POST', url, payload: body as Record<string, unknown> });

const memberWithProfile = () =>
  createMember(service.db, { countryId: 227, languageId: 1, profile: 'complete', password: 'pw' });

describe('the protein day', () => {
  it('gives the types with nothing set to log, the day logged so far and the target of the profile', async () => {
    const answer = await day(100001);
    // Comparing arrays also fixes the order of the keys in the answer, not just their presence.
    expect(Object.keys(answer)).toEqual([
      'Types',
      'AuditValues',
      'DailyProteinAmount',
      'CurrentProteinAmount',
    ]);
    expect(answer.Types[0]).toEqual({
      FitnessAppProteinTypeId: 1,
      Description: 'Protein shake',
      AmountPerServing: 24,
      ProteinAmount: null,
    });
    expect(answer.Types.length).toBeGreaterThan(3);
    // Seeded on the day the data folder was made: a shake at breakfast, and chicken at lunch, which at
    // ten in the morning has not come yet, so it is logged at the moment of seeding.
    expect(answer.AuditValues).toEqual([
      { Description: 'Protein shake', Amount: 24, TimeForDisplay: '8:05 AM' },
      { Description: 'Chicken breast (100 g)', Amount: 31, TimeForDisplay: '10:00 AM' },
    ]);
    // The sum of the two seeded entries: 24 + 31 = 55.
    expect(answer.CurrentProteinAmount).toBe(55);
    const profile = service.db
      .prepare('SELECT daily_protein_amount AS amount FROM profile WHERE dist_id = 100001')
      .get() as { amount: number };
    expect(answer.DailyProteinAmount).toBe(profile.amount);
    // The comparison above would also hold if both amounts were 0, so this makes sure that there
    // is a real target.
    expect(answer.DailyProteinAmount).toBeGreaterThan(0);
  });

  // The first stamp is one second before midnight on the eve of the clock's day and finds nothing.
  // The second is the first moment of the day and finds both entries, although they were logged
  // later than the stamp: only its date matters.
  it('is the day of the stamp, not of the service', async () => {
    expect((await day(100001, '20150304T235959')).AuditValues).toEqual([]);
    expect((await day(100001, '20150305T000000')).AuditValues).toHaveLength(2);
  });

  // Each row checks two things that depend on the language: the name of the type and the way the
  // same moment, five past eight, is written.
  it.each([
    [3, 'Batido de proteína', '8:05 a.m.'],
    [5, '단백질 셰이크', '오전 8:05'],
    [12, 'Shake de proteína', '08:05'],
  ])('comes in language %i', async (languageId, description, time) => {
    const answer = await day(100001, '20150305T101500', languageId);
    expect(answer.Types[0]?.Description).toBe(description);
    expect(answer.AuditValues[0]?.TimeForDisplay).toBe(time);
  });

  // Without a profile the target is 0, not null or absent. The partial match leaves the list of
  // types out of the comparison.
  it('of a member without a profile has no target', async () => {
    expect(await day(100002)).toMatchObject({
      AuditValues: [],
      DailyProteinAmount: 0,
      CurrentProteinAmount: 0,
    });
  });

  // In the third row the segments are swapped, so the member number stands where the stamp
  // belongs. Malformed paths give 400, while a well-formed path to a member who does not exist
  // gives 404.
  it.each([
    ['a day in another form', '/mobile/api/protein/227/1/2015-03-05/100001', 400],
    ['a time no clock shows', '/mobile/api/protein/227/1/20150305T250000/100001', 400],
    ['the member number before the stamp', '/mobile/api/protein/227/1/100001/20150305T101500', 400],
    ['an unknown member', '/mobile/api/protein/227/1/20150305T101500/999999', 404],
  ])('with %s answers %i', async (_label, url, status) => {
    expect((await service.app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });
});

describe('logging protein', () => {
  // The route is registered without the final slash, so both spellings have to reach the same
  // handler.
  it.each(['/mobile/api/protein/', '/mobile/api/protein'])(
    'posted to %s answers the day with the entry added and summed',
    async (url) => {
      const distId = await memberWithProfile();
      expect((await post(entry(distId), url)).statusCode).toBe(200);
      const reply = await post(
        entry(distId, { FitnessAppProtienTypeId: 6, Amount: 35.8, EntryDate: '20150305T131500' }),
      );
      const answer = reply.json() as ProteinDay;
      // The second entry is stamped 13:15 although the service's clock stands at 10:00, which
      // shows that the displayed times come from the entries' stamps.
      expect(answer.AuditValues).toEqual([
        { Description: 'Protein shake', Amount: 24, TimeForDisplay: '9:30 AM' },
        { Description: 'Lentils (1 cup, cooked)', Amount: 35.8, TimeForDisplay: '1:15 PM' },
      ]);
      // 24 + 35.8 = 59.8. toBe compares exactly, so a rounding remainder in the sum would fail
      // here.
      expect(answer.CurrentProteinAmount).toBe(59.8);
      // The answer to a post must equal what a separate read of that day gives afterwards.
      expect(await day(distId)).toEqual(answer);
    },
  );

  it('keeps an entry on the day of its stamp', async () => {
    const distId = await memberWithProfile();
    // Stamped a day after the service's today, so an entry filed by the clock would turn up on the
    // wrong day.
    await post(entry(distId, { EntryDate: '20150306T071000' }));
    expect((await day(distId)).AuditValues).toEqual([]);
    expect((await day(distId, '20150306T120000')).CurrentProteinAmount).toBe(24);
  });

  it('takes the member number as text of digits', async () => {
    const distId = await memberWithProfile();
    expect((await post(entry(distId, { UserId: String(distId) }))).statusCode).toBe(200);
  });

  // Each row spoils one field of an otherwise valid entry. 5000 exceeds the route's limit of 1000,
  // and 20150230 has the right form but names 30 February. An unknown member gives 400 here rather
  // than 404, because the number stands in the body.
  it.each([
    [
      'the type under the key the types use',
      { FitnessAppProtienTypeId: undefined, FitnessAppProteinTypeId: 1 },
      'FitnessAppProtienTypeId',
    ],
    ['an unknown type', { FitnessAppProtienTypeId: 99 }, 'FitnessAppProtienTypeId'],
    ['no amount', { Amount: undefined }, 'Amount'],
    ['an amount of 0', { Amount: 0 }, 'Amount'],
    ['a negative amount', { Amount: -24 }, 'Amount'],
    ['an amount in words', { Amount: 'lots' }, 'Amount'],
    ['an amount no meal holds', { Amount: 5000 }, 'Amount'],
    ['a date in another form', { EntryDate: '2015-03-05T09:30:00' }, 'EntryDate'],
    ['a date no calendar has', { EntryDate: '20150230T093000' }, 'EntryDate'],
    ['an unknown member', { UserId: 999999 }, 'UserId'],
  ])('with %s is refused with 400 naming the field and stores nothing', async (_label, change, field) => {
    const distId = await memberWithProfile();
    const reply = await post(entry(distId, change));
    expect(reply.statusCode).toBe(400);
    // The message only has to contain the field's name, but the body may hold no keys besides
    // these two.
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
    expect((await day(distId)).AuditValues).toEqual([]);
  });

  // Follows one request for a failure through its life: the next post gets 503 and stores nothing,
  // and the same post then succeeds. The single entry at the end shows that the failed attempt was
  // not stored later.
  it('fails once when a journey asks for it, storing nothing, and works again after', async () => {
    const distId = await memberWithProfile();
    const asked = await service.app.inject({
      method: 'POST',
      url: '/demo/protein/fail-next',
      payload: { userId: distId },
    });
    expect(asked.statusCode).toBe(204);
    expect((await post(entry(distId))).statusCode).toBe(503);
    expect((await day(distId)).AuditValues).toEqual([]);
    expect((await post(entry(distId))).statusCode).toBe(200);
    expect((await day(distId)).AuditValues).toHaveLength(1);
  });
});
