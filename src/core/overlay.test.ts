/*
 * Pins down when the loading overlay comes up and goes away, on its own and around a call.
 * Recording presenters take the place of real drawing and a fake clock that of real waiting, so a
 * test can stop at the exact millisecond that matters. The checks rest on how many overlays were
 * ever presented and how many are still on screen. Showing only starts work that ends later, so a
 * test moves the clock, even by 0 ms, before it looks at what was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACKDROP,
  DELAYED,
  DELAYED_BACKDROP,
  PLAIN,
  createOverlay,
  withOverlay,
  type LoadingOptions,
  type LoadingPresenter,
} from './overlay';

/** `drawn` holds what was presented; `open` counts what is on screen. */
function recorder() {
  const drawn: LoadingOptions[] = [];
  let open = 0;
  const presenter: LoadingPresenter = {
    async prepare(options) {
      // Kept per prepared overlay, so dismissing one that was never presented, or dismissing
      // twice, leaves the count alone: `open` cannot drop below zero.
      let presented = false;
      return {
        present: async () => {
          presented = true;
          drawn.push(options);
          open += 1;
        },
        dismiss: async () => {
          if (presented) open -= 1;
          presented = false;
        },
      };
    },
  };
  return { presenter, drawn, open: () => open };
}

// The default timers look up `globalThis.setTimeout` at each call, so the fake clock put in here
// drives the 200 ms delay too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the loading overlay', () => {
  it.each([
    [DELAYED, false],
    [DELAYED_BACKDROP, true],
  ])('draws the spinner kind %j only once a call has run for 200 ms', async (kind, backdrop) => {
    const r = recorder();
    const overlay = createOverlay(r.presenter);
    overlay.show(kind);
    // 199 ms is the last moment before the delay ends. The 2 ms that follow reach 201, which also
    // gives the callback handed to `afterWaitingWork` its turn.
    await vi.advanceTimersByTimeAsync(199);
    expect(r.drawn).toHaveLength(0);
    // The delay runs out; what waited behind it runs first, here nothing.
    await vi.advanceTimersByTimeAsync(2);
    expect(r.drawn).toEqual([{ message: 'Loading...', spinner: true, backdrop }]);
    expect(r.open()).toBe(1);
  });

  it.each([
    ['a reply that came in meanwhile answers the call', true, 0],
    ['the call still runs', false, 1],
  ])(
    'when the delay runs out on a busy page, the work waiting behind it goes first: %s',
    async (_, answered, drawn) => {
      const r = recorder();
      let prepared = 0;
      const presenter: LoadingPresenter = {
        prepare: (options) => ((prepared += 1), r.presenter.prepare(options)),
      };
      const delays: (() => void)[] = [];
      const waiting: (() => void)[] = [];
      // These timers only collect callbacks, so the test decides when the delay ends and when the
      // waiting work is over. `clearTimeout` does nothing: once the delay has ended, only the
      // ticket can stop the drawing.
      const overlay = createOverlay(presenter, {
        setTimeout: (callback) => delays.push(callback),
        clearTimeout: () => undefined,
        afterWaitingWork: (callback) => waiting.push(callback),
      });
      overlay.show(DELAYED);
      delays.forEach((ended) => ended());
      expect(prepared).toBe(0);
      // The hide falls between the end of the delay and the waiting callback. It makes the ticket
      // stale, so `draw` returns before it calls `prepare` and the count stays 0.
      if (answered) overlay.hide();
      waiting.forEach((run) => run());
      await vi.advanceTimersByTimeAsync(0);
      // Neither drawn nor its code fetched for a call already answered.
      expect(prepared).toBe(drawn);
      expect(r.drawn).toHaveLength(drawn);
    },
  );

  it('never draws anything when hidden before the 200 ms have passed', async () => {
    const r = recorder();
    const overlay = createOverlay(r.presenter);
    overlay.show(DELAYED);
    await vi.advanceTimersByTimeAsync(150);
    overlay.hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.drawn).toHaveLength(0);
  });

  it.each([
    [PLAIN, { message: 'Loading...', spinner: false, backdrop: false }],
    [BACKDROP, { message: 'Loading...', spinner: true, backdrop: true }],
    [
      { kind: 'text' as const, text: 'Sending photo' },
      { message: 'Sending photo', spinner: false, backdrop: false },
    ],
  ])('draws the immediate kind %j at once', async (kind, options) => {
    const r = recorder();
    createOverlay(r.presenter).show(kind);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.drawn).toEqual([options]);
  });

  it('is not counted: the first hide takes it away while another call still runs', async () => {
    const r = recorder();
    const overlay = createOverlay(r.presenter);
    overlay.show(PLAIN);
    // The second show makes the first ticket stale, so of the two overlays prepared only the
    // second is presented, and one hide is enough to clear the screen.
    overlay.show(PLAIN);
    await vi.advanceTimersByTimeAsync(0);
    overlay.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.open()).toBe(0);
  });

  describe('a drawing that ends late', () => {
    // Each overlay is made ready only when the test finishes it, in the order the test chooses.
    function slowPresenter() {
      const finishers: (() => void)[] = [];
      let open = 0;
      let presented = 0;
      const presenter: LoadingPresenter = {
        prepare: () =>
          new Promise((resolve) => {
            finishers.push(() => {
              let on = false;
              resolve({
                present: async () => {
                  on = true;
                  open += 1;
                  presented += 1;
                },
                dismiss: async () => {
                  if (on) open -= 1;
                  on = false;
                },
              });
            });
          }),
      };
      return {
        presenter,
        finish: (i: number) => finishers[i]!(),
        open: () => open,
        presented: () => presented,
      };
    }

    // `finishOrder` indexes the shows. With two shows and [1, 0] the second overlay is presented
    // first; the first then finds its ticket stale and is dismissed unseen, so 1 stays open.
    it.each([
      ['a hide came while it was made ready', ['show', 'hide'], [0], 0],
      ['a newer show came and was ready first', ['show', 'show'], [1, 0], 1],
      ['a newer show came and was ready after it', ['show', 'show'], [0, 1], 1],
      ['a newer show and a hide came', ['show', 'show', 'hide'], [1, 0], 0],
    ])('is never presented when %s', async (_, steps, finishOrder, openAfter) => {
      const p = slowPresenter();
      const overlay = createOverlay(p.presenter);
      for (const step of steps) {
        if (step === 'show') overlay.show(PLAIN);
        else overlay.hide();
      }
      for (const i of finishOrder) p.finish(i);
      await vi.advanceTimersByTimeAsync(0);
      expect(p.open()).toBe(openAfter);
      // The total matters besides the open count: an overlay that flashed up and was dismissed at
      // once would leave `open` right but raise `presented`.
      expect(p.presented()).toBe(openAfter);
      overlay.hide();
      await vi.advanceTimersByTimeAsync(0);
      expect(p.open()).toBe(0);
    });
  });
});

