import type { Component } from 'vue';
import type { ChoiceKind } from '@/controllers/choiceListController';

/** Where a state shows: the top level of the window, or one tab's own stack. */
type Frame = 'top' | 'tab-home' | 'tab-community' | 'tab-library' | 'tab-settings';

type PageLoader = () => Promise<{ default: Component }>;

type MeasurementKind = 'weight' | 'goalweight' | 'height';

/** What a page needs to know of the state it shows, besides its route parameters. */
interface ScreenFacts {
  /** The list a single-choice screen offers. */
  choice?: ChoiceKind;
  /** The value a measurement screen's pickers set. */
  measurement?: MeasurementKind;
  /** The state the back arrow leads to when the stack holds nothing to go back to. */
  backTo?: string;
  /** A sign-in screen, which a member signed in with a completed profile never sees. */
  signIn?: true;
  /** A library screen of the fitness plan, which the dashboard links to: the home tab's library. */
  fitnessPlan?: true;
  /** A level screen whose saved change moves on to the home tab's level screen. */
  levelChangeGoesHome?: true;
}

export interface ScreenState<N extends string = string, R extends string = string> extends ScreenFacts {
  name: N;
  /** As the state declares it; states in the tab frame are relative to `/tab`. */
  route: R;
  frame: Frame;
  /** The page; `pending` for screens not built yet, which show the one pending page. */
  page: PageLoader | 'pending';
}

const login: PageLoader = () => import('@/templates/login/LoginPage.vue');
const password: PageLoader = () => import('@/templates/login/PasswordPage.vue');
const choiceList: PageLoader = () => import('@/templates/profile/ChoiceListPage.vue');
const measurement: PageLoader = () => import('@/templates/profile/MeasurementPage.vue');
const libraryTag: PageLoader = () => import('@/templates/library/LibraryTagPage.vue');
const libraryDetail: PageLoader = () => import('@/templates/library/LibraryDetailPage.vue');
const challenges: PageLoader = () => import('@/templates/challenge/ChallengePage.vue');
const level: PageLoader = () => import('@/templates/home/LevelPage.vue');

function top<N extends string, R extends string>(
  name: N,
  route: R,
  page: PageLoader | 'pending' = 'pending',
  facts: ScreenFacts = {},
): ScreenState<N, R> {
  return { name, route, frame: 'top', page, ...facts };
}
function inTab<N extends string, R extends string>(
  frame: Exclude<Frame, 'top'>,
  name: N,
  route: R,
  page: PageLoader | 'pending' = 'pending',
  facts: ScreenFacts = {},
): ScreenState<N, R> {
  return { name, route, frame, page, ...facts };
}

/** A profile value's screen in the set-up: back leads to the hub. */
const setUp = (facts: ScreenFacts = {}): ScreenFacts => ({ ...facts, backTo: 'profile' });
/** The same screen from the profile settings, which saves each change at once (`save` "1"). */
const inSettings = (facts: ScreenFacts = {}): ScreenFacts => ({ ...facts, backTo: 'tab.settings-profile' });
const underSettings: ScreenFacts = { backTo: 'tab.settings' };
/** The community screens that the community menu opens, or that sit beside them. */
const underCommunity: ScreenFacts = { backTo: 'tab.community-communityIndex' };

