/*
 * Runs the achievement feed and detail controllers against a fake remote, store and clock, and
 * checks what they show, send and store. Each test prepares the stored feed and the member,
 * registers the remote's replies, then opens a screen, because opening is what starts the read.
 * The feed screen goes to the server and its answer lands in the store, while the detail screen
 * starts from that stored feed and asks the server when there is none. Likes and comments are then
 * posted from the detail, whose shown record changes only when an answer is accepted and holds the
 * same achievement.
 */
import { describe, expect, it } from 'vitest';
import { createAchievementController, createAchievementDetailController } from './achievementController';
import { MEMBER, communityServices, type CommunityServices } from './testing/community';

// The fake clock's now, as a local date: 24 December 2026, noon.
const NOW = new Date(2026, 11, 24, 12, 0, 0).getTime();
/**
 * The segments after the name are the member's id, country, language and today's date. A test with
 * another language or country has to register its own path.
 */
const FEED_PATH = 'achievement/100001/227/1/2026-12-24';

/**
 * The count and the list agree here, and the likes carry a first name but no `UserId`. Tests about
 * a disagreeing count or about whose like it is override these fields.
 */
function achievement(id: number, likes: string[] = [], comments: string[] = []) {
  return {
    FitnessAppAchievementId: id,
    DateForDisplay: '12/20/2026',
    FirstName: 'Ana',
    LastName: 'Ruiz',
    Description: `Goal ${id}`,
    NumberOfLikes: likes.length,
    Likes: likes.map((FirstName) => ({ FirstName })),
    Comments: comments.map((Comment) => ({ Comment })),
  };
}

/**
 * Wraps records the way the service nests them, each under its own `Achievement` key. Like and
 * comment answers use the same shape, since the controller searches them as it searches a feed.
 */
const feedOf = (...achievements: Record<string, unknown>[]) => ({
  AchievementData: achievements.map((Achievement) => ({ Achievement })),
});

/**
 * Achievement 5 has one like, from Ben, and 6 has none. Many detail tests start from this record,
 * so "Ben" alone means that nothing has changed.
 */
const FEED = feedOf(achievement(5, ['Ben']), achievement(6));
const EMPTY_FEED_EN = 'No achievements yet. When you or your friends reach a goal, it shows here.';
const EMPTY_FEED_ES = 'Aún no hay logros. Cuando tú o tus amigos alcancen una meta, aparecerá aquí.';

/**
 * The clock is set before a controller is made, because the detail controller reads today's date
 * on creation as well as on `open`.
 */
async function services(stored: Record<string, unknown> = {}, member: Record<string, unknown> = MEMBER) {
  const t = await communityServices({ stored, member });
  t.clock.time = NOW;
  return t;
}

async function feedScreen(t: CommunityServices) {
  const controller = createAchievementController(t);
  await controller.open();
  return controller;
}

async function detailScreen(t: CommunityServices, achievementId: string) {
  const controller = createAchievementDetailController({ ...t, achievementId });
  await controller.open();
  return controller;
}

