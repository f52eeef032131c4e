/*
 * Drives the pager in jsdom, which does no layout, so width, scrolling and resize reports are all
 * supplied by hand. `mountPager` mounts it and returns the controls; a test then moves the slides,
 * changes the bound values or advances the fake clock. What the pager asks for lands in `scrolls`,
 * and what it reports lands in `settled`. `resized` and `scrolls` are shared by the module, so
 * they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import SnapPager from './SnapPager.vue';

const WIDTH = 300;
let resized: (() => void)[] = [];
let scrolls: ScrollToOptions[] = [];

beforeEach(() => {
  resized = [];
  scrolls = [];
  vi.useFakeTimers();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized.push(callback);
      }
      observe() {}
      /**
       * Drops every callback, not just this observer's own, which is enough while a test mounts a
       * single pager.
       */
      disconnect() {
        resized = [];
      }
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** A pager of four slides; `width` is what layout gives it (none while its modal is still hidden). */
function mountPager(index: number, width: number) {
  const host = document.createElement('div');
  document.body.append(host);
  const bound = reactive({ index, width });
  const settled: number[] = [];
  createApp({
    render: () =>
      h(SnapPager, { index: bound.index, onSettle: (i: number) => settled.push(i) }, () =>
        [0, 1, 2, 3].map((n) => h('section', { key: n })),
      ),
  }).mount(host);
  const el = host.firstElementChild as HTMLElement;
  // Read afresh on each access, so a new `bound.width` goes unannounced until `layOut` runs.
  Object.defineProperty(el, 'clientWidth', { get: () => bound.width });
  // Jumps at once, even for a smooth scroll, and sends no scroll event; only `scrollBy` does that.
  el.scrollTo = ((options: ScrollToOptions) => {
    scrolls.push(options);
    el.scrollLeft = options.left ?? el.scrollLeft;
  }) as typeof el.scrollTo;
  /** The member's finger, or the browser's snap, leaving the pager at a slide. */
  const scrollBy = (slide: number) => {
    el.scrollLeft = slide * WIDTH;
    el.dispatchEvent(new Event('scroll'));
  };
  const layOut = () => resized.forEach((callback) => callback());
  // An observer reports the size it finds as soon as it starts to watch.
  layOut();
  return { el, bound, settled, scrollBy, layOut };
}

describe('the snap pager', () => {
  it('is placed on its first slide once, when it gets a width, and a later layout does not pull it back', () => {
    const pager = mountPager(2, 0);
    expect(scrolls).toEqual([]);
    pager.bound.width = WIDTH;
    pager.layOut();
    expect(scrolls).toEqual([{ left: 2 * WIDTH, behavior: 'instant' }]);

    pager.el.dispatchEvent(new Event('touchstart'));
    pager.scrollBy(1);
    pager.layOut();
    expect(scrolls).toHaveLength(1);
    vi.advanceTimersByTime(90);
    expect(pager.settled).toEqual([1]);
  });

  it('is not placed at all when the member moved it before it had a width', () => {
    const pager = mountPager(2, 0);
    pager.el.dispatchEvent(new Event('pointerdown'));
    // Slides are measured with `WIDTH`, so this sets `scrollLeft` to 900 although the pager's own
    // width is still 0.
    pager.scrollBy(3);
    pager.bound.width = WIDTH;
    pager.layOut();
    expect(scrolls).toEqual([]);
    expect(pager.el.scrollLeft).toBe(3 * WIDTH);
  });

  it('reports a slide only once the scrolling has stopped', () => {
    const pager = mountPager(0, WIDTH);
    pager.scrollBy(1);
    vi.advanceTimersByTime(60);
    pager.scrollBy(2);
    vi.advanceTimersByTime(60);
    expect(pager.settled).toEqual([]);
    // 150 ms after the first scroll but 90 after the second, so slide 1 is never reported.
    vi.advanceTimersByTime(30);
    expect(pager.settled).toEqual([2]);
  });

  it('scrolls smoothly to a slide the screen shows, but not to the one already in view', async () => {
    const pager = mountPager(0, WIDTH);
    pager.bound.index = 2;
    await nextTick();
    expect(scrolls).toEqual([{ left: 2 * WIDTH, behavior: 'smooth' }]);
    // Leaves `scrollLeft` at 900, already the place of slide 3, so the new index adds no scroll.
    pager.scrollBy(3);
    pager.bound.index = 3;
    await nextTick();
    expect(scrolls).toHaveLength(1);
  });
});
