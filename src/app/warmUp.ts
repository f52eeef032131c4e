import { TABS } from './screenMap';

/** A `fetch` that knows when its requests have been quiet for a while. */
export function trackRequests(
  fetch: typeof globalThis.fetch,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
) {
  let inFlight = 0;
  // Bumped by every start and end of a request, so a quiet period that a request interrupts starts over.
  let activity = 0;
  const tracked: typeof globalThis.fetch = (input, init) => {
    inFlight += 1;
    activity += 1;
    const request = fetch(input, init);
    const finish = () => {
      inFlight -= 1;
      activity += 1;
    };
    request.then(finish, finish);
    return request;
  };
  return {
    fetch: tracked,
    /**
     * Resolves once no request has been under way for `quietMs`: a reply's body is still being read
     * and drawn for a while after its request has been answered.
     */
    quiet(quietMs: number): Promise<void> {
      return new Promise((resolve) => {
        let seen = -1;
        const check = () => {
          if (inFlight === 0 && seen === activity) resolve();
          else {
            seen = inFlight === 0 ? activity : -1;
            timers.setTimeout(check, quietMs);
          }
        };
        check();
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
  /** Resolves once the requests have been quiet for a while. */
  requestsQuiet: () => Promise<void>;
  preloadOverlays: () => Promise<unknown>;
}): Promise<void> {
  // The first page has been drawn by the time the browser is first idle, and its requests are under way.
  await deps.idle();
  await deps.requestsQuiet();
  await deps.idle();
  await Promise.all([...TABS.map((tab) => deps.preloadPages(tab.root)), deps.preloadOverlays()]);
}
