import { createRouter, createWebHistory } from '@ionic/vue-router';
import {
  START_LOCATION,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { FALLBACK_ROUTE, SCREEN_STATES, TABS, TAB_FRAME, routeTo, type ScreenState } from './screenMap';

const pendingPage = () => import('@/templates/shared/PendingPage.vue');

function record(state: ScreenState, path: string): RouteRecordRaw {
  return {
    name: state.name,
    path,
    component: state.page === 'pending' ? pendingPage : state.page,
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
    { path: '/', redirect: FALLBACK_ROUTE },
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

export interface AppRouterOptions {
  /** The browser's address by default; tests keep it in memory. */
  history?: RouterHistory;
  /** Whether the stored session is signed in with a complete profile; may wait for the store. */
  startsSignedIn?: () => Promise<boolean>;
}

export function createAppRouter(options: AppRouterOptions = {}): Router {
  const router = createRouter({
    history: options.history ?? createWebHistory(import.meta.env.BASE_URL),
    routes: buildRoutes(),
    ...ROUTE_MATCHING,
  });
  const { startsSignedIn } = options;
  if (startsSignedIn) {
    // The sign-in screen would only move such a member on: the first screen is the dashboard instead,
    // and the sign-in screen is never drawn.
    router.beforeEach(async (to, from) => {
      if (from !== START_LOCATION || to.name !== 'login') return true;
      return (await startsSignedIn()) ? routeTo('tab.home') : true;
    });
  }
  return router;
}

/**
 * Starts fetching the code of the pages an address shows (after its redirects), so that it loads
 * while other start-up steps run; the router's own loading of them then finds them fetched.
 */
export function preloadPages(router: Router, location: RouteLocationRaw): Promise<unknown> {
  let target = router.resolve(location);
  for (let hops = 0; hops < 5; hops += 1) {
    const redirect = target.matched.at(-1)?.redirect;
    if (typeof redirect !== 'string') break;
    target = router.resolve(redirect);
  }
  const loads = target.matched.flatMap((record) =>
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
