import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw, Router } from 'vue-router';
import { isReadyForDashboard } from '@/core/onboarding';
import type { SessionReader } from '@/core/session';
import {
  FALLBACK_ROUTE,
  START_ROUTE,
  SCREEN_STATES,
  TABS,
  TAB_FRAME,
  routeTo,
  stateOfRoute,
  type ScreenState,
} from './screenMap';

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

/**
 * A signed-in member moved to a sign-in screen is sent to the dashboard before that page is made:
 * a page the screen itself moved on from would stay in the DOM under every later screen.
 */
export function guardSignIn(router: Router, session: SessionReader): void {
  router.beforeEach((to) =>
    stateOfRoute(to.name)?.signIn && isReadyForDashboard(session.isAuthenticated())
      ? routeTo('tab.home')
      : true,
  );
}

export function createAppRouter(session: SessionReader) {
  const router = createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: buildRoutes(),
    ...ROUTE_MATCHING,
  });
  guardSignIn(router, session);
  return router;
}
