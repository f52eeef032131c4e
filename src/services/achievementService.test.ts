/*
 * Drives the achievement service inside a test app whose remote calls, store, overlay events and
 * outbox can be inspected. Feed reads are checked for when they use the store, when they call the
 * server and what they write back; likes and comments are checked for the exact body sent and for
 * what becomes of a failure. Each test builds its own app and sets the replies it needs before
 * calling the service, so no stored feed or overlay event carries over.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';

/**
 * Already has the shape that decoding yields, so one constant can serve as the server's reply, the
 * stored value and the expected answer.
 */
const FEED = {
  AchievementData: [
    {
      Achievement: {
        FitnessAppAchievementId: 5,
        DateForDisplay: 'Mar 5',
        FirstName: 'Ana',
        LastName: 'Ruiz',
        Description: 'Ten days in a row',
        NumberOfLikes: 1,
        Likes: [{ FirstName: 'Ben' }],
        Comments: [{ Comment: 'Great' }],
      },
    },
  ],
};
/**
 * The path puts the member's id first, while `getAchievements` takes it after the date: (227, 1,
 * '2026-12-24', 100001) becomes 100001/227/1/2026-12-24.
 */
const FEED_PATH = 'achievement/100001/227/1/2026-12-24';

async function service(stored: Record<string, unknown> = {}) {
  return createTestApp({ stored });
}

