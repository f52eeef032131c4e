/*
 * Exercises the friend, invitation and achievement routes by injected requests against one service
 * whose clock stands still. The /demo test routes are switched on because the tests use them to
 * give a member friends, to list stored invitations and to force a failure. Likes, comments and
 * removals stay in the shared database, so tests that write mostly create a member first and
 * compare with a reading taken beforehand, not with fixed numbers. Refusal tests read the state
 * again afterwards to show that nothing changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AchievementFeed, AchievementRecord } from '../achievements';
import type { FriendEntry } from '../friends';
import { createMember } from '../members';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

// The moment the data folder is seeded at, so the seeded runs end today.
const now = new Date(2015, 2, 5, 10, 0);
let service: TestService;

beforeAll(() => {
  service = startTestService({ clock: () => now, testRoutes: true });
});

afterAll(async () => {
  await service.close();
});

const get = (url: string) => service.app.inject({ method: 'GET', url });
const post = (url: string, payload: Record<string, unknown>) =>
  service.app.inject({ method: 'POST', url, payload });

async function friends(distId: number): Promise<FriendEntry[]> {
  const reply = await get(`/mobile/api/friend/${distId}`);
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { Friends: FriendEntry[] }).Friends;
}

/**
 * The feed runs up to and including the given date, which by default is the service's own today.
 * Language 1 is English, as the expected texts show.
 */
async function feed(distId: number, date = '2015-03-05', languageId = 1): Promise<AchievementRecord[]> {
  const reply = await get(`/mobile/api/achievement/${distId}/227/${languageId}/${date}`);
  expect(reply.statusCode).toBe(200);
  // Each feed item wraps its record in an Achievement property; dropping the wrapper lets the
  // tests compare records directly.
  return (reply.json() as AchievementFeed).AchievementData.map((item) => item.Achievement);
}

const newMember = (profile: 'none' | 'complete' = 'none') =>
  createMember(service.db, { countryId: 227, languageId: 1, profile, password: 'pw' });

/** A fresh member with the seeded community as friends, as journeys set one up. */
async function memberWithFriends(): Promise<number> {
  const distId = await newMember('complete');
  // Without this check a failed set-up would only show later, as a wrong list length or an empty
  // feed.
  expect((await post('/demo/friends', { userId: distId })).statusCode).toBe(204);
  return distId;
}

