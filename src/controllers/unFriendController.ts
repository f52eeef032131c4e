import type { OutboxAccess } from '@/core/outboxAccess';
import { unFriendLaterRequest } from '@/services/friendRemoval';
import { holdAllWithUndo, UNDO_MS } from './undo';
import { computed, reactive } from 'vue';
import { toastFailure, type Dialogs } from '@/core/dialogs';
import { isZeroNumberOrText } from '@/core/compare';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard } from '@/core/latest';
import type { SessionReader } from '@/core/session';
import { friendsOf, type FriendEntry } from '@/services/friendRecords';
import type { FriendsService } from '@/services/friendsService';
import type { NumberOrText } from '@/core/jsonShapes';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

/** The removal screen asks with the leaderboard's own confirmation. */
export const unFriendTexts = {
  Community_RemoveFriendTitle_Fitapp: 22420,
  Community_RemoveFriendMessage_Fitapp: 22421,
} as const;

const UNFRIEND_TITLE = 'Remove Friends';
const UNFRIEND_BUTTON = 'Remove Selected Friends';

/** The member's own entry in a friend list. */
export const isOwnEntry = (entry: FriendEntry) => isZeroNumberOrText(entry.FriendId);

interface UnFriendControllerDeps {
  friendsService: FriendsService;
  loginService: SessionReader;
  resourceService: ResourceService;
  dialogs: Dialogs;
  outbox: Pick<OutboxAccess, 'later' | 'cancel'>;
  /** How long a removal waits to be taken back. */
  undoMs?: number;
}

/** The removal screen: the friends with check boxes, and the removal of the ticked ones. */
export function createUnFriendController(s: UnFriendControllerDeps) {
  const texts = emptyTexts(unFriendTexts);
  const guard = createLatestGuard();
  const state = reactive({
    friends: [] as FriendEntry[],
    /** Ticked friend ids, in the order in which they were ticked. */
    selection: [] as NumberOrText[],
    removing: false,
  });

  const listed = computed(() => state.friends.filter((entry) => !isOwnEntry(entry)));
  const canRemove = computed(() => state.selection.length > 0 && !state.removing);

  const distId = () => s.loginService.isAuthenticated().distributor.DistId ?? '';

  async function load(forceRefresh: boolean): Promise<void> {
    const ticket = guard.next();
    try {
      const answer = await s.friendsService.getFriends(distId(), forceRefresh);
      if (ticket.current) state.friends = friendsOf(answer);
    } catch {
      // The list stays as it was (empty on opening); no message.
    }
  }

  async function open(): Promise<void> {
    state.friends = [];
    state.selection = [];
    void loadMemberTexts(s.resourceService, s.loginService, unFriendTexts, texts);
    await load(false);
  }

  function toggleSelection(friendId: NumberOrText): void {
    const at = state.selection.indexOf(friendId);
    if (at >= 0) state.selection.splice(at, 1);
    else state.selection.push(friendId);
  }

  const isSelected = (friendId: NumberOrText) => state.selection.includes(friendId);

  /**
   * Asks once, then takes the ticked friends off the list at once and removes them once the time to
   * take it back has passed (one Undo for all). Those the server did not take come back ticked, and
   * the member is told. The list is read again from the server at the end.
   */
  async function removeSelected(): Promise<void> {
    if (!canRemove.value) return;
    const confirmed = await s.dialogs.confirm({
      header: texts.Community_RemoveFriendTitle_Fitapp,
      message: texts.Community_RemoveFriendMessage_Fitapp,
      okText: fallbackText('confirm', memberLocale(s.loginService).languageId),
      cancelText: fallbackText('cancel', memberLocale(s.loginService).languageId),
    });
    if (!confirmed || state.removing) return;
    state.removing = true;
    const chosen = [...state.selection];
    const shown = state.friends;
    state.friends = shown.filter((entry) => !chosen.includes(entry.FriendId));
    state.selection = [];
    const { languageId } = memberLocale(s.loginService);
    let outcome;
    try {
      outcome = await holdAllWithUndo(
        s,
        chosen.map((friendId) =>
          s.outbox.later(unFriendLaterRequest({ UserId: distId(), FriendId: friendId }), s.undoMs ?? UNDO_MS),
        ),
        { message: fallbackText('friendRemoved', languageId), languageId },
        s.undoMs,
      );
    } finally {
      state.removing = false;
    }
    const kept = outcome.undone
      ? chosen
      : chosen.filter((_, index) => outcome.results[index]?.status === 'rejected');
    state.selection = kept;
    state.friends = shown.filter(
      (entry) => !chosen.includes(entry.FriendId) || kept.includes(entry.FriendId),
    );
    const failure = outcome.results.find((result) => result.status === 'rejected');
    if (failure)
      toastFailure(s.dialogs, {
        error: failure.reason,
        words: fallbackText('removeFailed', languageId),
        languageId,
      });
    await load(true);
  }

  return {
    state,
    texts,
    title: UNFRIEND_TITLE,
    removeButton: UNFRIEND_BUTTON,
    listed,
    canRemove,
    open,
    leave: () => guard.end(),
    toggleSelection,
    isSelected,
    removeSelected,
  };
}
