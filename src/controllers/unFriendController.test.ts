/*
 * Runs the friend removal controller against an app of fakes and checks its list, its selection,
 * the requests it sends and the dialogs it shows. `removalScreen` prepares the stored values and
 * the server's answers, builds the controller and opens it, so a case starts from a loaded list.
 * Cases then tick friends and call `removeSelected`, and compare the outcome with the calls the
 * fake remote recorded and the dialogs in `asked`.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteError } from '@/core/http';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';
import { FRIEND_LIST, FRIENDS_PATH, communityServices, friend, removalsSent } from './testing/community';
import { createUnFriendController, unFriendTexts } from './unFriendController';

/**
 * The list answer has to be registered before `open`, which reads it. The stored key ends in the
 * member's number, 100001, so it must change together with `MEMBER`. Dialogs are confirmed unless
 * a case passes `confirm: false`.
 */
async function removalScreen(options: { stored?: unknown; confirm?: boolean; undoMs?: number } = {}) {
  const t = await communityServices(
    { stored: options.stored === undefined ? {} : { getFriendById100001: options.stored } },
    unFriendTexts,
  );
  t.remote.on('GET', FRIENDS_PATH, FRIEND_LIST);
  const recording = createRecordingDialogs(undefined, { confirm: () => options.confirm ?? true });
  // Removals go at once unless a case is about the time to take them back.
  const controller = createUnFriendController({
    ...t,
    dialogs: recording.dialogs,
    undoMs: options.undoMs ?? 0,
  });
  await controller.open();
  return { ...t, controller, asked: recording.shown };
}

const listedIds = (t: Awaited<ReturnType<typeof removalScreen>>) =>
  t.controller.listed.value.map((entry) => entry.FriendId);

