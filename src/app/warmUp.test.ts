/*
 * Drives `trackRequests` and `warmUp` with hand-made promises, so each test decides when a reply,
 * an idle moment or a quiet period comes. The request tests run on fake timers and ask whether
 * `quiet(500)` has resolved after so many milliseconds. The warm-up tests run on real timers, open
 * one gate after another and look at what has been preloaded by then. A gate left shut holds
 * `warmUp` at that step, which is how the order of its steps is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TABS } from './screenMap';
import { DIALOGS_QUIET_MS, PAGES_QUIET_MS, trackRequests, warmUp } from './warmUp';

/** A promise with its resolve at hand. */
function gate<T = void>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `gate` returns.
  let open!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * A timer callback runs after the pending promise callbacks, so `warmUp` gets as far as the next
 * shut gate. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tracking requests', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    vi.useFakeTimers();
    const replies: ReturnType<typeof gate<Response>>[] = [];
    const tracking = trackRequests(() => {
      const reply = gate<Response>();
      replies.push(reply);
      return reply.promise;
    });
    let quiet = false;
    // The first check runs here, at time 0, before a test sends anything; later checks follow
    // every 500 ms.
    void tracking.quiet(500).then(() => (quiet = true));
    const after = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return quiet;
    };
    return { ...tracking, replies, after };
  }

  it('is quiet once nothing has been under way for the time given', async () => {
    const { after } = setUp();
    expect(await after(400)).toBe(false);
    expect(await after(600)).toBe(true);
  });

  // Checks fall on multiples of 500 ms. The last reply comes just after the check at 4000, so the
  // one at 4500 only notes the activity count and the one at 5000 resolves: still false at 4100,
  // true at 5100.
  it('waits for every request, answered or failed, and then the quiet time again', async () => {
    const { fetch, replies, after } = setUp();
    void fetch('/a').catch(() => undefined);
    void fetch('/b');
    expect(await after(2000)).toBe(false);
    replies[0]!.fail(new TypeError('offline'));
    expect(await after(2000)).toBe(false);
    replies[1]!.open(new Response('{}'));
    expect(await after(100)).toBe(false);
    expect(await after(1000)).toBe(true);
  });

  // At 500 ms nothing is in flight, but the activity count has gone from 0 to 2, so that check
  // starts over and the one at 1000 resolves. Counting requests in flight alone would have
  // resolved at 500.
  it('starts the quiet time over when a request comes and goes within it', async () => {
    const { fetch, replies, after } = setUp();
    await after(300);
    void fetch('/c');
    replies[0]!.open(new Response('[]'));
    expect(await after(300)).toBe(false);
    expect(await after(700)).toBe(true);
  });

  it('hands the reply through unchanged', async () => {
    const reply = new Response('[]');
    const { fetch } = trackRequests(async () => reply);
    expect(await fetch('/x')).toBe(reply);
  });
});

describe('warming up after the first screen', () => {
  function setUp({ screenOpened = true } = {}) {
    const opened = gate();
    if (screenOpened) opened.open();
    const shown = gate();
    const quiet = gate();
    const preloaded: string[] = [];
    let idleCalls = 0;
    const pagesQuiet = gate();
    const quietAsked: number[] = [];
    const run = warmUp({
      firstScreenOpened: opened.promise,
      // The first idle time comes once the first page is drawn; later ones come at once.
      idle: () => (idleCalls++ === 0 ? shown.promise : Promise.resolve()),
      requestsQuiet: (quietMs) => {
        quietAsked.push(quietMs);
        // The first wait comes before the dialogs and the second before the pages, so each gets
        // its own gate.
        return quietAsked.length === 1 ? quiet.promise : pagesQuiet.promise;
      },
      preloadPages: async (route) => preloaded.push(route),
      preloadDialogs: async () => preloaded.push('dialogs'),
      preloadOverlays: async () => preloaded.push('overlays'),
    });
    return { opened, shown, quiet, pagesQuiet, quietAsked, preloaded, run };
  }

  it("fetches nothing before the first page is drawn and has had its requests' answers", async () => {
    const { shown, quiet, preloaded } = setUp();
    await flush();
    expect(preloaded).toEqual([]);
    shown.open();
    await flush();
    expect(preloaded).toEqual([]);
    quiet.open();
    await flush();
    expect(preloaded.length).toBeGreaterThan(0);
  });

  // Both later gates are already open, so `firstScreenOpened` alone holds the run back. Once it
  // settles, the run goes on to the dialogs and stops at `pagesQuiet`.
  it('fetches nothing while the first page has not opened its screen, however quiet the requests', async () => {
    const { opened, shown, quiet, preloaded } = setUp({ screenOpened: false });
    shown.open();
    quiet.open();
    await flush();
    expect(preloaded).toEqual([]);
    opened.open();
    await flush();
    expect(preloaded).toEqual(['dialogs']);
  });

  it("fetches the toast's and the alert's code as soon as the first screen's requests are answered, the pages later", async () => {
    const { shown, quiet, pagesQuiet, quietAsked, preloaded, run } = setUp();
    shown.open();
    quiet.open();
    await flush();
    expect(preloaded).toEqual(['dialogs']);
    expect(quietAsked).toEqual([DIALOGS_QUIET_MS, PAGES_QUIET_MS]);
    pagesQuiet.open();
    await run;
    // The landing too, where a sign-out leads, off line as well.
    expect(preloaded.sort()).toEqual([...TABS.map((t) => t.root), '/landing', 'dialogs', 'overlays'].sort());
  });
});
