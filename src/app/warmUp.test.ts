import { describe, expect, it } from 'vitest';
import { TABS } from './screenMap';
import { trackRequests, warmUp } from './warmUp';

/** A promise with its resolve at hand. */
function gate<T = void>() {
  let open!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tracking requests', () => {
  it('is settled at once with nothing under way, and after every request, answered or failed', async () => {
    const replies = [gate<Response>(), gate<Response>()];
    let next = 0;
    const { fetch, settled } = trackRequests(() => replies[next++]!.promise);
    let done = false;
    await settled();

    void fetch('/a').catch(() => undefined);
    void settled().then(() => (done = true));
    void fetch('/b');
    replies[0]!.fail(new TypeError('offline'));
    await flush();
    expect(done).toBe(false);
    replies[1]!.open(new Response('{}'));
    await flush();
    expect(done).toBe(true);
  });

  it('hands the reply through unchanged', async () => {
    const reply = new Response('[]');
    const { fetch } = trackRequests(async () => reply);
    expect(await fetch('/x')).toBe(reply);
  });
});

describe('warming up after the first screen', () => {
  function setUp() {
    const shown = gate();
    const quiet = gate();
    const preloaded: string[] = [];
    let idleCalls = 0;
    const run = warmUp({
      // The first idle time comes once the first page is drawn; later ones come at once.
      idle: () => (idleCalls++ === 0 ? shown.promise : Promise.resolve()),
      requestsSettled: () => quiet.promise,
      preloadPages: async (route) => preloaded.push(route),
      preloadOverlays: async () => preloaded.push('overlays'),
    });
    return { shown, quiet, preloaded, run };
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

  it("then fetches every tab's first page and the overlays", async () => {
    const { shown, quiet, preloaded, run } = setUp();
    shown.open();
    quiet.open();
    await run;
    expect(preloaded.sort()).toEqual([...TABS.map((t) => t.root), 'overlays'].sort());
  });
});
