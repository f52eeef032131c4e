import { createRouter, createWebHistory } from '@ionic/vue-router';
import { type RouteLocationRaw, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router';
import { isReadyForDashboard, needsProfileSetUp } from '@/core/onboarding';
import type { SessionReader } from '@/core/session';
import {
  FALLBACK_ROUTE,
  START_ROUTE,
  SCREEN_STATES,
  TABS,
  TAB_FRAME,
  fullRoute,
  routeTo,
  stateOfRoute,
  type ScreenState,
} from './screenMap';
import { stillPageLoader } from './stillPage';

const pendingPage = () => import('@/templates/shared/PendingPage.vue');

function record(state: ScreenState, path: string): RouteRecordRaw {
  return {
    name: state.name,
    path,
    component: stillPageLoader(state.page === 'pending' ? pendingPage : state.page),
    meta: { state: state.name, frame: state.frame },
    // Parameters reach screens as the text of the path.
    props: true,
  };
}

/** The routes, all derived from the screen map. */
export function buildRoutes(): RouteRecordRaw[] {
  const topLevel = SCREEN_STATES.filter((s) => s.frame === 'top').map((s) => record(s, s.route));
  const inTabs = SCREEN_STATES.filter((s) => s.frame !== 'top').map((s) =>
    record(s, s.route.replace(/^\//, '')),
  );
  // A tab opens its root, which for Community is a state further down its stack.
  const tabRoots: RouteRecordRaw[] = TABS.filter((t) => t.href !== t.root).map((t) => ({
    path: t.href.replace(`${TAB_FRAME.route}/`, ''),
    redirect: t.root,
  }));
  return [
    { path: START_ROUTE, redirect: FALLBACK_ROUTE },
    ...topLevel,
    {
      path: `${TAB_FRAME.route}/`,
      component: () => import('@/templates/tabs/TabsPage.vue'),
      children: [{ path: '', redirect: TABS[0].root }, ...tabRoots, ...inTabs],
    },
    { path: '/:unknown(.*)*', redirect: FALLBACK_ROUTE },
  ];
}

/** Routes match as written: `/profile/GoalWeight` and `/tab/settings/profile/goalweight` differ in case. */
export const ROUTE_MATCHING = { sensitive: true } as const;

interface AppRouterOptions {
  /** The browser's address by default; tests keep it in memory. */
  history?: RouterHistory;
  /** The session, once the store has been read: the first move may wait for it. */
  session: () => Promise<SessionReader> | SessionReader;
}

/**
 * A signed-in member with a complete profile moved to a sign-in screen goes to the dashboard before
 * that page is made: at start, so the sign-in screen is never drawn, and later, since a page the
 * screen itself moved on from would stay in the DOM under every later screen. A signed-in member
 * whose profile is not complete moved to a tab goes to the profile set-up in the same way. A visitor
 * not signed in still reaches the tabs, whose screens send to sign-in themselves.
 */
export function createAppRouter(options: AppRouterOptions): Router {
  const router = createRouter({
    history: options.history ?? createWebHistory(import.meta.env.BASE_URL),
    routes: buildRoutes(),
    ...ROUTE_MATCHING,
  });
  router.beforeEach(async (to) => {
    const state = stateOfRoute(to.name);
    if (state?.signIn) {
      const session = await options.session();
      return isReadyForDashboard(session.isAuthenticated()) ? routeTo('tab.home') : true;
    }
    if (state !== undefined && state.frame !== 'top') {
      const session = await options.session();
      return needsProfileSetUp(session.isAuthenticated()) ? routeTo('profile') : true;
    }
    return true;
  });
  return router;
}

/** Where an address leads once its redirects are followed (the sign-in guard aside). */
function afterRedirects(router: Router, location: RouteLocationRaw) {
  let target = router.resolve(location);
  for (let hops = 0; hops < 5; hops += 1) {
    const redirect = target.matched.at(-1)?.redirect;
    if (typeof redirect !== 'string') break;
    target = router.resolve(redirect);
  }
  return target;
}

/**
 * Whether a start at this address shows the dashboard first: a signed-in member with a complete
 * profile opening the dashboard, or a sign-in screen that leads there (the empty route, an unknown one).
 */
export function opensOnDashboard(
  router: Router,
  location: RouteLocationRaw,
  session: SessionReader,
): boolean {
  if (!isReadyForDashboard(session.isAuthenticated())) return false;
  const state = stateOfRoute(afterRedirects(router, location).name);
  return state !== undefined && (state.signIn === true || fullRoute(state) === routeTo('tab.home'));
}

/** Whether a start at this address shows a sign-in screen first: a visitor not signed in opening one. */
export function opensOnSignIn(router: Router, location: RouteLocationRaw, session: SessionReader): boolean {
  if (isReadyForDashboard(session.isAuthenticated())) return false;
  return stateOfRoute(afterRedirects(router, location).name)?.signIn === true;
}

/**
 * Starts fetching the code of the pages an address shows (after its redirects), so that it loads
 * while other start-up steps run; the router's own loading of them then finds them fetched.
 */
export function preloadPages(router: Router, location: RouteLocationRaw): Promise<unknown> {
  const loads = afterRedirects(router, location).matched.flatMap((record) =>
    Object.values(record.components ?? {})
      .filter(isPageLoader)
      .map((load) => load()),
  );
  return Promise.all(loads).catch(() => undefined);
}

/** A page not fetched yet: a loader function, not a component (which a functional one would also be). */
function isPageLoader(component: unknown): component is () => Promise<unknown> {
  return typeof component === 'function' && !('props' in component) && !('displayName' in component);
}
