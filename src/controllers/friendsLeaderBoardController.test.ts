/*
 * Covers the leaderboard from its score bands to removing friends and pulling to refresh. Most
 * cases start from `leaderboard`, which answers the list, opens the screen and records the
 * dialogs; those that need a failing first read or another member build the controller themselves.
 * The cases then change the remote's answer, act through the controller, and compare the shown
 * rows with the requests sent, the stored list and the toasts. Deferred answers and fake timers
 * hold a request or the undo time open, so that states in between can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/core/testing/fakeRemote';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';
import { createLeaderboardController, leaderboardTexts, scoreBand } from './friendsLeaderBoardController';
import {
  FRIEND_LIST,
  FRIENDS_PATH,
  MEMBER,
  communityServices,
  friend,
  removalsSent,
} from './testing/community';

/**
 * Without options the list is `FRIEND_LIST`, a confirmation is answered with yes, and nothing is
 * stored. `stored` fills the place where the last list read is kept for member 100001.
 */
async function leaderboard(
  options: { list?: unknown; confirm?: boolean; stored?: unknown; undoMs?: number } = {},
) {
  const t = await communityServices(
    { stored: options.stored === undefined ? {} : { getFriendById100001: options.stored } },
    leaderboardTexts,
  );
  t.remote.on('GET', FRIENDS_PATH, options.list ?? FRIEND_LIST);
  // The controller gets these dialogs instead of the test app's own, so what it shows is found in
  // `asked`.
  const recording = createRecordingDialogs(undefined, { confirm: () => options.confirm ?? true });
  // Removals go at once unless a case is about the time to take them back.
  const controller = createLeaderboardController({
    ...t,
    dialogs: recording.dialogs,
    undoMs: options.undoMs ?? 0,
  });
  await controller.open();
  return { ...t, controller, asked: recording.shown };
}

type Leaderboard = Awaited<ReturnType<typeof leaderboard>>;

const shownIds = (t: Leaderboard) => t.controller.rows.value.map((row) => row.entry.FriendId);
/**
 * The `!` means a friend who is not shown makes the case fail as soon as the row is used.
 */
const rowOf = (t: Leaderboard, friendId: number) =>
  t.controller.rows.value.find((row) => row.entry.FriendId === friendId)!;
/**
 * Leaves the confirmation out, so a removal's toasts can be compared on their own, in the order
 * shown.
 */
const toastsOf = (t: Leaderboard) => t.asked.filter((d) => d.type === 'toast').map((d) => d.options);