/** Every screen state of the app, once. The router, the tab frame and moves by name derive from it. */
export const SCREEN_STATES = [
  top('landing', '/landing', () => import('@/templates/landing/LandingPage.vue')),
  top('login', '/login', login, { signIn: true }),
  top('password', '/login/password', password, { backTo: 'login', signIn: true }),
  top('signup', '/signup', () => import('@/templates/sign-up/SignUpPage.vue'), { backTo: 'landing' }),
  top('countries', '/sign-up/countries', () => import('@/templates/sign-up/CountriesPage.vue'), {
    backTo: 'signup',
  }),
  top('profile', '/profile', () => import('@/templates/profile/ProfilePage.vue')),
  top('units', '/profile/units', choiceList, setUp({ choice: 'units' })),
  top('gender', '/profile/gender', choiceList, setUp({ choice: 'gender' })),
  top('age', '/profile/age', () => import('@/templates/profile/AgePage.vue'), setUp()),
  top('weight', '/profile/weight', measurement, setUp({ measurement: 'weight' })),
  top('goalWeight', '/profile/GoalWeight', measurement, setUp({ measurement: 'goalweight' })),
  top('height', '/profile/height', measurement, setUp({ measurement: 'height' })),
  top('activity', '/profile/activity', choiceList, setUp({ choice: 'activity' })),
  top('nutrition', '/profile/nutrition', choiceList, setUp({ choice: 'nutrition' })),
  top('ambition', '/profile/ambition', choiceList, setUp({ choice: 'ambition' })),
  top('terms-modal', '/profile/terms-modal', () => import('@/templates/profile/TermsModalPage.vue')),
  top('welcome', '/profile/welcome', () => import('@/templates/profile/WelcomePage.vue')),
  top('walkthrough', '/walkthrough', () => import('@/templates/landing/WalkthroughPage.vue')),

  inTab('tab-home', 'tab.home', '/home', () => import('@/templates/home/HomePage.vue')),
  inTab(
    'tab-home',
    'tab.objectives',
    '/home/objectives',
    () => import('@/templates/home/ObjectivesPage.vue'),
  ),
  inTab(
    'tab-home',
    'tab.objective-details',
    '/home/objective-details/:objectiveId',
    () => import('@/templates/goals/ObjectiveDetailsPage.vue'),
  ),
  inTab(
    'tab-home',
    'tab.home-daily-objective-protein',
    '/home/daily-objective-protein',
    () => import('@/templates/protein/ProteinPage.vue'),
  ),
  inTab(
    'tab-home',
    'tab.home-daily-objective-library-details',
    '/home/objective-library-details/:objectiveId/:parentId',
    () => import('@/templates/library/ObjectiveLibraryPage.vue'),
  ),
  inTab('tab-home', 'tab.home-library-details', '/home/details/:tagId/:parentId', libraryDetail, {
    fitnessPlan: true,
  }),
  inTab('tab-home', 'tab.home-fitness-plan', '/home/tag/:tagId', libraryTag, { fitnessPlan: true }),
  inTab('tab-home', 'tab.home-settings-level', '/home/settings/level', level),
  inTab(
    'tab-home',
    'tab.home-progress-photo',
    '/home/settings/progress-photo',
    () => import('@/templates/home/ProgressPhotoPage.vue'),
  ),
  inTab('tab-home', 'tab.home-community-challenges', '/home/community/challenges', challenges),
  inTab(
    'tab-home',
    'tab.home-goals-completed',
    '/home/goals/completed',
    () => import('@/templates/goals/CompletedGoalsPage.vue'),
  ),

  inTab(
    'tab-community',
    'tab.community-friends',
    '/community/friends',
    () => import('@/templates/friends/LeaderboardPage.vue'),
    underCommunity,
  ),
  inTab(
    'tab-community',
    'tab.community-communityIndex',
    '/community/communityIndex',
    () => import('@/templates/community/CommunityPage.vue'),
  ),
  inTab('tab-community', 'tab.community-challenge', '/community/challenges', challenges),
  inTab(
    'tab-community',
    'tab.community-friends-add',
    '/community/friends/add',
    () => import('@/templates/friends/InviteFriendsPage.vue'),
    underCommunity,
  ),
  inTab(
    'tab-community',
    'tab.community-friends-unFriend',
    '/community/friends/unFriend',
    () => import('@/templates/friends/UnFriendPage.vue'),
    underCommunity,
  ),
  inTab(
    'tab-community',
    'tab.community-friends-achievement',
    '/community/friends/achievement',
    () => import('@/templates/friends/AchievementsPage.vue'),
    underCommunity,
  ),
  inTab(
    'tab-community',
    'tab.community-friends-achievementDetail',
    '/community/friends/achievementDetail/:achievementId',
    () => import('@/templates/friends/AchievementDetailPage.vue'),
    { backTo: 'tab.community-friends-achievement' },
  ),

  inTab('tab-library', 'tab.library', '/library', () => import('@/templates/library/LibraryLandingPage.vue')),
  inTab('tab-library', 'tab.library-tag', '/library/tag/:tagId', libraryTag),
  inTab('tab-library', 'tab.library-details', '/library/details/:tagId/:parentId', libraryDetail),

  inTab('tab-settings', 'tab.settings', '/settings', () => import('@/templates/settings/SettingsPage.vue')),
  inTab(
    'tab-settings',
    'tab.settings-profile',
    '/settings/profile',
    () => import('@/templates/settings/SettingsProfilePage.vue'),
    underSettings,
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-units',
    '/settings/profile/units/:save',
    choiceList,
    inSettings({ choice: 'units' }),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-gender',
    '/settings/profile/gender/:save',
    choiceList,
    inSettings({ choice: 'gender' }),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-age',
    '/settings/profile/age/:save',
    () => import('@/templates/profile/AgePage.vue'),
    inSettings(),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-weight',
    '/settings/profile/weight/:save',
    measurement,
    inSettings({ measurement: 'weight' }),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-height',
    '/settings/profile/height/:save',
    measurement,
    inSettings({ measurement: 'height' }),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-activity',
    '/settings/profile/activity/:save',
    choiceList,
    inSettings({ choice: 'activity' }),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-nutrition',
    '/settings/profile/nutrition/:save',
    choiceList,
    inSettings({ choice: 'nutrition' }),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-ambition',
    '/settings/profile/ambition/:save',
    choiceList,
    inSettings({ choice: 'ambition' }),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-goalweight',
    '/settings/profile/goalweight/:save',
    measurement,
    inSettings({ measurement: 'goalweight' }),
  ),
  inTab(
    'tab-settings',
    'tab.settings-feedback',
    '/settings/feedback',
    () => import('@/templates/settings/FeedbackPage.vue'),
    underSettings,
  ),
  inTab('tab-settings', 'tab.settings-level', '/settings/level', level, {
    ...underSettings,
    levelChangeGoesHome: true,
  }),
  inTab(
    'tab-settings',
    'tab.settings-terms',
    '/settings/terms',
    () => import('@/templates/settings/SettingsTermsPage.vue'),
    underSettings,
  ),
  inTab(
    'tab-settings',
    'tab.settings-language',
    '/settings/language',
    () => import('@/templates/settings/SettingsLanguagePage.vue'),
    underSettings,
  ),
] as const satisfies readonly ScreenState[];

