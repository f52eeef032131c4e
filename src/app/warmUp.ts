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

/** How long the first screen's requests stay quiet before what tells a failure is fetched. */
export const DIALOGS_QUIET_MS = 100;
/** How long the requests stay quiet before the tab pages' code is fetched. */
export const PAGES_QUIET_MS = 500;

/**
 * Called once the first page is mounted. As soon as that page has opened and has what it asked for, the code of the
 * toast and the alert is fetched: from then on any call may fail, and a failure must be told even when
 * the connection has gone with it. Once the browser is idle again the tab pages' code and the other
 * overlays' follow, so that a first tab switch costs what a later one does.
 */
export async function warmUp(deps: {
  /** Settles once the first page has opened its screen: its texts and records asked for and answered. */
  firstScreenOpened: Promise<void>;
  /** Fetches the code of the pages a route shows. */
  preloadPages: (route: string) => Promise<unknown>;
  idle: () => Promise<void>;
  /** Resolves once no request has been under way for `quietMs`. */
  requestsQuiet: (quietMs: number) => Promise<void>;
  preloadDialogs: () => Promise<unknown>;
  preloadOverlays: () => Promise<unknown>;
}): Promise<void> {
  // Quiet requests alone do not say the first screen is there: on a slow phone its code may still be
  // loading, with none of its requests sent yet.
  await deps.firstScreenOpened;
  await deps.idle();
  await deps.requestsQuiet(DIALOGS_QUIET_MS);
  await deps.idle();
  await deps.preloadDialogs();
  await deps.requestsQuiet(PAGES_QUIET_MS);
  await deps.idle();
  // The landing is where a sign-out leads: a member who signs out off line must still get there.
  await Promise.all([
    ...TABS.map((tab) => deps.preloadPages(tab.root)),
    deps.preloadPages('/landing'),
    deps.preloadOverlays(),
  ]);
}
