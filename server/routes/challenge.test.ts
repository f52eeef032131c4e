/*
 * Drives the challenge routes by injected requests against one service, started before the tests
 * and closed after them. The service reads its time through a closure over a shared variable, so a
 * test can move the day by assigning it and has to put it back. Stored joins outlive the test that
 * made them, so tests that need an unjoined challenge create a member of their own or use one
 * whose joins are all refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChallengeRecord, ChallengeResults } from '../challenges';
import { createMember } from '../members';
import { SAMPLE_CHALLENGE_PHOTO } from '../seed/challenges';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

/**
 * Months count from zero, so this is 5 March 2015. The dates expected below hang on it: 23
 * February is ten days before, 25 March twenty days after.
 */
let now = new Date(2015, 2, 5, 10, 0);
let service: TestService;

beforeAll(() => {
  // The arrow reads the variable at each call; handing over the value would fix the day at
  // start-up.
  service = startTestService({ clock: () => now });
});

afterAll(async () => {
  await service.close();
});

/**
 * Asserts 200 before decoding, so a refusal fails here and not later as a missing property. The
 * route needs the country segment, 227, but does not use it for the answer.
 */
async function results(distId: number, languageId = 1): Promise<ChallengeResults> {
  const reply = await service.app.inject({
    method: 'GET',
    url: `/mobile/api/challengeCriteriaResults/${distId}/227/${languageId}`,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * The cast hides the undefined that find gives for an absent id, so a missing challenge shows up
 * as a TypeError at the property read that follows.
 */
const byId = (answer: ChallengeResults, id: number) =>
  answer.Challenges.find((challenge) => challenge.ChallengeId === id) as ChallengeRecord;

function join(body: Record<string, unknown>, url = '/mobile/api/challenge/') {
  return service.app.inject({ method: 'POST', url, payload: body });
}

describe('challenge results', () => {
  it('give a seed member one joined challenge with a photo and a plain criterion, one not joined, one ended, one announced', async () => {
    const answer = await results(100001);
    // The third column tells null from an empty list: a challenge not joined has [] and gives
    // false, the announced one has null and gives true.
    expect(answer.Challenges.map((c) => [c.ChallengeId, c.Joined, c.Results === null])).toEqual([
      [1, true, false],
      [2, false, false],
      [3, true, false],
      [4, null, true],
    ]);
    // Object.keys follows the order in the JSON, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(byId(answer, 1))).toEqual([
      'ChallengeId',
      'Description',
      'Message',
      'Joined',
      'Results',
    ]);
    expect(byId(answer, 1).Results).toEqual([
      {
        FitnessAppChallengeId: 1,
        FitnessAppChallengeCriteriaId: 11,
        Description: 'Share a photo of your workout',
        Message: expect.stringContaining('<p>'),
        Type: 'Photo',
        Completed: false,
        PhotoPath: null,
        StartDateForDisplay: 'February 23, 2015',
        EndDateForDisplay: 'March 25, 2015',
      },
      expect.objectContaining({ FitnessAppChallengeCriteriaId: 12, Type: 'Activity', Completed: true }),
    ]);
    expect(byId(answer, 2).Results).toEqual([]);
    // Ended ten days ago: one criterion met, one photo sent, one photo missed.
    expect(
      byId(answer, 3).Results?.map((r) => [
        r.FitnessAppChallengeCriteriaId,
        r.Completed,
        r.PhotoPath,
        r.EndDateForDisplay,
      ]),
    ).toEqual([
      [31, true, null, 'February 23, 2015'],
      [32, false, null, 'February 23, 2015'],
      [33, true, SAMPLE_CHALLENGE_PHOTO, 'February 23, 2015'],
    ]);
  });

  it('the joined challenge has a text long enough to be shortened on the challenge screen', async () => {
    expect(byId(await results(100001), 1).Message.length).toBeGreaterThan(300);
  });

  it('come in the language asked for', async () => {
    expect(byId(await results(100003, 5), 2).Description).toBe('<strong>단백질 주간</strong>');
    expect(byId(await results(100005, 3), 2).Description).toBe('<strong>Semana de la proteína</strong>');
  });

  it('keep their dates around the day of the request', async () => {
    // Ten days back from 10 January crosses the year's end to 31 December 2015, and twenty days on
    // is 30 January 2016. The dates must therefore be worked out for each request, not once at
    // start-up.
    now = new Date(2016, 0, 10, 12, 0);
    try {
      const criterion = byId(await results(100001), 1).Results?.[0];
      expect([criterion?.StartDateForDisplay, criterion?.EndDateForDisplay]).toEqual([
        'December 31, 2015',
        'January 30, 2016',
      ]);
    } finally {
      // In finally, so that a failed expectation cannot leave the later tests in 2016.
      now = new Date(2015, 2, 5, 10, 0);
    }
  });

  it('of a new member show every challenge not joined', async () => {
    // Written straight to the database and given no joins, so even the ended challenge 3 reads as
    // not joined.
    const distId = await createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });
    const answer = await results(distId);
    expect(answer.Challenges.map((c) => [c.Joined, c.Results])).toEqual([
      [false, []],
      [false, []],
      [false, []],
      [null, null],
    ]);
  });

  // 999999 has the right form but no member, so the handler answers 404; a word fails the
  // parameter schema and gets 400 before the handler runs.
  it.each([
    ['/mobile/api/challengeCriteriaResults/999999/227/1', 404],
    ['/mobile/api/challengeCriteriaResults/avery/227/1', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await service.app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });
});