describe('the friend list', () => {
  it('ranks the member among a dozen friends by score, with every band and both exact bounds', async () => {
    const list = await friends(100001);
    // Twelve friends and the member's own entry.
    expect(list).toHaveLength(13);
    expect(Object.keys(list[0] ?? {})).toEqual([
      'FriendId',
      'Position',
      'FirstName',
      'LastName',
      'NumberOfConsecutiveDaysLogged',
      'PercentScore',
      'PercentScoreForDisplay',
    ]);
    const scores = list.map((entry) => entry.PercentScore);
    // Sorts a copy, because sort works in place: sorting scores itself would compare the array
    // with itself and pass for any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // Asks only that these scores occur, in any order and among others.
    expect(scores).toEqual(expect.arrayContaining([0, 20, 40, 50, 90, 93.3, 100]));
    // FriendId 0 marks the member's own entry. Using filter and not find makes a second such entry
    // fail the test too.
    expect(list.filter((entry) => entry.FriendId === 0)).toEqual([
      expect.objectContaining({ FirstName: 'Avery', LastName: 'Morgan', NumberOfConsecutiveDaysLogged: 5 }),
    ]);
    expect(list.find((entry) => entry.FirstName === 'Omar')).toMatchObject({
      PercentScore: 90,
      PercentScoreForDisplay: '90%',
    });
  });

  it('gives equal scores the same position and the next score the position after them all', async () => {
    const list = await friends(100001);
    list.forEach((entry, index) => {
      // For the first entry this is undefined, so its score matches nothing and position 1 is
      // expected. Scores of 100, 90, 90 and 50 would have to give positions 1, 2, 2 and 4.
      const before = list[index - 1];
      const expected = before?.PercentScore === entry.PercentScore ? before.Position : index + 1;
      expect(entry.Position, `${entry.FirstName}`).toBe(expected);
    });
    // Fewer different positions than entries means that at least one tie exists; without one the
    // loop would prove nothing about equal scores.
    expect(new Set(list.map((entry) => entry.Position)).size).toBeLessThan(list.length);
  });

  it("follows the member's own logs: three of five objectives done today is 60 % and a run of one", async () => {
    const distId = await newMember('complete');
    // A member without friends still gets a list, holding just the own entry in first place.
    expect(await friends(distId)).toEqual([
      {
        FriendId: 0,
        Position: 1,
        FirstName: 'Test',
        LastName: `Member ${distId}`,
        NumberOfConsecutiveDaysLogged: 0,
        PercentScore: 0,
        PercentScoreForDisplay: '0%',
      },
    ]);
    // The ids to log are taken from the service's answer for this member and day, so the test
    // depends on no fixed objective numbers.
    const level = (await get(`/mobile/api/programlevel/${distId}/227/1/8/2015-03-05`)).json();
    const objectives = level.DailyObjectives as { FitnessAppDailyObjectiveId: number }[];
    // The posts run one after another. The first three objectives are sent as completed and the
    // last two as not completed, so logging alone must not count as done.
    for (const [index, objective] of objectives.entries()) {
      const log = {
        Completed: index < 3,
        DateLogged: 'March 5, 2015',
        FitnessAppDailyObjectiveId: objective.FitnessAppDailyObjectiveId,
        FitnessAppLevelId: 1,
        UserId: distId,
      };
      expect((await post('/mobile/api/programlevel/', log)).statusCode).toBe(200);
    }
    // Pins the divisor: three completed make 60 only if there are five.
    expect(objectives).toHaveLength(5);
    expect((await friends(distId))[0]).toMatchObject({ NumberOfConsecutiveDaysLogged: 1, PercentScore: 60 });
  });

  it.each([
    ['/mobile/api/friend/999999', 404],
    ['/mobile/api/friend/avery', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('an invitation', () => {
  // Valid as it stands. The change is spread last, so a case can replace a field or, with
  // undefined, drop it.
  const invite = (change: Record<string, unknown>) =>
    post('/mobile/api/friend/', {
      Name: 'Casey Lee',
      Email: 'casey@example.com',
      LanguageId: 3,
      UserId: 100004,
      ...change,
    });

  it('is kept as sent and answered in the inviting member’s language, its values shown as text', async () => {
    const distId = await newMember();
    // Blanks around both values and markup in the name let one request cover trimming and
    // escaping. LanguageId stays at 3 while the new member's own language is 1, so the English
    // answer shows which of the two decides.
    const reply = await invite({ UserId: distId, Name: ' <b>Casey</b> & Co ', Email: ' casey@example.com ' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      Success: true,
      Message:
        '<p>Your invitation is on its way to <strong>&lt;b&gt;Casey&lt;/b&gt; &amp; Co</strong> (casey@example.com).</p>',
    });
    // The stored name is trimmed but not escaped, as escaping belongs to the HTML message alone.
    // The language kept is the one sent, not the member's.
    expect((await get(`/demo/invitations?userId=${distId}`)).json()).toEqual([
      { Name: '<b>Casey</b> & Co', Email: 'casey@example.com', LanguageId: 3, CreatedAt: now.toISOString() },
    ]);
    // The invitee is not a friend until the invitation is taken up.
    expect(await friends(distId)).toHaveLength(1);
  });

  it('from a Spanish member is answered in Spanish', async () => {
    // The reverse of the case above: the invitation says 1, yet the answer follows the language of
    // member 100004.
    expect((await invite({ UserId: 100004, LanguageId: 1 })).json().Message).toContain('Tu invitación');
  });

  it.each([
    ['a blank name', { Name: '   ' }, 'Name'],
    ['no name', { Name: undefined }, 'Name'],
    ['an address without a domain', { Email: 'casey@' }, 'Email'],
    ['an address without a dot in its domain', { Email: 'casey@example' }, 'Email'],
    ['an address with a blank inside', { Email: 'casey lee@example.com' }, 'Email'],
    ['a language of no table', { LanguageId: 2 }, 'LanguageId'],
    ['an unknown member', { UserId: 999999 }, 'UserId'],
  ])('with %s is refused with 400 naming the field and kept nowhere', async (_label, change, field) => {
    // A fresh member has no invitations, so the list at the end is empty only if the refused one
    // was not stored. In the unknown-member case the change replaces this number in the request.
    const distId = await newMember();
    const reply = await invite({
      UserId: distId,
      ...change,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain(field);
    expect((await get(`/demo/invitations?userId=${distId}`)).json()).toEqual([]);
  });
});

describe('removing a friend', () => {
  it("takes the friend off the member's list only", async () => {
    // Read before the removal, to be compared whole afterwards: each side of a friendship has its
    // own list, and only that of 100004 may lose an entry.
    const before = await friends(100001);
    const reply = await post('/mobile/api/unfriend/', { UserId: 100004, FriendId: 100001 });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ Success: true });
    expect((await friends(100004)).map((entry) => entry.FirstName)).not.toContain('Avery');
    expect(await friends(100001)).toEqual(before);
  });

  // 0 is the FriendId that the list gives the member's own entry, so a client could well send it
  // back; it must not count as a friend.
  it.each([
    ['the member’s own entry', 0],
    ['somebody who is not a friend', 100002],
    ['a friend id in words', 'leo'],
  ])('of %s is refused with 400 naming FriendId', async (_label, friendId) => {
    const distId = await memberWithFriends();
    const reply = await post('/mobile/api/unfriend/', { UserId: distId, FriendId: friendId });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain('FriendId');
    expect(await friends(distId)).toHaveLength(13);
  });

  it('fails once when a journey asks for it, removing nobody, and works after', async () => {
    const distId = await memberWithFriends();
    // Prepares a failure for this member that the next removal uses up.
    expect((await post('/demo/unfriend/fail-next', { userId: distId })).statusCode).toBe(204);
    // Sends the ids as text, and the retry below sends them as numbers, so both forms are covered.
    expect(
      (await post('/mobile/api/unfriend', { UserId: String(distId), FriendId: '100110' })).statusCode,
    ).toBe(503);
    expect(await friends(distId)).toHaveLength(13);
    expect((await post('/mobile/api/unfriend', { UserId: distId, FriendId: 100110 })).statusCode).toBe(200);
    expect((await friends(distId)).map((entry) => entry.FirstName)).not.toContain('Leo');
  });
});

describe('the achievements feed', () => {
  it("holds the member's and the friends' achievements up to the day asked for, newest first", async () => {
    const items = await feed(100001);
    expect(items.length).toBeGreaterThan(4);
    // The display form would sort by the name of the month, so the dates are turned into numbers
    // before the order is checked.
    const days = items.map((item) => Date.parse(item.DateForDisplay));
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect(items[0]).toMatchObject({
      DateForDisplay: 'March 5, 2015',
      FirstName: 'Leo',
      LastName: 'Martins',
      Description: 'logged objectives 7 days in a row',
      NumberOfLikes: 2,
    });
    expect(items[0]?.Likes?.map((like) => like.FirstName)).toEqual(['Grace', 'Noah']);
    expect(items[0]?.Comments.map((comment) => comment.Comment)).toEqual(['A full week, well done!']);
    expect(items.some((item) => item.FirstName === 'Avery')).toBe(true);
    // Holds in two cases: the count equals the length of the list, or both are null, since a null
    // list makes the right side null.
    expect(items.every((item) => item.NumberOfLikes === (item.Likes?.length ?? null))).toBe(true);
    // Nobody likes it: both null, as the company's service writes it.
    expect(items.filter((item) => item.Likes === null).length).toBeGreaterThan(0);
    // No likes must be written as null, never as an empty list.
    expect(items.some((item) => item.Likes?.length === 0)).toBe(false);
    // Exactly one item is dated 5 March, so asking for the day before must give the same ids in
    // the same order without the first.
    expect((await feed(100001, '2015-03-04')).map((item) => item.FitnessAppAchievementId)).toEqual(
      items.slice(1).map((item) => item.FitnessAppAchievementId),
    );
  });

  it('speaks the language asked for', async () => {
    expect((await feed(100001, '2015-03-05', 3))[0]?.Description).toBe(
      'registró sus objetivos 7 días seguidos',
    );
  });

  it('of a member without friends is empty', async () => {
    expect(await feed(await newMember())).toEqual([]);
  });

  // The first date breaks the pattern. 2015-02-30 fits it and is caught only when read as a day,
  // as that February has 28.
  it.each([
    ['/mobile/api/achievement/100001/227/1/March%205,%202015', 400],
    ['/mobile/api/achievement/100001/227/1/2015-02-30', 400],
    ['/mobile/api/achievement/999999/227/1/2015-03-05', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('liking and commenting', () => {
  const like = (distId: number, achievementId: number) =>
    post('/mobile/api/achievement/', {
      FitnessAppAchievementId: achievementId,
      UserId: distId,
      CountryId: 227,
      LanguageId: 1,
    });
  const comment = (
    distId: number,
    achievementId: number,
    text: string,
    change: Record<string, unknown> = {},
  ) =>
    post('/mobile/api/achievementComment/', {
      Comment: text,
      FitnessAppAchievementId: achievementId,
      UserId: distId,
      CountryId: 227,
      LanguageId: 1,
      EntryDate: '2015-03-05',
      ...change,
    });
  // Gives undefined when the answer lacks the achievement, so the optional chaining in the tests
  // leads to a failed expectation and not to a TypeError.
  const record = (answer: AchievementFeed, id: number) =>
    answer.AchievementData.find((item) => item.Achievement.FitnessAppAchievementId === id)?.Achievement;

  it('a like counts once per member, and answers the feed with it', async () => {
    const distId = await memberWithFriends();
    const [first] = await feed(distId);
    // The 0 only satisfies the types: with an empty feed the like would be refused and the status
    // check below would fail.
    const id = first?.FitnessAppAchievementId ?? 0;
    const once = await like(distId, id);
    expect(once.statusCode).toBe(200);
    // Counts on from the first reading, because other tests may have left likes on the same
    // achievement. Null means no likes and counts as 0.
    expect(record(once.json(), id)).toMatchObject({ NumberOfLikes: (first?.NumberOfLikes ?? 0) + 1 });
    // New likes go to the end of the list, so the last one has to be this member's.
    expect(record(once.json(), id)?.Likes?.at(-1)).toMatchObject({ UserId: distId, FirstName: 'Test' });
    const twice = await like(distId, id);
    expect(record(twice.json(), id)?.NumberOfLikes).toBe((first?.NumberOfLikes ?? 0) + 1);
    // A later read must give the whole record just as the reply did.
    expect((await feed(distId))[0]).toEqual(record(twice.json(), id));
  });

  it('a comment is kept and answered with Success true and the feed holding it', async () => {
    const distId = await memberWithFriends();
    const [first] = await feed(distId);
    const id = first?.FitnessAppAchievementId ?? 0;
    const reply = await comment(distId, id, 'Great job!');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ Success: true });
    expect(record(reply.json(), id)?.Comments.at(-1)).toMatchObject({
      UserId: distId,
      Comment: 'Great job!',
      DateForDisplay: 'March 5, 2015',
    });
    // Read anew, to show that the comment was stored, and once only, not just echoed in the reply.
    expect((await feed(distId))[0]?.Comments).toHaveLength((first?.Comments.length ?? 0) + 1);
  });

  // Both texts pass the schema, which sets no minimum length; the second is empty only after
  // trimming.
  it.each(['', '   '])(
    'an empty comment %j is refused with Success false and a message, and kept nowhere',
    async (text) => {
      const distId = await memberWithFriends();
      const [first] = await feed(distId);
      const id = first?.FitnessAppAchievementId ?? 0;
      const reply = await comment(distId, id, text);
      // An empty comment is no HTTP error, so a client has to look at Success and not at the
      // status alone.
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ Success: false, Message: expect.stringMatching(/\S/) });
      expect(record(reply.json(), id)?.Comments).toEqual(first?.Comments);
    },
  );

  it('on an achievement outside the member’s feed is refused with 400 naming the achievement', async () => {
    const [first] = await feed(100001);
    // Has no friends, so an achievement from the feed of 100001 is not in this member's.
    const stranger = await newMember();
    // The three posts are sent in turn while the array is built, so all are answered before the
    // first check.
    for (const reply of [
      await like(stranger, first?.FitnessAppAchievementId ?? 0),
      await comment(stranger, first?.FitnessAppAchievementId ?? 0, 'Hi'),
      await like(stranger, 999999),
    ]) {
      expect(reply.statusCode).toBe(400);
      expect(reply.json().message).toContain('FitnessAppAchievementId');
    }
    expect((await feed(100001))[0]).toEqual(first);
  });

  // The third case uses the form in which the feed displays dates, which is not accepted as input.
  it.each([
    ['a comment too long to keep', { Comment: 'x'.repeat(1001) }, 'Comment'],
    ['no comment field', { Comment: undefined }, 'Comment'],
    ['a date in another form', { EntryDate: 'March 5, 2015' }, 'EntryDate'],
    ['an unknown member', { UserId: 999999 }, 'UserId'],
  ])('a comment with %s is refused with 400 naming the field', async (_label, change, field) => {
    const distId = await memberWithFriends();
    const [first] = await feed(distId);
    const reply = await comment(distId, first?.FitnessAppAchievementId ?? 0, 'Hello', change);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain(field);
    // Compared with the reading before the post, so a comment that was refused but still stored
    // would be noticed.
    expect((await feed(distId))[0]?.Comments).toEqual(first?.Comments);
  });
});