describe('the feed screen', () => {
  // The stored feed holds achievement 9 and the server sends 5 and 6. Rows 5 and 6 with one
  // request show that the stored copy did not stand in for the read, and the store then holds the
  // new answer.
  it('always asks the server for today, stores the feed and shows one row per item', async () => {
    const t = await services({ 'achievement-100001': feedOf(achievement(9)) });
    t.remote.on('GET', FEED_PATH, FEED);
    const feed = await feedScreen(t);
    expect(t.remote.sent('GET', FEED_PATH)).toHaveLength(1);
    expect(feed.rows.value.map(({ name, date, description }) => [name, date, description])).toEqual([
      ['Ana Ruiz', 'December 20, 2026', 'Goal 5'],
      ['Ana Ruiz', 'December 20, 2026', 'Goal 6'],
    ]);
    expect(t.store.get('achievement-100001')).toEqual(FEED);
    expect(t.store.get('cacheArray')).toEqual(['none', 'achievement-100001']);
  });

  // A usable count wins over the list: the text '3' with no likes listed gives 3, not 0. A null
  // count falls back to the length of the list, so one listed like gives 1. Where the list is null
  // too, it must have become an empty list before `likesCount` reads its length.
  it.each([
    ['its count', { NumberOfLikes: 2, Likes: [{}, {}] }, 2],
    ['its count as digits', { NumberOfLikes: '3', Likes: [] }, 3],
    [
      'no count and no likes, as the service writes an achievement nobody likes',
      { NumberOfLikes: null, Likes: null },
      0,
    ],
    ['no count but a like', { NumberOfLikes: null, Likes: [{ FirstName: 'Ben' }] }, 1],
  ])('a row and the detail show the number of likes from %s', async (_, likes, count) => {
    const t = await services({}, { ...MEMBER, LanguageId: 3 });
    t.remote.on('GET', 'achievement/100001/227/3/2026-12-24', feedOf({ ...achievement(5), ...likes }));
    const [row] = (await feedScreen(t)).rows.value;
    expect([row?.likes, row?.likesLabel]).toEqual([count, `Me gusta: ${count}`]);
    // The detail gives the count as text, since an empty string there means that no achievement is
    // shown.
    expect((await detailScreen(t, '5')).numberOfLikes.value).toBe(String(count));
  });

  // `personName` drops empty parts before joining, so no blank trails after "Ana".
  it('a name with a part left null shows the other part alone', async () => {
    const t = await services();
    t.remote.on('GET', FEED_PATH, feedOf({ ...achievement(5), LastName: null }));
    expect((await feedScreen(t)).rows.value[0]?.name).toBe('Ana');
  });

  it('a row opens the detail with its id', async () => {
    const t = await services();
    t.remote.on('GET', FEED_PATH, FEED);
    const feed = await feedScreen(t);
    await feed.openDetail(feed.rows.value[1]!.item);
    expect(t.moves).toEqual(['/tab/community/friends/achievementDetail/6']);
  });

  it.each([
    ['an empty feed', () => ({ AchievementData: [] })],
    ['a feed without AchievementData', () => ({})],
  ])('%s shows no rows', async (_, answer) => {
    const t = await services();
    t.remote.on('GET', FEED_PATH, answer());
    expect((await feedScreen(t)).rows.value).toEqual([]);
  });

  // `open` catches the error instead of rejecting, so the page needs no handler of its own. The
  // empty `shown` list checks that no dialog comes up; the reason goes to `emptyText`.
  it('a failed feed stays empty', async () => {
    const t = await services();
    t.remote.fail('GET', FEED_PATH, 500);
    expect((await feedScreen(t)).rows.value).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  // The words depend on how the read ended: a successful read without rows says there are none
  // yet, a failure gives its own reason, and rows leave the text empty. An entry without an
  // `Achievement` makes no row, so a feed of `[{}]` counts as empty. In the Spanish case the
  // replaced `/1/` is the language segment, the one place where it occurs in the path.
  it.each([
    [
      'an empty feed',
      1,
      (t: CommunityServices) => t.remote.on('GET', FEED_PATH, { AchievementData: [] }),
      EMPTY_FEED_EN,
    ],
    [
      'a feed with no record left',
      1,
      (t: CommunityServices) => t.remote.on('GET', FEED_PATH, { AchievementData: [{}] }),
      EMPTY_FEED_EN,
    ],
    [
      'an empty feed in Spanish',
      3,
      (t: CommunityServices) => t.remote.on('GET', FEED_PATH.replace('/1/', '/3/'), {}),
      EMPTY_FEED_ES,
    ],
    [
      'a refused read',
      1,
      (t: CommunityServices) => t.remote.fail('GET', FEED_PATH, 500),
      "Couldn't load. Please try again.",
    ],
    [
      'no answer',
      1,
      (t: CommunityServices) => t.remote.fail('GET', FEED_PATH, 0),
      'No connection. Check your network and try again.',
    ],
    ['a feed with rows', 1, (t: CommunityServices) => t.remote.on('GET', FEED_PATH, FEED), ''],
  ])('%s says so in place of the rows', async (_, languageId, answer, words) => {
    const t = await services({}, { ...MEMBER, LanguageId: languageId });
    answer(t);
    const feed = createAchievementController(t);
    // Not awaited, so that the state can be seen mid-read: `settled` turns true only after the
    // service has answered or failed.
    const opening = feed.open();
    // Nothing is said while the feed is on its way.
    expect(feed.emptyText.value).toBe('');
    await opening;
    expect(feed.emptyText.value).toBe(words);
  });

  it.each([
    [1, 'Achievements'],
    [3, 'Logros'],
  ])('the title is the app’s own in language %i', async (languageId, title) => {
    const t = await services({}, { ...MEMBER, LanguageId: languageId });
    t.remote.on('GET', `achievement/100001/227/${languageId}/2026-12-24`, FEED);
    expect((await feedScreen(t)).state.title).toBe(title);
  });
});

describe('the dates in the member language', () => {
  // In 12/20/2026 the 20 cannot be a month, so the order is certain and the date can be put into
  // words. 12/10/2026 could be read two ways. A null date becomes empty text rather than "null".
  it.each([
    [5, 197, '12/20/2026', '2026년 12월 20일'],
    [3, 227, '12/20/2026', '20 de diciembre de 2026'],
    [3, 227, 'December 20, 2026', '20 de diciembre de 2026'],
    // Day first or month first: shown as the service wrote it.
    [3, 227, '12/10/2026', '12/10/2026'],
    [1, 227, null, ''],
  ])(
    'language %i, country %i: "%s" reads "%s" on the feed and the detail',
    async (languageId, countryId, sent, shown) => {
      const member = { ...MEMBER, CountryId: countryId, LanguageId: languageId };
      const t = await services({}, member);
      const path = `achievement/100001/${countryId}/${languageId}/2026-12-24`;
      const feed = feedOf({ ...achievement(5), DateForDisplay: sent as string });
      t.remote.on('GET', path, feed);
      t.remote.on('POST', 'achievementComment/', { Success: true, ...feed });
      const rows = (await feedScreen(t)).rows.value;
      expect(rows.map((row) => [row.date, row.name, row.description])).toEqual([
        [shown, 'Ana Ruiz', 'Goal 5'],
      ]);
      // Opened after the feed screen, so it finds the feed already stored; that is why a single
      // GET is expected below.
      const detail = await detailScreen(t, '5');
      // `achievementLine` joins its parts without dropping empty ones, unlike `personName`. With a
      // null date the heading therefore starts with a blank: " Ana Ruiz Goal 5".
      expect([detail.date.value, detail.heading.value]).toEqual([shown, `${shown} Ana Ruiz Goal 5`]);
      await detail.achievementComment();
      // What is sent keeps its own forms whatever the language.
      expect(t.remote.sent('GET', path)).toHaveLength(1);
      expect(t.remote.sent('POST', 'achievementComment/').map((call) => call.body)).toMatchObject([
        { EntryDate: '2026-12-24' },
      ]);
    },
  );
});

describe('the detail screen', () => {
  // The store key carries the member's id but no date, so a feed from an earlier day is found as
  // well. The route gives '5' as text while the record holds the number 5, and `sameDigits` makes
  // them match.
  it('uses the stored feed, even one stored on an earlier day, and matches the route’s text id', async () => {
    const t = await services({ 'achievement-100001': FEED });
    const detail = await detailScreen(t, '5');
    expect(t.remote.calls).toEqual([]);
    expect(detail.heading.value).toBe('December 20, 2026 Ana Ruiz Goal 5');
    expect(detail.numberOfLikes.value).toBe('1');
    expect(detail.likes.value).toEqual(['Ben']);
    expect(detail.words).toEqual({
      likesAfter: 'people like this.',
      like: 'Like',
      whoLikes: 'People who like this.',
      comment: 'Comment',
      save: 'Save',
    });
  });

  it('asks the server when no feed is stored', async () => {
    const t = await services();
    t.remote.on('GET', FEED_PATH, FEED);
    const detail = await detailScreen(t, '6');
    expect(detail.heading.value).toBe('December 20, 2026 Ana Ruiz Goal 6');
  });

  // With no record found, `numberOfLikes` is empty text and not "0", which would claim a count.
  // Both actions return before they reach the service, so no reply needs registering here.
  it('an id not in the feed leaves the fields empty and sends neither like nor comment', async () => {
    const t = await services({ 'achievement-100001': FEED });
    const detail = await detailScreen(t, '77');
    expect([
      detail.heading.value,
      detail.numberOfLikes.value,
      detail.likes.value,
      detail.comments.value,
    ]).toEqual(['', '', [], []]);
    await detail.likeAchievement();
    await detail.achievementComment();
    expect(t.remote.calls).toEqual([]);
  });

  // The controller does not check for an earlier like, so the second call sends the same body
  // again. The names shown come from each answer; nothing is added on the phone beforehand.
  it('liking twice sends two likes and the shown record follows each answer', async () => {
    const t = await services({ 'achievement-100001': FEED });
    const detail = await detailScreen(t, '5');
    const answers = [feedOf(achievement(5, ['Ben', 'Eva'])), feedOf(achievement(5, ['Ben', 'Eva', 'Li']))];
    t.remote.on('POST', 'achievement/', () => answers.shift());
    await detail.likeAchievement();
    expect(detail.likes.value).toEqual(['Ben', 'Eva']);
    await detail.likeAchievement();
    expect(detail.likes.value).toEqual(['Ben', 'Eva', 'Li']);
    // Comparing the JSON text also fixes the order of the keys and that the ids go out as numbers,
    // which comparing objects would not show for the order.
    expect(t.remote.sent('POST', 'achievement/').map((call) => JSON.stringify(call.body))).toEqual([
      '{"FitnessAppAchievementId":5,"UserId":100001,"CountryId":227,"LanguageId":1}',
      '{"FitnessAppAchievementId":5,"UserId":100001,"CountryId":227,"LanguageId":1}',
    ]);
  });

  // The first answer holds achievement 6 only, so the search for 5 finds nothing and the old
  // record stays, rather than being cleared or replaced by a different one. The second rejects,
  // and the error ends inside `likeAchievement`.
  it.each([
    ['a like answer without the achievement', () => feedOf(achievement(6, ['Eva']))],
    ['a failed like', () => Promise.reject(new Error('down'))],
  ])('%s leaves the shown record', async (_, answer) => {
    const t = await services({ 'achievement-100001': FEED });
    const detail = await detailScreen(t, '5');
    t.remote.on('POST', 'achievement/', answer);
    await detail.likeAchievement();
    expect(detail.likes.value).toEqual(['Ben']);
  });

  // Trimming applies to the copy that is sent; the field keeps its outer blanks. The controller
  // empties the field only when the answer says that the comment is waiting to be sent, which is
  // not the case here.
  it('a comment sends the trimmed text with today, shows the answer when Success is true, and keeps the field', async () => {
    const t = await services({ 'achievement-100001': FEED });
    const detail = await detailScreen(t, '5');
    t.remote.on('POST', 'achievementComment/', {
      Success: true,
      Message: '',
      ...feedOf(achievement(5, ['Ben'], ['Well done'])),
    });
    detail.state.comment = '  Well done ';
    await detail.achievementComment();
    expect(JSON.stringify(t.remote.sent('POST', 'achievementComment/')[0]?.body)).toBe(
      '{"Comment":"Well done","FitnessAppAchievementId":5,"UserId":100001,"CountryId":227,"LanguageId":1,"EntryDate":"2026-12-24"}',
    );
    expect(detail.comments.value.map((comment) => comment.text)).toEqual(['Well done']);
    expect(detail.state.comment).toBe('  Well done ');
  });

  // Blanks trim down to an empty string, and the controller leaves it to the service to accept or
  // refuse that.
  it('an empty field still sends a comment, with empty text', async () => {
    const t = await services({ 'achievement-100001': FEED });
    const detail = await detailScreen(t, '5');
    t.remote.on('POST', 'achievementComment/', { Success: false, Message: 'Empty' });
    detail.state.comment = '   ';
    await detail.achievementComment();
    expect(t.remote.sent('POST', 'achievementComment/')[0]?.body).toMatchObject({ Comment: '' });
  });

  // Only the boolean `true` counts as success, so the text 'true' and the number 1 are turned down
  // like `false` and a missing value.
  it.each([[false], ['true'], [1], [undefined]])(
    'a comment answer whose Success is %j changes nothing and shows no message',
    async (success) => {
      const t = await services({ 'achievement-100001': FEED });
      const detail = await detailScreen(t, '5');
      // The refused answer still holds achievement 5, with a new comment and without Ben's like.
      // Had it been followed, both the comments and the likes below would differ.
      t.remote.on('POST', 'achievementComment/', {
        Success: success,
        Message: 'Refused',
        ...feedOf(achievement(5, [], ['should not show'])),
      });
      await detail.achievementComment();
      expect(detail.comments.value).toEqual([]);
      expect(detail.likes.value).toEqual(['Ben']);
      expect(t.shown).toEqual([]);
    },
  );

  // The member's id is the number 100001 and the like has it as text, so the match goes by digits.
  // A like without a `UserId` matches nobody, even if the member gave it.
  it.each([
    ['the member among the likes', [{ UserId: 7 }, { UserId: '100001' }], 'You like this.'],
    ['only others', [{ UserId: 7 }], ''],
    ['likes that do not say who', [{ FirstName: 'Ben' }], ''],
  ])('with %s, the detail says whether the member likes it', async (_, Likes, said) => {
    const t = await services({ 'achievement-100001': feedOf({ ...achievement(5), Likes }) });
    expect((await detailScreen(t, '5')).likedByMember.value).toBe(said);
  });

  // Ben's stored like names no user, so the sentence is empty at first. It appears because the
  // answer's record lists the member's id, not because the button was pressed.
  it('a like the service takes shows that the member likes it', async () => {
    const t = await services({ 'achievement-100001': FEED }, { ...MEMBER, LanguageId: 5 });
    const detail = await detailScreen(t, '5');
    expect(detail.likedByMember.value).toBe('');
    t.remote.on('POST', 'achievement/', feedOf({ ...achievement(5), Likes: [{ UserId: 100001 }] }));
    await detail.likeAchievement();
    expect(detail.likedByMember.value).toBe('회원님이 좋아합니다.');
  });

  // The author is built by `personName`, so a null last name leaves "Eva" without a blank, and a
  // comment with neither name gets an empty author instead of being left out.
  it('each comment shows who wrote it, or only its text when the service does not say', async () => {
    const comments = [
      { Comment: 'Nice!', FirstName: 'Ben', LastName: 'Ode' },
      { Comment: 'Wow', FirstName: 'Eva', LastName: null },
      { Comment: 'Anonymous' },
    ];
    const t = await services({ 'achievement-100001': feedOf({ ...achievement(5), Comments: comments }) });
    expect((await detailScreen(t, '5')).comments.value).toEqual([
      { author: 'Ben Ode', text: 'Nice!' },
      { author: 'Eva', text: 'Wow' },
      { author: '', text: 'Anonymous' },
    ]);
  });

  // The answer replaces the record in the controller's state alone. The screen then shows Ben and
  // Eva while the store still has Ben, so a detail opened from the store starts from the older
  // record.
  it('the answers are not written to the stored feed', async () => {
    const t = await services({ 'achievement-100001': FEED });
    const detail = await detailScreen(t, '5');
    t.remote.on('POST', 'achievement/', feedOf(achievement(5, ['Ben', 'Eva'])));
    await detail.likeAchievement();
    expect(t.store.get('achievement-100001')).toEqual(FEED);
  });
});