/** A state's name, as the screen map holds it; moves accept only these. */
export type StateName = (typeof SCREEN_STATES)[number]['name'];

/** The abstract tab frame: never shown alone, only through its children. */
export const TAB_FRAME = { name: 'tab', route: '/tab' } as const;

export const FALLBACK_ROUTE = '/login';

/** The empty route, where the app opens; it leads on to the fallback. */
export const START_ROUTE = '/';

/** The tabs in order: what each opens and the stack it keeps. */
export const TABS = [
  { tab: 'home', stack: 'tab-home', label: 'Dashboard', href: '/tab/home', root: '/tab/home' },
  {
    tab: 'community',
    stack: 'tab-community',
    label: 'Community',
    href: '/tab/community',
    root: '/tab/community/challenges',
  },
  { tab: 'library', stack: 'tab-library', label: 'Library', href: '/tab/library', root: '/tab/library' },
  { tab: 'settings', stack: 'tab-settings', label: 'Settings', href: '/tab/settings', root: '/tab/settings' },
] as const;

export function fullRoute(state: ScreenState): string {
  return state.frame === 'top' ? state.route : `${TAB_FRAME.route}${state.route}`;
}

export function stateNamed(name: StateName): ScreenState {
  const state: ScreenState | undefined = SCREEN_STATES.find((s) => s.name === name);
  if (!state) throw new Error(`no screen state "${name}"`);
  return state;
}

/** The full route of a state with its parameters filled in, each one percent-encoded. */
export function routeTo(name: StateName, params: Record<string, string | number> = {}): string {
  const route = fullRoute(stateNamed(name));
  return route.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key];
    if (value === undefined || String(value) === '')
      throw new Error(`state "${name}" needs the parameter ${key}`);
    return encodeURIComponent(String(value));
  });
}

export const PENDING_STATES = SCREEN_STATES.filter((s) => s.page === 'pending').map((s) => s.name);

/**
 * Where the back arrow leads when the stack holds nothing to go back to: the state the entry names;
 * otherwise a tab's first screen has nowhere to go, and any other state returns to its tab's first.
 */
export function backHrefOf(state: ScreenState, path: string): string | undefined {
  if (state.backTo) return routeTo(state.backTo as StateName);
  const tab = TABS.find((t) => t.stack === state.frame);
  return tab && tab.root !== path ? tab.root : undefined;
}

/** A state's entry, from the name its route carries. */
export function stateOfRoute(name: unknown): ScreenState | undefined {
  return SCREEN_STATES.find((s) => s.name === name);
}

// The screen logic names its moves by these states without importing this table.
declare module '@/controllers/navigator' {
  interface ScreenStateNames {
    // Spelled out: inside this block `StateName` is the navigator's own.
    routes: { [S in (typeof SCREEN_STATES)[number] as S['name']]: S['route'] };
  }
}
