import { computed, reactive, toRaw } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { toastFailure, type Dialogs } from '@/core/dialogs';
import { offlineNote } from '@/core/offlineNote';
import { dayCount } from '@/core/displayDates';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard } from '@/core/latest';
import type { SessionReader } from '@/core/session';
import { appPictureAddress } from '@/core/webAddress';
import { friendsOf, type FriendEntry } from '@/services/friendRecords';
import type { FriendsService } from '@/services/friendsService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, loadTexts, memberLocale } from './texts';
import { isOwnEntry } from './unFriendController';
import type { OutboxAccess } from '@/core/outboxAccess';
import { holdWithUndo, UNDO_MS } from './undo';
import { unFriendLaterRequest } from '@/services/friendRemoval';

export const leaderboardTexts = {
  Community_Title_Fitapp: 8641,
  Objectives_Days_Logged_Fitapp: 6814,
  Community_AvgLabel_Fitapp: 8642,
  Community_RemoveFriendTitle_Fitapp: 22420,
  Community_RemoveFriendMessage_Fitapp: 22421,
  Community_PullToRefresh_Fitapp: 22557,
} as const;

type ScoreBand = 'grey' | 'red' | 'orange' | 'green';

export const LAZY_PICTURE = appPictureAddress('img/icons/lazy.svg');
export const REMOVE_PICTURE = appPictureAddress('img/icons/ios-personremove.svg');

/**
 * The band of a score compared as a number: exactly 0 grey, up to 40 red, up to 90 orange, above
 * that green. A score that is no number has no band to earn and shows grey.
 */
export function scoreBand(score: unknown): ScoreBand {
  const value = typeof score === 'number' || typeof score === 'string' ? Number(score) : Number.NaN;
  if (value > 90) return 'green';
  if (value > 40) return 'orange';
  if (value > 0) return 'red';
  return 'grey';
}

const BAND_WORDS = {
  grey: 'scoreNone',
  red: 'scoreLow',
  orange: 'scoreMiddle',
  green: 'scoreHigh',
} as const;

export interface LeaderboardRow {
  entry: FriendEntry;
  band: ScoreBand;
  /** The grey badge shows the lazy picture in place of the rank. */
  showsRank: boolean;
  /** What a screen reader says of the badge, as the colour alone tells nothing to some. */
  badgeLabel: string;
  name: string;
  daysLogged: string;
  score: string;
  own: boolean;
  /** Said of the own row's star, so a screen reader tells it too. */
  ownLabel?: string;
  /**
   * The spoken name of the row's remove button, with the friend's name, as a list of them reads alike
   * otherwise; none on the member's own row, which cannot be removed.
   */
  removeLabel?: string;
}

