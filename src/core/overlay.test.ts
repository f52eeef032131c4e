/*
 * Checks when the loading overlay is drawn and taken away, using fake presenters and fake timers.
 * Tests call `show` and `hide`, move the clock on, then compare what was drawn and how many
 * drawings are still open. The last group lets drawings finish late and out of order, where one
 * could otherwise stay on screen for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACKDROP,
  DELAYED,
  DELAYED_BACKDROP,
  PLAIN,
  createOverlay,
  type LoadingOptions,
  type LoadingPresenter,
} from './overlay';

/**
 * `drawn` keeps every drawing ever made, while `open` counts those not yet dismissed. A drawing
 * dismissed twice would push the count below zero.
 */
function recorder() {
  const drawn: LoadingOptions[] = [];
  let open = 0;
  const presenter: LoadingPresenter = {
    async present(options) {
      drawn.push(options);
      open += 1;
      return {
        dismiss: async () => {
          open -= 1;
        },
      };
    },
  };
  return { presenter, drawn, open: () => open };
}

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
    // Stops one millisecond short of the limit, so the next step of 1 ms pins the delay to exactly
    // 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(r.drawn).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.drawn).toEqual([{ message: 'Loading...', spinner: true, backdrop }]);
    expect(r.open()).toBe(1);
  });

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
    // Moves no time but lets pending promises run, so a kind that waited on a timer of even 1 ms
    // would fail here.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.drawn).toEqual([options]);
  });

  it('is not counted: the first hide takes it away while another call still runs', async () => {
    const r = recorder();
    const overlay = createOverlay(r.presenter);
    // Two shows against one hide: an overlay that counted its callers would still be open at the
    // end.
    overlay.show(PLAIN);
    overlay.show(PLAIN);
    await vi.advanceTimersByTimeAsync(0);
    overlay.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.open()).toBe(0);
  });

  describe('a drawing that ends late', () => {
    // Each present waits until the test finishes it, in the order the test chooses.
    function slowPresenter() {
      const finishers: (() => void)[] = [];
      let open = 0;
      const presenter: LoadingPresenter = {
        present: () =>
          new Promise((resolve) => {
            finishers.push(() => {
              open += 1;
              resolve({ dismiss: async () => void (open -= 1) });
            });
          }),
      };
      return { presenter, finish: (i: number) => finishers[i]!(), open: () => open };
    }

    // The numbers in `finishOrder` are positions of the shows. With `[1, 0]` the second drawing
    // appears first; when the first one arrives late the count rises to 2 and must fall back to 1,
    // leaving only the newer drawing.
    it.each([
      ['a hide came while it was drawn', ['show', 'hide'], [0], 0],
      ['a newer show came and was drawn first', ['show', 'show'], [1, 0], 1],
      ['a newer show came and was drawn after it', ['show', 'show'], [0, 1], 1],
      ['a newer show and a hide came', ['show', 'show', 'hide'], [1, 0], 0],
    ])('is taken away at once when %s', async (_, steps, finishOrder, openAfter) => {
      const p = slowPresenter();
      const overlay = createOverlay(p.presenter);
      for (const step of steps) {
        if (step === 'show') overlay.show(PLAIN);
        else overlay.hide();
      }
      for (const i of finishOrder) p.finish(i);
      await vi.advanceTimersByTimeAsync(0);
      expect(p.open()).toBe(openAfter);
      // In the rows that already hid the overlay this is a second hide; it must not dismiss the
      // same drawing again, or the count would drop to -1.
      overlay.hide();
      await vi.advanceTimersByTimeAsync(0);
      expect(p.open()).toBe(0);
    });
  });
});
