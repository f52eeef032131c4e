import { TABS } from './screenMap';

/** A `fetch` that knows when none of its requests is under way. */
export function trackRequests(fetch: typeof globalThis.fetch) {
  let inFlight = 0;
  let waiting: (() => void)[] = [];
  const settle = () => {
    if (inFlight > 0) return;
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  };
  const tracked: typeof globalThis.fetch = (input, init) => {
    inFlight += 1;
    const request = fetch(input, init);
    const finish = () => {
      inFlight -= 1;
      settle();
    };
    request.then(finish, finish);
    return request;
  };
  return {
    fetch: tracked,
    /** Resolves when no request is under way: at once, or when the last one has been answered. */
    settled(): Promise<void> {
      return new Promise((resolve) => {
        waiting.push(resolve);
        settle();
      });
    },
  };
}

/**
 * Called once the first page is mounted. When that page has what it asked for and the browser is idle,
 * the tab pages' code and the overlays' are fetched, so that a first tab switch or alert costs what a
 * later one does.
 */
export async function warmUp(deps: {
  /** Fetches the code of the pages a route shows. */
  preloadPages: (route: string) => Promise<unknown>;
  idle: () => Promise<void>;
  requestsSettled: () => Promise<void>;
  preloadOverlays: () => Promise<unknown>;
}): Promise<void> {
  // The first page has been drawn by the time the browser is first idle, and its requests are under way.
  await deps.idle();
  await deps.requestsSettled();
  // A reply's body is still being read and drawn when its request counts as answered.
  await deps.idle();
  await deps.idle();
  await Promise.all([...TABS.map((tab) => deps.preloadPages(tab.root)), deps.preloadOverlays()]);
}