interface LeaderboardControllerDeps {
  friendsService: FriendsService;
  loginService: SessionReader;
  resourceService: ResourceService;
  common: Pick<Common, 'isOnline' | 'gaTrackView'>;
  dialogs: Dialogs;
  navigator: Navigator;
  outbox: Pick<OutboxAccess, 'later' | 'cancel'>;
  /** How long a removal waits to be taken back. */
  undoMs?: number;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The leaderboard: the member and the friends in the server's order, the removal and the refresh. */
export function createLeaderboardController(s: LeaderboardControllerDeps) {
  const texts = emptyTexts(leaderboardTexts);
  const guard = createLatestGuard();
  const state = reactive({
    friends: [] as FriendEntry[],
    /** The list as the server last gave it; the shown list is it less the rows taken out since. */
    loaded: [] as FriendEntry[],
    /** Why the last read brought no list, while none is shown. */
    failure: undefined as unknown,
  });

  const languageId = () => memberLocale(s.loginService).languageId;
  const distId = () => s.loginService.isAuthenticated().distributor.DistId ?? '';

  const rows = computed<LeaderboardRow[]>(() =>
    state.friends.map((entry) => {
      const band = scoreBand(entry.PercentScore);
      const own = isOwnEntry(entry);
      const run = text(entry.NumberOfConsecutiveDaysLogged);
      const name = `${text(entry.FirstName)} ${text(entry.LastName)}`;
      return {
        entry,
        band,
        showsRank: band !== 'grey',
        badgeLabel: `${text(entry.Position)}, ${fallbackText(BAND_WORDS[band], languageId())}`,
        name,
        // A run the service left null shows nothing, not the words alone.
        daysLogged: dayCount(run, texts.Objectives_Days_Logged_Fitapp, languageId()),
        score: `${text(entry.PercentScoreForDisplay)} ${texts.Community_AvgLabel_Fitapp}`,
        own,
        ownLabel: own ? fallbackText('ownEntry', languageId()) : undefined,
        removeLabel: own ? undefined : `${texts.Community_RemoveFriendTitle_Fitapp}: ${name}`,
      };
    }),
  );

  /** Off line, with no list to show, a short note says so. */
  const readFailedNote = computed(() =>
    state.friends.length > 0 ? '' : offlineNote(state.failure, languageId()),
  );

  /** The server is always asked (off line, the list read last time is shown); a failed read keeps the list as it was. */
  async function load(): Promise<void> {
    const ticket = guard.next();
    try {
      const answer = await s.friendsService.getFriends(distId(), true, true);
      if (!ticket.current) return;
      state.loaded = friendsOf(answer);
      state.friends = [...state.loaded];
      state.failure = undefined;
    } catch (error) {
      // No message of its own: the screen has no text for it. Off line, the note tells.
      if (ticket.current) state.failure = error;
    }
  }

  async function open(): Promise<void> {
    void s.common.isOnline();
    s.common.gaTrackView('Leaderboard');
    const texting = loadMemberTexts(s.resourceService, s.loginService, leaderboardTexts, texts);
    await Promise.all([load(), texting]);
  }

  /** Ends the pull-to-refresh indicator whether or not the list came. */
  async function dorefresh(complete: () => void): Promise<void> {
    try {
      await load();
    } finally {
      complete();
    }
    const { countryId } = memberLocale(s.loginService);
    const pull = { Community_PullToRefresh_Fitapp: leaderboardTexts.Community_PullToRefresh_Fitapp };
    await loadTexts(s.resourceService, pull, texts, countryId, languageId());
  }

  /**
   * Asks, then takes the row out at once and removes the friend once the time to take it back has
   * passed. Taken back, or not taken by the server, the row comes back in its place (unless a newer
   * list has been shown since); a failure is told.
   */
  async function unFriend(entry: FriendEntry): Promise<void> {
    if (isOwnEntry(entry)) return;
    const request = { UserId: distId(), FriendId: entry.FriendId };
    const confirmed = await s.dialogs.confirm({
      header: texts.Community_RemoveFriendTitle_Fitapp,
      message: texts.Community_RemoveFriendMessage_Fitapp,
      okText: fallbackText('confirm', languageId()),
      cancelText: fallbackText('cancel', languageId()),
    });
    if (!confirmed || !state.friends.includes(entry)) return;
    const ticket = guard.ticket();
    state.friends = state.friends.filter((shown) => toRaw(shown) !== toRaw(entry));
    const putBack = () => {
      if (!ticket.current) return;
      const shown = new Set([...state.friends, entry].map(toRaw));
      state.friends = state.loaded.filter((loaded) => shown.has(toRaw(loaded)));
    };
    try {
      const outcome = await holdWithUndo(
        s,
        s.outbox.later(unFriendLaterRequest(request), s.undoMs ?? UNDO_MS),
        { message: fallbackText('friendRemoved', languageId()), languageId: languageId() },
        s.undoMs,
      );
      if (outcome === 'undone') putBack();
    } catch (error) {
      putBack();
      toastFailure(s.dialogs, {
        error,
        words: fallbackText('removeFailed', languageId()),
        languageId: languageId(),
      });
    }
  }

  return {
    state,
    texts,
    rows,
    readFailedNote,
    open,
    leave: () => guard.end(),
    dorefresh,
    unFriend,
    addFriend: () => s.navigator.go('tab.community-friends-add'),
  };
}
