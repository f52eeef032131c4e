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
  top('landing', '/landing'),
  top('login', '/login', login),
  top('password', '/login/password', password),
  top('signup', '/signup'),
  top('countries', '/sign-up/countries'),
  top('profile', '/profile'),
  top('units', '/profile/units'),
  top('gender', '/profile/gender'),
  top('age', '/profile/age'),
  top('weight', '/profile/weight'),
  top('goalWeight', '/profile/GoalWeight'),
  top('height', '/profile/height'),
  top('activity', '/profile/activity'),
  top('nutrition', '/profile/nutrition'),
  top('ambition', '/profile/ambition'),
  top('terms-modal', '/profile/terms-modal'),
  top('welcome', '/profile/welcome'),
  top('walkthrough', '/walkthrough'),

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

  inTab('tab-settings', 'tab.settings', '/settings'),
  inTab('tab-settings', 'tab.settings-profile', '/settings/profile'),
  inTab('tab-settings', 'tab.settings-profile-units', '/settings/profile/units/:save'),
  inTab('tab-settings', 'tab.settings-profile-gender', '/settings/profile/gender/:save'),
  inTab('tab-settings', 'tab.settings-profile-age', '/settings/profile/age/:save'),
  inTab('tab-settings', 'tab.settings-profile-weight', '/settings/profile/weight/:save'),
  inTab('tab-settings', 'tab.settings-profile-height', '/settings/profile/height/:save'),
  inTab('tab-settings', 'tab.settings-profile-activity', '/settings/profile/activity/:save'),
  inTab('tab-settings', 'tab.settings-profile-nutrition', '/settings/profile/nutrition/:save'),
  inTab('tab-settings', 'tab.settings-profile-ambition', '/settings/profile/ambition/:save'),
  inTab('tab-settings', 'tab.settings-profile-goalweight', '/settings/profile/goalweight/:save'),
  inTab('tab-settings', 'tab.settings-feedback', '/settings/feedback'),
  inTab('tab-settings', 'tab.settings-level', '/settings/level'),
  inTab('tab-settings', 'tab.settings-terms', '/settings/terms'),
  inTab('tab-settings', 'tab.settings-language', '/settings/language'),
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
