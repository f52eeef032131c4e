/*
 * Checks the screen table from three sides: its entries and the addresses made from them, the
 * routes built out of it, and the back links used when there is no history. Routing cases go
 * through a fresh in-memory router that has the app's routes and matching but not its session
 * guard, so the results show redirects and matching alone. The back-link cases need no router and
 * work from a state's entry and its route pattern.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { ROUTE_MATCHING, buildRoutes } from './router';
import {
  PENDING_STATES,
  SCREEN_STATES,
  TABS,
  backHrefOf,
  fullRoute,
  routeTo,
  stateNamed,
  type ScreenState,
} from './screenMap';

/**
 * Without the guard, /login stays /login and no session is needed. The matching options must be
 * passed, as vue-router ignores case by default.
 */
function router() {
  return createRouter({ history: createMemoryHistory(), routes: buildRoutes(), ...ROUTE_MATCHING });
}

async function landing(path: string) {
  const r = router();
  await r.push(path);
  return r.currentRoute.value;
}

describe('screen map', () => {
  it('holds each state once, with the routes as written', () => {
    const names = SCREEN_STATES.map((s) => s.name);
    // Lookups by name return the first entry, so a repeated name would hide the later one.
    expect(new Set(names).size).toBe(names.length);
    expect(fullRoute(SCREEN_STATES.find((s) => s.name === 'goalWeight')!)).toBe('/profile/GoalWeight');
    expect(routeTo('tab.settings-profile-goalweight', { save: 1 })).toBe(
      '/tab/settings/profile/goalweight/1',
    );
    expect(routeTo('tab.home')).toBe('/tab/home');
  });

  it('keeps every tab state in the stack its route starts with', () => {
    for (const state of SCREEN_STATES.filter((s) => s.frame !== 'top')) {
      // Routes in the table lack the /tab prefix, so it is put on here: /community/friends becomes
      // /tab/community/friends, which starts with the community tab's href. A frame without a tab
      // would make the lookup undefined and throw.
      expect(`/tab${state.route}`.startsWith(TABS.find((t) => t.stack === state.frame)!.href)).toBe(true);
    }
  });

  it('a shared page learns its tab from its entry: the fitness plan, and where a level change ends', () => {
    // Entries share a page when they hold the very same loader function. The two age screens
    // import one page through separate arrows, so this comparison would not pair them.
    const sharing = (page: unknown) => SCREEN_STATES.filter((s) => s.page === page);
    const facts = (pages: unknown[], fact: 'fitnessPlan' | 'levelChangeGoesHome') =>
      pages.flatMap(sharing).map((s: ScreenState) => [s.name, s.frame, s[fact] === true]);
    const tagAndDetail = [stateNamed('tab.library-tag').page, stateNamed('tab.library-details').page];
    expect(facts(tagAndDetail, 'fitnessPlan')).toEqual([
      ['tab.home-fitness-plan', 'tab-home', true],
      ['tab.library-tag', 'tab-library', false],
      ['tab.home-library-details', 'tab-home', true],
      ['tab.library-details', 'tab-library', false],
    ]);
    expect(facts([stateNamed('tab.settings-level').page], 'levelChangeGoesHome')).toEqual([
      ['tab.home-settings-level', 'tab-home', false],
      ['tab.settings-level', 'tab-settings', true],
    ]);
  });

  it('the screens still to come are exactly these, each on the pending page', () => {
    // One state a line, so each screen that lands adds its own.
    // prettier-ignore
    const built = [
      'login',
      'password',
      'landing',
      'signup',
      'countries',
      'walkthrough',
      'tab.settings',
      'tab.settings-feedback',
      'tab.settings-language',
      'profile',
      'units',
      'gender',
      'age',
      'weight',
      'goalWeight',
      'height',
      'activity',
      'nutrition',
      'ambition',
      'terms-modal',
      'welcome',
      'tab.settings-profile',
      'tab.settings-profile-units',
      'tab.settings-profile-gender',
      'tab.settings-profile-age',
      'tab.settings-profile-weight',
      'tab.settings-profile-height',
      'tab.settings-profile-activity',
      'tab.settings-profile-nutrition',
      'tab.settings-profile-ambition',
      'tab.settings-profile-goalweight',
      'tab.settings-terms',
      'tab.home-daily-objective-protein',
      'tab.library',
      'tab.library-tag',
      'tab.library-details',
      'tab.home-fitness-plan',
      'tab.home-library-details',
      'tab.home-daily-objective-library-details',
      'tab.objective-details',
      'tab.home-goals-completed',
      'tab.community-friends',
      'tab.community-communityIndex',
      'tab.community-friends-add',
      'tab.community-friends-unFriend',
      'tab.community-friends-achievement',
      'tab.community-friends-achievementDetail',
      'tab.home-progress-photo',
      'tab.home-community-challenges',
      'tab.community-challenge',
      'tab.home',
      'tab.objectives',
      'tab.home-settings-level',
      'tab.settings-level',
    ];
    // Names are compared in table order, so the order of the list above does not matter, and a
    // listed name with no entry is ignored. An entry written without a page defaults to pending
    // and belongs outside the list.
    expect(PENDING_STATES).toEqual(SCREEN_STATES.map((s) => s.name).filter((name) => !built.includes(name)));
  });

  it('fills parameters percent-encoded and refuses a missing one', () => {
    // An unescaped slash would split the value into two path segments, and the address would no
    // longer match the route.
    expect(routeTo('tab.objective-details', { objectiveId: 'a/b' })).toBe(
      '/tab/home/objective-details/a%2Fb',
    );
    expect(() => routeTo('tab.library-tag')).toThrow(/tagId/);
  });
});

