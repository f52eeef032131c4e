import type { Router } from 'vue-router';
import { TABS } from './screenMap';

/** What releasing a page needs of Ionic's record of the pages an outlet has shown. */
interface ViewItem {
  pathname: string;
  mount: boolean;
  ionRoute: boolean;
  ionPageElement?: unknown;
  matchedRoute: { instances: Record<string, unknown> };
}

export interface ViewStacks {
  getViewStack(outletId: unknown): ViewItem[] | undefined;
}

/**
 * Back on a tab's first screen, the screens that were above it in that tab are no longer part of its
 * stack; Ionic unmounts them only on a step back by one, so the others would stay in the page, hidden,
 * with their listeners and state. They are released here (the one just left Ionic takes away itself),
 * and made anew if the member opens them again. `outletId` names the tabs' outlet.
 */
export function releasePagesLeftBehind(
  router: Router,
  viewStacks: ViewStacks,
  outletId: () => unknown,
): () => void {
  return router.afterEach((to, from, failure) => {
    const tab = TABS.find((t) => t.root === to.path);
    const stack = viewStacks.getViewStack(outletId()) ?? [];
    const root = stack.find((page) => page.pathname === to.path);
    if (failure || !tab || !root) return;
    for (const page of stack) {
      if (page === root || !page.mount || page.pathname === from.path) continue;
      if (router.resolve(page.pathname).meta.frame !== tab.stack) continue;
      page.mount = false;
      page.ionRoute = false;
      page.ionPageElement = undefined;
      page.matchedRoute.instances = {};
    }
  });
}