describe('joining a challenge', () => {
  // The route is registered without the slash at the end; both spellings have to reach it.
  it.each(['/mobile/api/challenge/', '/mobile/api/challenge'])(
    'posted to %s answers the results with the challenge joined and its criteria open',
    async (url) => {
      // A fresh member for each path, or the second case would find challenge 2 already joined by
      // the first.
      const distId = await createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });
      const reply = await join({ UserId: distId, ChallengeId: 2, CountryId: 227, LanguageId: 1 }, url);
      expect(reply.statusCode).toBe(200);
      const answer = reply.json() as ChallengeResults;
      expect(byId(answer, 2).Joined).toBe(true);
      expect(byId(answer, 2).Results?.map((r) => [r.FitnessAppChallengeCriteriaId, r.Completed])).toEqual([
        [21, false],
        [22, false],
      ]);
      expect(byId(answer, 1).Joined).toBe(false);
      // A separate read has to agree with the reply, which shows that the join was stored and not
      // merely reported.
      expect(await results(distId)).toEqual(answer);
    },
  );

  it('a second time changes nothing', async () => {
    const first = await join({ UserId: 100004, ChallengeId: 1, CountryId: 227, LanguageId: 3 });
    expect(first.statusCode).toBe(200);
    // A first join leaves the criteria open, as the test above shows, so a completed one here
    // means that the member's earlier results were kept.
    expect(byId(first.json(), 1).Results?.[1]).toMatchObject({ Completed: true });
  });

  // Each case changes one field of a valid request. An undefined value drops the field, since JSON
  // leaves such keys out.
  it.each([
    ['an unknown challenge', { ChallengeId: 99 }, 'ChallengeId'],
    ['a challenge only announced', { ChallengeId: 4 }, 'ChallengeId'],
    ['no challenge', { ChallengeId: undefined }, 'ChallengeId'],
    ['an unknown member', { UserId: 999999 }, 'UserId'],
    ['a member number in words', { UserId: 'avery' }, 'UserId'],
    ['a language in words', { LanguageId: 'en' }, 'LanguageId'],
  ])('with %s is refused with 400 naming the field', async (_label, change, field) => {
    const reply = await join({ UserId: 100002, ChallengeId: 2, CountryId: 227, LanguageId: 1, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
    // The cases share member 100002, so a join let through by mistake in one would also fail those
    // after it.
    expect(byId(await results(100002), 2).Joined).toBe(false);
  });
});

describe('the plain challenge list', () => {
  it('names every challenge with its criteria, and no member', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/mobile/api/challenge/227/1' });
    expect(reply.statusCode).toBe(200);
    const { Challenges } = reply.json() as { Challenges: Record<string, unknown>[] };
    expect(Challenges.map((c) => c.ChallengeId)).toEqual([1, 2, 3, 4]);
    // Joined is left out altogether here; null would mean an announced challenge, as in the
    // member's results.
    expect(Challenges[0]).not.toHaveProperty('Joined');
  });
});