describe('the achievements feed', () => {
  it('asks the server when nothing is stored, under the delayed overlay, and stores the answer', async () => {
    const t = await service();
    t.remote.on('GET', FEED_PATH, FEED);
    await expect(t.achievementService.getAchievements(227, 1, '2026-12-24', 100001)).resolves.toEqual(FEED);
    expect(t.store.get('achievement-100001')).toEqual(FEED);
    // Read once the promise has settled, so the overlay must already be hidden when the caller
    // gets the feed.
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('registers the key after "none" and never twice', async () => {
    const t = await service();
    t.remote.on('GET', FEED_PATH, FEED);
    await t.achievementService.getAchievements(227, 1, '2026-12-24', 100001, true);
    // The refresh flag makes both reads go to the server and store their answer; without it the
    // second would be served from the store and would not test a repeated write.
    await t.achievementService.getAchievements(227, 1, '2026-12-24', 100001, true);
    expect(t.store.get('cacheArray')).toEqual(['none', 'achievement-100001']);
  });

  it('serves a stored feed for any date, country and language without a call', async () => {
    const t = await service({ 'achievement-100001': FEED });
    // The key is made from the member's id alone, so country 197, language 5 and another date
    // still find 'achievement-100001'. No reply is set for the remote, and the empty call list
    // proves that none was asked for.
    await expect(t.achievementService.getAchievements(197, 5, '2030-01-01', 100001)).resolves.toEqual(FEED);
    expect(t.remote.calls).toEqual([]);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('the refresh flag disregards the stored feed and stores the fresh one', async () => {
    const t = await service({ 'achievement-100001': FEED });
    // The fresh feed is empty while the stored one holds an item, so the two cannot be mistaken
    // for each other. An empty list is a valid answer and replaces what was stored.
    t.remote.on('GET', FEED_PATH, { AchievementData: [] });
    await expect(t.achievementService.getAchievements(227, 1, '2026-12-24', 100001, true)).resolves.toEqual({
      AchievementData: [],
    });
    expect(t.store.get('achievement-100001')).toEqual({ AchievementData: [] });
  });

  it.each([
    ['a failed call', 0, (t: Awaited<ReturnType<typeof service>>) => t.remote.fail('GET', FEED_PATH, 0)],
    [
      'a feed that is no list',
      200,
      (t: Awaited<ReturnType<typeof service>>) => t.remote.on('GET', FEED_PATH, { AchievementData: 'none' }),
    ],
  ])('%s fails with the remote error, hides the overlay and stores nothing', async (_, status, arrange) => {
    const t = await service();
    arrange(t);
    // A reply can arrive and still fail: the second row keeps its status of 200 but is refused by
    // the decoder, so callers cannot take the status alone as a sign of success.
    await expect(t.achievementService.getAchievements(227, 1, '2026-12-24', 100001)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status }),
    );
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    expect(t.store.get('achievement-100001')).toBeNull();
  });
});

describe('likes and comments', () => {
  it('a like sends its fields in order under the plain overlay and gives the feed after it', async () => {
    const t = await service();
    t.remote.on('POST', 'achievement/', FEED);
    // The fields are given in reverse on purpose: `postLike` copies them one by one into a new
    // body, which sets the order sent.
    const answer = await t.achievementService.postLike({
      LanguageId: 1,
      CountryId: 227,
      UserId: 100001,
      FitnessAppAchievementId: 5,
    });
    expect(answer).toEqual(FEED);
    // Compared as text because `toEqual` ignores the order of keys. The path ends in a slash, as
    // its last segment is empty.
    expect(JSON.stringify(t.remote.sent('POST', 'achievement/')[0]?.body)).toBe(
      '{"FitnessAppAchievementId":5,"UserId":100001,"CountryId":227,"LanguageId":1}',
    );
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it('a comment sends its fields in order; the answer is not written to the stored feed', async () => {
    const t = await service({ 'achievement-100001': { AchievementData: [] } });
    t.remote.on('POST', 'achievementComment/', { Success: true, Message: '', ...FEED });
    const answer = await t.achievementService.postComment({
      EntryDate: '2026-12-24',
      LanguageId: 1,
      CountryId: 227,
      UserId: 100001,
      FitnessAppAchievementId: 5,
      Comment: 'Well done',
    });
    expect(answer).toMatchObject({ Success: true });
    expect(JSON.stringify(t.remote.sent('POST', 'achievementComment/')[0]?.body)).toBe(
      '{"Comment":"Well done","FitnessAppAchievementId":5,"UserId":100001,"CountryId":227,"LanguageId":1,"EntryDate":"2026-12-24"}',
    );
    // The answer carried one item, yet the stored feed is still empty: `postComment` leaves the
    // store alone, so a later read without the refresh flag gives the feed from before the
    // comment.
    expect(t.store.get('achievement-100001')).toEqual({ AchievementData: [] });
  });

  it.each([
    [
      'like',
      'achievement/',
      (t: Awaited<ReturnType<typeof service>>) =>
        t.achievementService.postLike({
          FitnessAppAchievementId: 5,
          UserId: 1,
          CountryId: 227,
          LanguageId: 1,
        }),
    ],
    [
      'comment',
      'achievementComment/',
      (t: Awaited<ReturnType<typeof service>>) =>
        t.achievementService.postComment({
          Comment: '',
          FitnessAppAchievementId: 5,
          UserId: 1,
          CountryId: 227,
          LanguageId: 1,
          EntryDate: '2026-12-24',
        }),
    ],
  ])(
    'a refused %s fails with the remote error and hides the overlay; one that failed waits',
    async (_, path, call) => {
      const t = await service();
      t.remote.fail('POST', path, 400);
      await expect(call(t)).rejects.toEqual(expect.objectContaining({ name: 'RemoteError', status: 400 }));
      // Checked before the second call, which would add its own overlay events to the list.
      expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
      t.remote.fail('POST', path, 500);
      // With status 500 the promise resolves, so a caller must look for `waitingId` before it
      // treats the answer as a feed.
      await expect(call(t)).resolves.toEqual({ waitingId: expect.any(String) });
      // Exactly one entry waits, the one that met status 500; the write refused with 400 was not
      // kept. Joining the segments 'achievement' and '' gives 'achievement/'.
      expect(t.outbox.waiting().map((entry) => entry.path.join('/'))).toEqual([path]);
    },
  );
});
