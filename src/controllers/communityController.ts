import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import { isTrue } from '@/core/compare';
import { fallbackText } from '@/core/fallbackTexts';
import type { SessionReader } from '@/core/session';
import { appPictureAddress } from '@/core/webAddress';
import type { WindowSize } from '@/platform/types';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const communityTexts = {
  Community_Community: 25360,
  Community_Leaderboard: 25356,
  Community_Challenges: 25357,
  Invite_Friends: 7443,
} as const;

/** What the tab bar and the navigation bar take of the window's height. */
const TAB_BAR_HEIGHT = 49;
const NAVIGATION_BAR_HEIGHT = 44;

/**
 * The menu's rows, top to bottom, each with its picture, the state it opens and where its label comes
 * from: a text of the service's table, or, for the feed, which the table has no text for, the app's own.
 */
const COMMUNITY_ROWS = [
  {
    key: 'Community_Leaderboard',
    text: 'Community_Leaderboard',
    picture: appPictureAddress('img/community/Leaderboard.svg'),
    state: 'tab.community-friends',
  },
  {
    key: 'achievements',
    fallback: 'achievementsTitle',
    picture: appPictureAddress('img/community/Achievements.svg'),
    state: 'tab.community-friends-achievement',
  },
  {
    key: 'Community_Challenges',
    text: 'Community_Challenges',
    picture: appPictureAddress('img/community/Challenges.svg'),
    state: 'tab.community-challenge',
  },
  {
    key: 'Invite_Friends',
    text: 'Invite_Friends',
    picture: appPictureAddress('img/community/AddFriend.svg'),
    state: 'tab.community-friends-add',
  },
] as const;

export interface CommunityRow {
  /** Names the row for tests. */
  key: string;
  label: string;
  picture: string | undefined;
  state: (typeof COMMUNITY_ROWS)[number]['state'];
}

/** The way into the menu, which the challenge screen offers in its navigation bar. */
export function goToCommunity(navigator: Navigator): Promise<void> {
  return navigator.go('tab.community-communityIndex');
}

interface CommunityControllerDeps {
  loginService: SessionReader;
  resourceService: ResourceService;
  navigator: Navigator;
  windowSize: WindowSize;
}

/** The community menu: its rows share the screen's usable height. */
export function createCommunityController(s: CommunityControllerDeps) {
  const texts = emptyTexts(communityTexts);
  const state = reactive({ usableHeight: 0 });

  const rowHeight = computed(() => state.usableHeight / COMMUNITY_ROWS.length);
  const rows = computed<CommunityRow[]>(() => {
    const { languageId } = memberLocale(s.loginService);
    return COMMUNITY_ROWS.map(({ key, picture, state, ...source }) => ({
      key,
      picture,
      state,
      label: 'text' in source ? texts[source.text] : fallbackText(source.fallback, languageId),
    }));
  });

  async function open(): Promise<void> {
    state.usableHeight = s.windowSize.height() - TAB_BAR_HEIGHT - NAVIGATION_BAR_HEIGHT;
    if (!isTrue(s.loginService.isAuthenticated().isLoggedIn)) {
      await s.navigator.root('login');
      return;
    }
    await loadMemberTexts(s.resourceService, s.loginService, communityTexts, texts);
  }

  return {
    state,
    texts,
    rows,
    rowHeight,
    open,
    openRow: (row: CommunityRow) => s.navigator.go(row.state),
  };
}