describe('score bands', () => {
  // The upper bounds belong to the lower band: 40 is still red and 40.5 orange, 90 still orange
  // and 90.5 green. Numbers given as text count like numbers; zero, a missing score and text that
  // is no number are grey.
  it.each([
    [0, 'grey'],
    ['0', 'grey'],
    [0.5, 'red'],
    [40, 'red'],
    ['40', 'red'],
    [40.5, 'orange'],
    ['40.5', 'orange'],
    [90, 'orange'],
    [90.5, 'green'],
    [100, 'green'],
    [null, 'grey'],
    [undefined, 'grey'],
    ['n/a', 'grey'],
  ])('a score of %j is %s', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});

describe('opening the leaderboard', () => {
  it('always asks the server, even with a list stored, and shows it in the server’s order', async () => {
    const t = await leaderboard({ stored: { Friends: [friend(99, 10)] } });
    expect(t.remote.sent('GET', FRIENDS_PATH)).toHaveLength(1);
    // Friend 42 has no score yet stands before 43 with 20%, so the rows are not sorted again by
    // score. The stored friend 99 is gone.
    expect(shownIds(t)).toEqual([41, 0, 42, 43]);
    expect(t.analytics.views).toEqual(['Leaderboard']);
    // The answer replaces the stored list, which is what an opening without a connection falls
    // back on.
    expect(t.store.get('getFriendById100001')).toEqual(FRIEND_LIST);
  });

  // The note appears only when there is nothing to show; a stored list is shown without a word.
  it.each([
    ['shows the list read last time, and no note', { Friends: [friend(99, 10)] }, [99], ''],
    [
      'with none read before, says there is no connection',
      undefined,
      [],
      'No connection. Check your network and try again.',
    ],
  ])('off line, %s', async (_case, stored, ids, note) => {
    const t = await communityServices(
      { stored: stored === undefined ? {} : { getFriendById100001: stored } },
      leaderboardTexts,
    );
    // Status 0 stands for no connection here, unlike the 500 of the failed first load further
    // down.
    t.remote.fail('GET', FRIENDS_PATH, 0);
    const controller = createLeaderboardController({ ...t, dialogs: createRecordingDialogs().dialogs });
    await controller.open();
    expect(controller.rows.value.map((row) => row.entry.FriendId)).toEqual(ids);
    expect(controller.readFailedNote.value).toBe(note);
    // The stored list does not spare the request: the server is asked first even when it cannot be
    // reached.
    expect(t.remote.sent('GET', FRIENDS_PATH)).toHaveLength(1);
  });

  it('draws each row: badge band, rank or lazy picture, a spoken label, name, run and score', async () => {
    const t = await leaderboard();
    // The spoken label joins the rank and the band in words, so the band is not told by colour
    // alone. Friend 42 shows no rank on the badge, yet the label still says 3.
    expect(t.controller.rows.value.map((row) => [row.band, row.showsRank, row.badgeLabel])).toEqual([
      ['green', true, '1, high score'],
      ['orange', true, '2, medium score'],
      ['grey', false, '3, no score yet'],
      ['red', true, '4, low score'],
    ]);
    // The number and the text of the run are joined by a non-breaking space, so a line cannot
    // break between them.
    expect(rowOf(t, 43)).toMatchObject({
      name: 'First43 Last43',
      daysLogged: '3\u00a06814/1',
      score: '20% 8642/1',
    });
  });

  it('a Korean member reads the run with the counter after the number: "3일 연속 기록"', async () => {
    const t = await communityServices({ member: { ...MEMBER, CountryId: 197, LanguageId: 5 } });
    // Only this one text is answered, in real Korean words, because the point is that the counter
    // follows the number with no space between.
    t.remote.on('GET', 'fitnessappresources', () => [
      {
        ResourceId: leaderboardTexts.Objectives_Days_Logged_Fitapp,
        Value: '일 연속 기록',
        LocalizedResources: [],
      },
    ]);
    t.remote.on('GET', FRIENDS_PATH, FRIEND_LIST);
    const controller = createLeaderboardController({ ...t, dialogs: createRecordingDialogs().dialogs });
    await controller.open();
    expect(controller.rows.value.map((row) => row.daysLogged)).toEqual(Array(4).fill('3일 연속 기록'));
  });

  it('a run of days, a rank and a name left null show nothing where they stand', async () => {
    const entry = { ...friend(44, 50), NumberOfConsecutiveDaysLogged: null, Position: null, LastName: null };
    const t = await leaderboard({ list: { Friends: [entry] } });
    // The missing last name leaves the space after the first name, and the missing rank leaves the
    // label starting with its comma. A score of 50 falls in the orange band, spoken as medium.
    expect(rowOf(t, 44)).toMatchObject({
      name: 'First44 ',
      daysLogged: '',
      badgeLabel: ', medium score',
    });
  });

  // The id may come as a number or as text, so both forms of zero have to be recognised. The
  // remove label carries the friend's name, which tells the buttons of different rows apart when
  // read aloud.
  it('the member’s own entry, 0 or "0", is marked, said to be the member’s, and has no remove button', async () => {
    const t = await leaderboard({ list: { Friends: [friend('0', 10), friend(5, 10)] } });
    expect(t.controller.rows.value.map((row) => [row.own, row.ownLabel, row.removeLabel])).toEqual([
      [true, 'You', undefined],
      [false, undefined, '22420/1: First5 Last5'],
    ]);
  });

  it.each([
    [3, 'Tú'],
    [5, '나'],
  ])('in language %i the remove button and the own mark are named in it', async (languageId, you) => {
    const t = await communityServices({ member: { ...MEMBER, LanguageId: languageId } }, leaderboardTexts);
    t.remote.on('GET', FRIENDS_PATH, { Friends: [friend(0, 10), friend(5, 10)] });
    const controller = createLeaderboardController(t);
    await controller.open();
    // A row has either the own mark or a remove label, so `??` picks whichever one is there.
    expect(controller.rows.value.map((row) => row.ownLabel ?? row.removeLabel)).toEqual([
      you,
      `22420/${languageId}: First5 Last5`,
    ]);
  });

  // An answer without a usable `Friends` counts as an empty list. An entry without an id is
  // dropped alone, and the good ones around it keep their order.
  it.each([
    ['only the member’s own entry', { Friends: [friend(0, 0)] }, [0]],
    ['an answer without Friends', {}, []],
    ['Friends null', { Friends: null }, []],
    [
      'one odd entry among good ones',
      { Friends: [friend(41, 95), { FirstName: 'no id' }, friend(0, 50)] },
      [41, 0],
    ],
  ])('%s shows %j', async (_, list, ids) => {
    const t = await leaderboard({ list });
    expect(shownIds(t)).toEqual(ids);
  });

  it('a failed first load leaves the list empty with no message', async () => {
    const t = await communityServices({}, leaderboardTexts);
    t.remote.fail('GET', FRIENDS_PATH, 500);
    const controller = createLeaderboardController(t);
    await controller.open();
    expect(controller.rows.value).toEqual([]);
    // The controller was given the test app's own dialogs here, so `shown` would hold any message.
    expect(t.shown).toEqual([]);
  });

  it('the add button opens the invitation screen', async () => {
    const t = await leaderboard();
    await t.controller.addFriend();
    expect(t.moves).toEqual(['/tab/community/friends/add']);
  });
});

describe('removing a friend', () => {
  it('asks, sends the member and the friend, and takes the row out at once', async () => {
    const t = await leaderboard();
    // Holding the answer back proves that the row goes before the server has replied, not because
    // of the reply.
    const answer = deferred<unknown>();
    t.remote.on('POST', 'unfriend/', () => answer.promise);
    const removing = t.controller.unFriend(rowOf(t, 42).entry);
    // The request follows the confirmation asynchronously, so the case waits for it before looking
    // at the rows.
    await vi.waitFor(() => expect(removalsSent(t)).toEqual([{ UserId: 100001, FriendId: 42 }]));
    expect(shownIds(t)).toEqual([41, 0, 43]);
    expect(t.asked[0]).toMatchObject({
      type: 'confirm',
      options: { header: '22420/1', message: '22421/1', okText: 'OK', cancelText: 'Cancel' },
    });
    answer.resolve('ok');
    await removing;
    expect(shownIds(t)).toEqual([41, 0, 43]);
    // A removal does not touch the stored list; it stays as the server last sent it, friend 42
    // included.
    expect(t.store.get('getFriendById100001')).toEqual(FRIEND_LIST);
  });

  it('cancelling sends nothing and keeps the row', async () => {
    const t = await leaderboard({ confirm: false });
    await t.controller.unFriend(rowOf(t, 42).entry);
    expect(removalsSent(t)).toEqual([]);
    expect(shownIds(t)).toEqual([41, 0, 42, 43]);
  });

  it('the member’s own entry is never removed', async () => {
    const t = await leaderboard();
    await t.controller.unFriend(rowOf(t, 0).entry);
    // The refusal comes before the question, so there is not even a confirmation to cancel.
    expect(t.asked).toEqual([]);
    expect(removalsSent(t)).toEqual([]);
  });

  it('a failed removal puts the row back in its place and says so', async () => {
    const t = await leaderboard();
    t.remote.fail('POST', 'unfriend/', 500);
    await t.controller.unFriend(rowOf(t, 42).entry);
    expect(shownIds(t)).toEqual([41, 0, 42, 43]);
    // The first toast is shown without waiting for the server, so a failure adds a second one
    // instead of replacing it.
    expect(toastsOf(t)).toMatchObject([
      { message: 'Friend removed', action: { text: 'Undo' } },
      { message: "Couldn't remove your friend. Please try again.", tone: 'failure' },
    ]);
  });

  it('a failed removal puts its row back between rows removed since, in the server’s order', async () => {
    const t = await leaderboard();
    const refused = deferred<unknown>();
    // Only friend 42's removal hangs; the one for 41 succeeds while it is still open.
    t.remote.on('POST', 'unfriend/', (call) =>
      (call.body as { FriendId: number }).FriendId === 42 ? refused.promise : 'ok',
    );
    const first = t.controller.unFriend(rowOf(t, 42).entry);
    await t.controller.unFriend(rowOf(t, 41).entry);
    expect(shownIds(t)).toEqual([0, 43]);
    refused.reject(new Error('refused'));
    await first;
    // Friend 42 stood at index 2 of the first list. Putting it back at that index in [0, 43] would
    // place it after 43, so its place has to follow from the server's order.
    expect(shownIds(t)).toEqual([0, 42, 43]);
  });

  it('a removal failing after a newer list was shown leaves the server’s list', async () => {
    const t = await leaderboard();
    const refused = deferred<unknown>();
    t.remote.on('POST', 'unfriend/', () => refused.promise);
    const removing = t.controller.unFriend(rowOf(t, 42).entry);
    // The removal must already be under way when the newer list arrives, or the failure would not
    // be the later of the two.
    await vi.waitFor(() => expect(removalsSent(t)).toHaveLength(1));
    t.remote.on('GET', FRIENDS_PATH, { Friends: [friend(0, 50), friend(43, 20)] });
    await t.controller.dorefresh(() => undefined);
    refused.reject(new Error('refused'));
    await removing;
    // The newer list has no friend 42, and the late failure must not bring the old row back. The
    // member is still told, once.
    expect(shownIds(t)).toEqual([0, 43]);
    expect(toastsOf(t).filter((toast) => toast.tone === 'failure')).toHaveLength(1);
  });

  describe('the time to take it back', () => {
    // Runs after a failed case too, so fake timers cannot leak into the ones that follow.
    afterEach(() => void vi.useRealTimers());

    it.each([
      ['not taken back: sent once the five seconds have passed', false, [{ UserId: 100001, FriendId: 42 }]],
      ['taken back: nothing is sent and the row comes back', true, []],
    ])('%s', async (_what, undo, sent) => {
      const t = await leaderboard({ undoMs: 5000 });
      t.remote.on('POST', 'unfriend/', 'ok');
      // Switched on only after the screen has opened, so the fake time covers just the removal.
      vi.useFakeTimers();
      const removing = t.controller.unFriend(rowOf(t, 42).entry);
      // One millisecond short of the five seconds: the row is already gone, but nothing may have
      // been sent. The single millisecond added below completes the time.
      await vi.advanceTimersByTimeAsync(4999);
      expect(removalsSent(t)).toEqual([]);
      expect(shownIds(t)).toEqual([41, 0, 43]);
      const [toast] = toastsOf(t);
      expect(toast).toMatchObject({ message: 'Friend removed', durationMs: 5000, action: { text: 'Undo' } });
      if (undo) toast!.action!.handler();
      await vi.advanceTimersByTimeAsync(1);
      await removing;
      expect(removalsSent(t)).toEqual(sent);
      expect(shownIds(t)).toEqual(undo ? [41, 0, 42, 43] : [41, 0, 43]);
      // Sent or taken back, the removal must not stay stored, or a later start could send it.
      expect(t.store.get('outboxLater')).toBeNull();
    });

    it('a restart before the time has passed still sends the removal, once', async () => {
      const t = await leaderboard({ undoMs: 5000 });
      vi.useFakeTimers();
      // Not awaited, because the removal is still inside its five seconds when the app is taken to
      // close.
      void t.controller.unFriend(rowOf(t, 42).entry);
      await vi.advanceTimersByTimeAsync(1000);
      // The waiting removal is stored with its path and body, so a new start can send it without
      // the controller that asked for it.
      const kept = t.store.get('outboxLater');
      expect(kept).toMatchObject([
        { kind: 'unfriend', path: ['unfriend', ''], body: { UserId: 100001, FriendId: 42 } },
      ]);
      // The first app's pending fake timer never fires after this, so only the second app can send
      // the removal.
      vi.useRealTimers();
      const again = await communityServices({ stored: { outboxLater: kept } }, leaderboardTexts);
      again.remote.on('POST', 'unfriend/', 'ok');
      // The app opens again once the five seconds are over.
      again.clock.time = t.clock.now() + 5000;
      // The second app's clock stands 5000 past the first one's, so the stored removal is due as
      // soon as the outbox starts. No leaderboard is opened for it.
      await again.outbox.start();
      await vi.waitFor(() => expect(removalsSent(again)).toEqual([{ UserId: 100001, FriendId: 42 }]));
      expect(again.store.get('outboxLater')).toBeNull();
    });
  });
});

describe('pull to refresh', () => {
  it('shows the fresh list, ends the indicator and reloads its text', async () => {
    const t = await leaderboard();
    t.remote.on('GET', FRIENDS_PATH, { Friends: [friend(0, 50)] });
    const complete = vi.fn();
    await t.controller.dorefresh(complete);
    expect(shownIds(t)).toEqual([0]);
    // The caller's indicator runs until this callback, so it has to come exactly once, here as
    // after a failure or once the page is left.
    expect(complete).toHaveBeenCalledOnce();
    expect(t.controller.texts.Community_PullToRefresh_Fitapp).toBe('22557/1');
  });

  it('a failed refresh keeps the list and still ends the indicator', async () => {
    const t = await leaderboard();
    t.remote.fail('GET', FRIENDS_PATH, 0);
    const complete = vi.fn();
    await t.controller.dorefresh(complete);
    // A failed read must not empty what is on screen; the rows from opening stay as they were.
    expect(shownIds(t)).toEqual([41, 0, 42, 43]);
    expect(complete).toHaveBeenCalledOnce();
    expect(t.shown).toEqual([]);
  });

  it('a list answering after the page was left writes nothing', async () => {
    const t = await leaderboard();
    const slow = deferred<unknown>();
    t.remote.on('GET', FRIENDS_PATH, () => slow.promise);
    const complete = vi.fn();
    const refreshing = t.controller.dorefresh(complete);
    // The first request came from opening the screen, the second is the refresh. Leaving before it
    // is sent would check a different situation.
    await vi.waitFor(() => expect(t.remote.sent('GET', FRIENDS_PATH)).toHaveLength(2));
    t.controller.leave();
    slow.resolve({ Friends: [friend(0, 50)] });
    await refreshing;
    // The late answer holds only the member's own entry, so the four old rows show that it was
    // discarded.
    expect(shownIds(t)).toEqual([41, 0, 42, 43]);
    expect(complete).toHaveBeenCalledOnce();
  });
});
