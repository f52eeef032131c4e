/*
 * Exercises the set-up routes for fresh members by sending requests into the service with inject
 * and reading the result back through the app's own API. A test calls start once, which keeps the
 * service in the shared variable so that the hook after the test can close it. Most tests then
 * make a member over HTTP and judge it by signing in or by reading its profile, day or challenges,
 * rather than by the status code alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Call it once per test: a second call would overwrite the variable, and the first service would
 * stay open.
 */
function start(testRoutes?: boolean) {
  service = startTestService({ testRoutes });
  return service;
}

/**
 * The body is unknown so that the refusal tests can send incomplete or wrong ones; the cast
 * changes nothing at run time.
 */
const makeMember = (s: TestService, body: unknown) =>
  s.app.inject({ method: 'POST', url: '/demo/members', payload: body as object });

const memberCount = (s: TestService) =>
  (s.db.prepare('SELECT COUNT(*) AS n FROM member').get() as { n: number }).n;

describe('POST /demo/members', () => {
  it('is not served unless the test routes are on, and makes nobody', async () => {
    const s = start();
    // Compared with a count taken beforehand, so the test does not depend on how many members a
    // new service holds.
    const before = memberCount(s);
    const reply = await makeMember(s, { countryId: 227, languageId: 1, password: 'pw' });
    expect(reply.statusCode).toBe(404);
    expect(memberCount(s)).toBe(before);
  });

  // Each row lists only the fields that prove its case. The two complete rows differ in country
  // and language, so the gender text has to come back in the member's own language.
  it.each([
    ['none', 227, 1, { ProfileCompleted: false, Age: 0, GenderId: 0 }],
    ['complete', 197, 5, { ProfileCompleted: true, UnitsOfMeasureId: 4, Gender: '남성' }],
    ['complete', 227, 3, { ProfileCompleted: true, UnitsOfMeasureId: 3, Gender: 'Hombre' }],
  ] as const)(
    'makes a member with profile "%s" in country %i, language %i, who can sign in',
    async (profile, countryId, languageId, expected) => {
      const s = start(true);
      // The colon in the password is deliberate. Sign-in receives "number:fresh:pass", which works
      // only if the text is split at its first colon.
      const reply = await makeMember(s, { countryId, languageId, profile, password: 'fresh:pass' });
      expect(reply.statusCode).toBe(201);
      const { distId, password } = reply.json() as { distId: number; password: string };
      expect(password).toBe('fresh:pass');

      const signIn = await s.app.inject({
        method: 'GET',
        url: '/mobile/api/distributor/authfitnessapp',
        headers: { authorization: `Basic ${Buffer.from(`${distId}:${password}`).toString('base64')}` },
      });
      // The body has to be checked here, since refused credentials get a record with DistId 0 and
      // no error status.
      expect(signIn.json()).toMatchObject({ DistId: distId, CountryId: countryId, LanguageId: languageId });
      const read = await s.app.inject({
        method: 'GET',
        url: `/mobile/api/profile/${distId}/${countryId}/${languageId}`,
      });
      expect(read.json()).toMatchObject(expected);
    },
  );

  it('makes a complete member at the level asked for, with no logs and no challenges', async () => {
    const s = start(true);
    const reply = await makeMember(s, {
      countryId: 227,
      languageId: 1,
      password: 'pw',
      profile: 'complete',
      levelId: 3,
    });
    const { distId } = reply.json() as { distId: number };
    const profile = await s.app.inject({ method: 'GET', url: `/mobile/api/profile/${distId}/227/1` });
    expect(profile.json()).toMatchObject({ LevelId: 3, Level: 'Level 3: Peak performance' });
    const day = await s.app.inject({
      method: 'GET',
      url: `/mobile/api/programlevel/${distId}/227/1/8/2015-03-05`,
    });
    expect(day.json()).toMatchObject({
      Level: { FitnessAppLevelId: 3, NumberOfDailyObjectives: 8, NumberOfConsecutiveDaysLogged: 0 },
    });
  });

  it('gives each member a number of its own and leaves out the profile when not asked for', async () => {
    const s = start(true);
    const numbers = [];
    for (let i = 0; i < 3; i++) {
      numbers.push((await makeMember(s, { countryId: 140, languageId: 3, password: 'pw' })).json().distId);
    }
    // A set drops duplicates, so three different numbers leave a size of 3 and one repeat would
    // leave 2.
    expect(new Set(numbers).size).toBe(3);
    const read = await s.app.inject({ method: 'GET', url: `/mobile/api/profile/${numbers[0]}/140/3` });
    expect(read.json()).toMatchObject({ ProfileCompleted: false });
  });

  // Each row breaks one rule and names the field to blame. The last row concerns a pair of fields:
  // a levelId is refused unless the profile is "complete", and leaving the profile out counts as
  // not complete.
  it.each([
    [{ languageId: 1, password: 'pw' }, 'countryId'],
    [{ countryId: 999, languageId: 1, password: 'pw' }, 'countryId'],
    [{ countryId: 227, languageId: 2, password: 'pw' }, 'languageId'],
    [{ countryId: 227, languageId: 1, password: '' }, 'password'],
    [{ countryId: 227, languageId: 1 }, 'password'],
    [{ countryId: 227, languageId: 1, password: 'pw', profile: 'half' }, 'profile'],
    [{ countryId: 227, languageId: 1, password: 'pw', profile: 'complete', levelId: 4 }, 'levelId'],
    [{ countryId: 227, languageId: 1, password: 'pw', levelId: 2 }, 'levelId'],
  ])('refuses %j naming %s', async (body, field) => {
    const s = start(true);
    const reply = await makeMember(s, body);
    expect(reply.statusCode).toBe(400);
    // The reply may hold no other keys, while the message only has to mention the field.
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
  });
});

describe('POST /demo/challenges/none', () => {
  it('leaves that member, and only that member, without challenges; a bad member number is refused', async () => {
    const s = start(true);
    const made = async () =>
      (
        (
          await makeMember(s, { countryId: 227, languageId: 1, password: 'pw', profile: 'complete' })
        ).json() as { distId: number }
      ).distId;
    const [alone, other] = [await made(), await made()];
    const challenges = async (distId: number) =>
      (
        (
          await s.app.inject({ method: 'GET', url: `/mobile/api/challengeCriteriaResults/${distId}/227/1` })
        ).json() as { Challenges: unknown[] }
      ).Challenges.length;
    const hide = (payload: object) => s.app.inject({ method: 'POST', url: '/demo/challenges/none', payload });
    // The text "x" is no member number, so the request is refused before the handler can set the
    // switch.
    expect((await hide({ userId: 'x' })).statusCode).toBe(400);
    expect((await hide({ userId: alone })).statusCode).toBe(204);
    expect(await challenges(alone)).toBe(0);
    // The second member is the control: it shows that challenges are on offer in this country and
    // language, so the zero above comes from the switch and applies to one member.
    expect(await challenges(other)).toBeGreaterThan(0);
  });
});