describe('a call under the overlay', () => {
  // The overlay's code and element take `readyMs` to be made; the call answers (or fails) after
  // `replyMs`. `seen` is whether the member ever sees the overlay, `at` when it is on screen.
  function timedPresenter(readyMs: number) {
    const r = recorder();
    const presenter: LoadingPresenter = {
      prepare: (options) =>
        new Promise((resolve) => setTimeout(() => resolve(r.presenter.prepare(options)), readyMs)),
    };
    return { ...r, presenter };
  }

  // `readyMs` counts from `prepare`, which a delayed kind calls only after its 200 ms. With 250
  // and 100 the overlay would be ready around 300, after the answer, and is dropped; with 450 and
  // 100 it is up well before the answer.
  it.each([
    ['an answer already at hand', DELAYED, 0, 0, 'answers', false],
    ['a fast answer', DELAYED, 120, 0, 'answers', false],
    ['an answer just inside the delay', DELAYED, 199, 0, 'answers', false],
    ['a fast answer over a backdrop', DELAYED_BACKDROP, 150, 0, 'answers', false],
    ['a fast failure', DELAYED, 120, 0, 'fails', false],
    ['an answer after the delay, before the overlay is made', DELAYED, 250, 100, 'answers', false],
    ['an answer before a plain overlay is made', PLAIN, 30, 50, 'answers', false],
    ['a slow answer', DELAYED, 450, 0, 'answers', true],
    ['a slow failure', DELAYED, 450, 0, 'fails', true],
    ['a slow answer once the overlay is made', DELAYED, 450, 100, 'answers', true],
    ['a plain overlay made before the answer', PLAIN, 120, 50, 'answers', true],
  ] as const)('%s (%j, %i ms, made in %i ms) %s: seen %s', async (_, kind, replyMs, readyMs, ends, seen) => {
    const r = timedPresenter(readyMs);
    const overlay = createOverlay(r.presenter);
    const reply =
      replyMs === 0
        ? Promise.resolve('day')
        : new Promise<string>((resolve, reject) =>
            setTimeout(() => (ends === 'answers' ? resolve('day') : reject(new Error('down'))), replyMs),
          );
    const call = withOverlay(overlay, kind, () => reply);
    // A failing call rejects while the clock is moved, before the assertion below is attached;
    // without this handler that would count as an unhandled rejection. `call` itself still
    // rejects.
    call.catch(() => undefined);
    if (seen) {
      await vi.advanceTimersByTimeAsync(replyMs - 1);
      expect(r.open()).toBe(1);
    }
    await vi.advanceTimersByTimeAsync(2000);
    await (ends === 'answers' ? expect(call).resolves.toBe('day') : expect(call).rejects.toThrow('down'));
    expect(r.drawn).toHaveLength(seen ? 1 : 0);
    expect(r.open()).toBe(0);
  });
});