describe('router', () => {
  // /profile/goalweight falls through to the fallback because matching is case-sensitive and the
  // route is spelled GoalWeight. /tab is a real address, redirected to the first tab's root.
  it.each(['/', '/nowhere', '/tab/nowhere', '/profile/goalweight', '/tab'])(
    '%s opens the sign-in screen',
    async (path) => {
      const route = await landing(path);
      expect(route.path).toBe(path === '/tab' ? '/tab/home' : '/login');
    },
  );

  it('the community tab opens the challenges, not the leaderboard', async () => {
    // Community is the one tab whose href differs from its root, so it gets a redirect record of
    // its own.
    expect((await landing('/tab/community')).name).toBe('tab.community-challenge');
  });

  it.each([
    ['/tab/home/tag/6', 'tab.home-fitness-plan', { tagId: '6' }],
    ['/tab/settings/profile/units/1', 'tab.settings-profile-units', { save: '1' }],
    [
      '/tab/home/objective-library-details/12/34',
      'tab.home-daily-objective-library-details',
      { objectiveId: '12', parentId: '34' },
    ],
    ['/profile/GoalWeight', 'goalWeight', {}],
  ])('%s is the state %s with its parameters as text', async (path, name, params) => {
    const route = await landing(path);
    expect(route.name).toBe(name);
    expect(route.params).toEqual(params);
  });

  it('a tab state shows inside the tab frame', async () => {
    const route = await landing('/tab/home/tag/6');
    // Matched records run from the outermost in: the frame, then the page nested in it.
    expect(route.matched).toHaveLength(2);
    expect(route.matched[0]?.path).toBe('/tab/');
  });
});

describe('where a back arrow leads with no history behind it', () => {
  const setUpFields = [
    'units',
    'gender',
    'age',
    'weight',
    'goalWeight',
    'height',
    'activity',
    'nutrition',
    'ambition',
  ] as const;
  // The trailing dash keeps out tab.settings-profile itself, which goes back to /tab/settings.
  const settingsFields = SCREEN_STATES.filter((s) => s.name.startsWith('tab.settings-profile-'));

  it.each([
    ...setUpFields.map((name) => [name, '/profile'] as const),
    ...settingsFields.map((s) => [s.name, '/tab/settings/profile'] as const),
    ['tab.settings-profile', '/tab/settings'],
    ['tab.settings-feedback', '/tab/settings'],
    ['tab.settings-language', '/tab/settings'],
    ['tab.settings-terms', '/tab/settings'],
    ['tab.settings-level', '/tab/settings'],
    ['tab.home-settings-level', '/tab/home'],
    ['password', '/login'],
    ['signup', '/landing'],
    ['countries', '/signup'],
    ['tab.community-friends', '/tab/community/communityIndex'],
    ['tab.community-friends-add', '/tab/community/communityIndex'],
    ['tab.community-friends-achievementDetail', '/tab/community/friends/achievement'],
  ] as const)('%s goes back to %s', (name, href) => {
    const state = stateNamed(name);
    // These states name their back state, which wins over the path, so an unfilled :save in the
    // path has no effect. The back state's own route must take no parameters, since none are
    // passed on.
    expect(backHrefOf(state, fullRoute(state))).toBe(href);
  });

  // With no back state the tab's root decides: a state at the root gets undefined, another in the
  // same tab gets the root. Top-level states belong to no tab and get undefined.
  it.each([
    ['tab.settings', undefined],
    ['tab.library', undefined],
    ['tab.community-challenge', undefined],
    ['tab.community-communityIndex', '/tab/community/challenges'],
    ['tab.objectives', '/tab/home'],
    ['login', undefined],
    ['profile', undefined],
  ] as const)('%s, with no back state of its own, goes back to %s', (name, href) => {
    const state = stateNamed(name);
    expect(backHrefOf(state, fullRoute(state))).toBe(href);
  });
});