describe('the removal screen', () => {
  it('shows a stored list without asking the server, the member’s own entry left out', async () => {
    // The own entry's id is the text '0' here and the number 0 in `FRIEND_LIST`, so both forms
    // have to be recognised as the member.
    const t = await removalScreen({ stored: { Friends: [friend('0', 10), friend(7, 10), friend(8, 0)] } });
    expect(listedIds(t)).toEqual([7, 8]);
    expect(t.remote.sent('GET', FRIENDS_PATH)).toEqual([]);
  });

  it('asks the server when nothing is stored; the own entry is never listed', async () => {
    const t = await removalScreen();
    expect(listedIds(t)).toEqual([41, 42, 43]);
  });

  it('a failed list stays empty with no message', async () => {
    // Built without `removalScreen`, which would register a good list and open the screen before
    // the failure could be set. The controller therefore uses the app's own dialogs, read from
    // `t.shown`.
    const t = await communityServices({}, unFriendTexts);
    t.remote.fail('GET', FRIENDS_PATH, 500);
    const controller = createUnFriendController(t);
    await controller.open();
    expect(controller.listed.value).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  it('ticking appends in order, ticking again takes the id out, and twice leaves it as it was', async () => {
    const t = await removalScreen();
    t.controller.toggleSelection(43);
    t.controller.toggleSelection(41);
    expect(t.controller.state.selection).toEqual([43, 41]);
    expect([41, 42, 43].map(t.controller.isSelected)).toEqual([true, false, true]);
    t.controller.toggleSelection(43);
    expect(t.controller.state.selection).toEqual([41]);
    t.controller.toggleSelection(42);
    t.controller.toggleSelection(42);
    expect(t.controller.state.selection).toEqual([41]);
  });
});

describe('removing the selected friends', () => {
  it('asks once, removes each in the order ticked, then reads the list from the server', async () => {
    const t = await removalScreen();
    t.remote.on('POST', 'unfriend/', 'ok');
    t.controller.toggleSelection(43);
    t.controller.toggleSelection(41);
    // Set only after opening, so the first read got the full list; the opening and the read after
    // the removals make the two GETs expected below.
    t.remote.on('GET', FRIENDS_PATH, { Friends: [friend(0, 50), friend(42, 0)] });
    await t.controller.removeSelected();
    expect(t.asked.filter((d) => d.type === 'confirm')).toMatchObject([
      { options: { header: '22420/1', message: '22421/1', okText: 'OK', cancelText: 'Cancel' } },
    ]);
    expect(removalsSent(t)).toEqual([
      { UserId: 100001, FriendId: 43 },
      { UserId: 100001, FriendId: 41 },
    ]);
    expect(t.remote.sent('GET', FRIENDS_PATH)).toHaveLength(2);
    expect(listedIds(t)).toEqual([42]);
    expect(t.controller.state.selection).toEqual([]);
    expect(t.asked.filter((d) => d.type === 'toast')).toMatchObject([
      { options: { message: 'Friend removed', action: { text: 'Undo' } } },
    ]);
  });

  it('Undo within the five seconds sends nothing and puts the ticked friends back', async () => {
    const t = await removalScreen({ undoMs: 5000 });
    t.remote.on('POST', 'unfriend/', 'ok');
    t.controller.toggleSelection(43);
    t.controller.toggleSelection(41);
    // The clock is faked after the screen has opened but before the removal starts, so that the
    // undo delay runs on it. The removal is not awaited yet, because Undo has to be tapped while
    // it is pending.
    vi.useFakeTimers();
    try {
      const removing = t.controller.removeSelected();
      await vi.advanceTimersByTimeAsync(1000);
      expect(listedIds(t)).toEqual([42]);
      const toast = t.asked.find((d) => d.type === 'toast');
      if (toast?.type === 'toast') toast.options.action!.handler();
      // Brings the clock to 6000 ms in total, past the 5000 ms delay, so a removal that Undo had
      // not stopped would have had time to go out.
      await vi.advanceTimersByTimeAsync(5000);
      await removing;
    } finally {
      // Restored even when a step throws, or later cases would inherit the fake clock.
      vi.useRealTimers();
    }
    expect(removalsSent(t)).toEqual([]);
    expect(listedIds(t)).toEqual([41, 42, 43]);
    expect(t.controller.state.selection).toEqual([43, 41]);
    expect(t.store.get('outboxLater')).toBeNull();
  });

  it('on cancel nothing is sent and the selection stays', async () => {
    const t = await removalScreen({ confirm: false });
    t.controller.toggleSelection(42);
    await t.controller.removeSelected();
    expect(removalsSent(t)).toEqual([]);
    expect(t.controller.state.selection).toEqual([42]);
  });

  it('with nothing ticked nothing is asked or sent', async () => {
    const t = await removalScreen();
    expect(t.controller.canRemove.value).toBe(false);
    await t.controller.removeSelected();
    expect(t.asked).toEqual([]);
  });

  it.each([
    ['refuses', 500, "Couldn't remove your friend. Please try again."],
    ['cannot be reached', 0, 'No connection. Check your network and try again.'],
  ])(
    'a friend the server does not remove stays ticked and listed, and the member is told when it %s',
    async (_, status, told) => {
      const t = await removalScreen();
      t.remote.on('POST', 'unfriend/', (call) => {
        // Only friend 41 fails, and it is ticked first, so the two requests counted below show
        // that a failure does not stop the removals after it.
        if ((call.body as { FriendId: number }).FriendId === 41) throw new RemoteError(status, null);
        return 'ok';
      });
      // The read after the removals fails too, so the expected list comes from what the controller
      // already held: 41, 42 and 43 without the removed 42.
      t.remote.fail('GET', FRIENDS_PATH, 0);
      t.controller.toggleSelection(41);
      t.controller.toggleSelection(42);
      await t.controller.removeSelected();
      expect(removalsSent(t)).toHaveLength(2);
      expect(t.controller.state.selection).toEqual([41]);
      expect(listedIds(t)).toEqual([41, 43]);
      // The array must match in length and order: one success toast for 42, then one failure toast
      // for 41.
      expect(t.asked.filter((d) => d.type === 'toast')).toMatchObject([
        { options: { message: 'Friend removed' } },
        { options: { message: told, tone: 'failure' } },
      ]);
    },
  );
});
