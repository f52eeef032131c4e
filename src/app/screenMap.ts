import type { Component } from 'vue';

/** Where a state shows: the top level of the window, or one tab's own stack. */
export type Frame = 'top' | 'tab-home' | 'tab-community' | 'tab-library' | 'tab-settings';

export type PageLoader = () => Promise<{ default: Component }>;

export interface ScreenState {
  name: string;
  /** As the state declares it; states in the tab frame are relative to `/tab`. */
  route: string;
  frame: Frame;
  /** The page; `pending` for screens not built yet, which show the one pending page. */
  page: PageLoader | 'pending';
}

const login: PageLoader = () => import('@/templates/login/LoginPage.vue');
const password: PageLoader = () => import('@/templates/login/PasswordPage.vue');

function top(name: string, route: string, page: PageLoader | 'pending' = 'pending'): ScreenState {
  return { name, route, frame: 'top', page };
}
function inTab(
  frame: Exclude<Frame, 'top'>,
  name: string,
  route: string,
  page: PageLoader | 'pending' = 'pending',
) {
  return { name, route, frame, page };
}

/** Every screen state of the app, once. The router, the tab frame and moves by name derive from it. */
export const SCREEN_STATES: readonly ScreenState[] = [
  top('landing', '/landing', () => import('@/templates/landing/LandingPage.vue')),
  top('login', '/login', login),
  top('password', '/login/password', password),
  top('signup', '/signup', () => import('@/templates/sign-up/SignUpPage.vue')),
  top('countries', '/sign-up/countries', () => import('@/templates/sign-up/CountriesPage.vue')),
  top('profile', '/profile', () => import('@/templates/profile/ProfilePage.vue')),
  top('units', '/profile/units', () => import('@/templates/profile/ChoiceListPage.vue')),
  top('gender', '/profile/gender', () => import('@/templates/profile/ChoiceListPage.vue')),
  top('age', '/profile/age', () => import('@/templates/profile/AgePage.vue')),
  top('weight', '/profile/weight', () => import('@/templates/profile/MeasurementPage.vue')),
  top('goalWeight', '/profile/GoalWeight', () => import('@/templates/profile/MeasurementPage.vue')),
  top('height', '/profile/height', () => import('@/templates/profile/MeasurementPage.vue')),
  top('activity', '/profile/activity', () => import('@/templates/profile/ChoiceListPage.vue')),
  top('nutrition', '/profile/nutrition', () => import('@/templates/profile/ChoiceListPage.vue')),
  top('ambition', '/profile/ambition', () => import('@/templates/profile/ChoiceListPage.vue')),
  top('terms-modal', '/profile/terms-modal', () => import('@/templates/profile/TermsModalPage.vue')),
  top('welcome', '/profile/welcome', () => import('@/templates/profile/WelcomePage.vue')),
  top('walkthrough', '/walkthrough', () => import('@/templates/landing/WalkthroughPage.vue')),

  inTab('tab-home', 'tab.home', '/home'),
  inTab('tab-home', 'tab.objectives', '/home/objectives'),
  inTab('tab-home', 'tab.objective-details', '/home/objective-details/:objectiveId'),
  inTab('tab-home', 'tab.home-daily-objective-protein', '/home/daily-objective-protein'),
  inTab(
    'tab-home',
    'tab.home-daily-objective-library-details',
    '/home/objective-library-details/:objectiveId/:parentId',
  ),
  inTab('tab-home', 'tab.home-library-details', '/home/details/:tagId/:parentId'),
  inTab('tab-home', 'tab.home-fitness-plan', '/home/tag/:tagId'),
  inTab('tab-home', 'tab.home-settings-level', '/home/settings/level'),
  inTab('tab-home', 'tab.home-progress-photo', '/home/settings/progress-photo'),
  inTab('tab-home', 'tab.home-community-challenges', '/home/community/challenges'),
  inTab('tab-home', 'tab.home-goals-completed', '/home/goals/completed'),

  inTab('tab-community', 'tab.community-friends', '/community/friends'),
  inTab('tab-community', 'tab.community-communityIndex', '/community/communityIndex'),
  inTab('tab-community', 'tab.community-challenge', '/community/challenges'),
  inTab('tab-community', 'tab.community-friends-add', '/community/friends/add'),
  inTab('tab-community', 'tab.community-friends-unFriend', '/community/friends/unFriend'),
  inTab('tab-community', 'tab.community-friends-achievement', '/community/friends/achievement'),
  inTab(
    'tab-community',
    'tab.community-friends-achievementDetail',
    '/community/friends/achievementDetail/:achievementId',
  ),

  inTab('tab-library', 'tab.library', '/library'),
  inTab('tab-library', 'tab.library-tag', '/library/tag/:tagId'),
  inTab('tab-library', 'tab.library-details', '/library/details/:tagId/:parentId'),

  inTab('tab-settings', 'tab.settings', '/settings', () => import('@/templates/settings/SettingsPage.vue')),
  inTab(
    'tab-settings',
    'tab.settings-profile',
    '/settings/profile',
    () => import('@/templates/settings/SettingsProfilePage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-units',
    '/settings/profile/units/:save',
    () => import('@/templates/profile/ChoiceListPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-gender',
    '/settings/profile/gender/:save',
    () => import('@/templates/profile/ChoiceListPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-age',
    '/settings/profile/age/:save',
    () => import('@/templates/profile/AgePage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-weight',
    '/settings/profile/weight/:save',
    () => import('@/templates/profile/MeasurementPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-height',
    '/settings/profile/height/:save',
    () => import('@/templates/profile/MeasurementPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-activity',
    '/settings/profile/activity/:save',
    () => import('@/templates/profile/ChoiceListPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-nutrition',
    '/settings/profile/nutrition/:save',
    () => import('@/templates/profile/ChoiceListPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-ambition',
    '/settings/profile/ambition/:save',
    () => import('@/templates/profile/ChoiceListPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-profile-goalweight',
    '/settings/profile/goalweight/:save',
    () => import('@/templates/profile/MeasurementPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-feedback',
    '/settings/feedback',
    () => import('@/templates/settings/FeedbackPage.vue'),
  ),
  inTab('tab-settings', 'tab.settings-level', '/settings/level'),
  inTab(
    'tab-settings',
    'tab.settings-terms',
    '/settings/terms',
    () => import('@/templates/settings/SettingsTermsPage.vue'),
  ),
  inTab(
    'tab-settings',
    'tab.settings-language',
    '/settings/language',
    () => import('@/templates/settings/SettingsLanguagePage.vue'),
  ),
];

/** The abstract tab frame: never shown alone, only through its children. */
export const TAB_FRAME = { name: 'tab', route: '/tab' } as const;

export const FALLBACK_ROUTE = '/login';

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

export function stateNamed(name: string): ScreenState {
  const state = SCREEN_STATES.find((s) => s.name === name);
  if (!state) throw new Error(`no screen state "${name}"`);
  return state;
}

/** The full route of a state with its parameters filled in, each one percent-encoded. */
export function routeTo(name: string, params: Record<string, string | number> = {}): string {
  const route = fullRoute(stateNamed(name));
  return route.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key];
    if (value === undefined || String(value) === '')
      throw new Error(`state "${name}" needs the parameter ${key}`);
    return encodeURIComponent(String(value));
  });
}

export const PENDING_STATES = SCREEN_STATES.filter((s) => s.page === 'pending').map((s) => s.name);
