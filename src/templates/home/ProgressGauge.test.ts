/*
 * Mounts the gauge in a real Vue app and reads the dash offset, colour and visibility of its arc.
 * Animation frames are queued by a stub and run by hand, so a test can look at the gauge before
 * and after its first frame. The offset runs from 100 for empty to 0 for full.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import ProgressGauge from './ProgressGauge.vue';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // `push` returns the new length, which stands in for the numeric handle a real request gives
  // back.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

function mountGauge(props: { value: number; max: number; colour: string; label: string }) {
  const host = document.createElement('div');
  document.body.append(host);
  // Reactive, so that a test can change a reading after mounting and have the gauge and its slot
  // text render again.
  const bound = reactive(props);
  createApp({ render: () => h(ProgressGauge, bound, () => `${bound.value}/${bound.max}`) }).mount(host);
  const fill = () => host.querySelector<SVGPathElement>('[data-testid="gauge-fill"]')!;
  return { host, bound, offset: () => fill().style.strokeDashoffset, fill };
}

async function nextFrame(): Promise<void> {
  const due = frames;
  // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
  // the next call.
  frames = [];
  for (const callback of due) callback(0);
  await nextTick();
}

describe('the progress gauge', () => {
  it('starts empty and fills to value / max on the next frame, in the colour given', async () => {
    const gauge = mountGauge({ value: 3, max: 4, colour: '#ff9a25', label: '3/4' });
    expect(gauge.offset()).toBe('100');
    await nextFrame();
    // 3 of 4 leaves a quarter of the arc undrawn: 100 − 75 = 25.
    expect(gauge.offset()).toBe('25');
    expect(gauge.fill().style.stroke).toBe('#ff9a25');
    expect(gauge.host.querySelector('figcaption')!.textContent).toBe('3/4');
    expect(gauge.host.querySelector('figure')!.getAttribute('aria-label')).toBe('3/4');
  });

  // Readings outside the range are held at its ends: 9 of 7 gives 0, not a negative offset, and 0
  // of 0 counts as empty instead of dividing to NaN.
  it.each([
    ['no objectives (0 of 0)', 0, 0, '100'],
    ['more logged than the day has', 9, 7, '0'],
    ['a negative count', -1, 7, '100'],
    ['all done', 7, 7, '0'],
  ])('%s stays within the arc', async (_case, value, max, offset) => {
    const gauge = mountGauge({ value, max, colour: '#dd3629', label: '' });
    await nextFrame();
    expect(gauge.offset()).toBe(offset);
  });

  it.each([
    ['nothing done yet', 0, 7, 'hidden'],
    ['no objectives (0 of 0)', 0, 0, 'hidden'],
    ['one done', 1, 7, 'visible'],
  ])('%s: the fill is drawn only when there is some (%i of %i)', async (_case, value, max, visibility) => {
    const gauge = mountGauge({ value, max, colour: '#dd3629', label: '' });
    // Before its first frame, the fill is empty at every reading.
    expect(gauge.fill().style.visibility).toBe('hidden');
    await nextFrame();
    expect(gauge.fill().style.visibility).toBe(visibility);
  });

  it('follows a new reading', async () => {
    const gauge = mountGauge({ value: 1, max: 5, colour: '#dd3629', label: '' });
    await nextFrame();
    expect(gauge.offset()).toBe('80');
    gauge.bound.value = 5;
    // After the first frame a change needs just a render, with no further frame: 1 of 5 stood at
    // 80, and 5 of 5 gives 0.
    await nextTick();
    expect(gauge.offset()).toBe('0');
  });
});
