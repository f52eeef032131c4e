/*
 * Drives the colour scheme with a made-up window, whose media query a test can flip, and a palette
 * loader that counts its calls. The tests cover which choices make the page dark, when a change on
 * the phone is followed, and how the class on the root element relates to the loading of the
 * palette: the class changes at once, while the promise from apply waits for the load.
 */
import { describe, expect, it } from 'vitest';
import { createWebColourScheme, DARK_PALETTE_CLASS } from './colourScheme';
import type { ColourSchemeChoice } from './types';

/** A page whose phone setting a test turns, with a palette loader that counts its loads. */
function page(phoneDark: boolean, load: () => Promise<unknown> = async () => {}) {
  const listeners: (() => void)[] = [];
  // One object, changed in place: the scheme keeps a reference to it and reads `matches` at each
  // paint.
  const media = {
    matches: phoneDark,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const root = document.createElement('html');
  const win = {
    matchMedia: (query: string) => {
      expect(query).toBe('(prefers-color-scheme: dark)');
      return media as unknown as MediaQueryList;
    },
    document: { documentElement: root },
  };
  const loads: number[] = [];
  const warnings: unknown[] = [];
  const scheme = createWebColourScheme({
    win,
    // Counted before the load runs, so failed attempts are included.
    loadDarkPalette: () => {
      loads.push(loads.length);
      return load();
    },
    log: { warn: (...args: unknown[]) => warnings.push(args) },
  });
  return {
    scheme,
    loads,
    warnings,
    dark: () => root.classList.contains(DARK_PALETTE_CLASS),
    turnPhone(dark: boolean) {
      media.matches = dark;
      // The new value is set before the listeners run, because they read it from `media`.
      for (const listener of listeners) listener();
    },
  };
}

describe('the colours of the page', () => {
  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['light', false, false],
    ['dark', false, true],
    ['dark', true, true],
  ] as [ColourSchemeChoice, boolean, boolean][])(
    '%s on a phone set to dark: %s gives the dark palette: %s',
    async (choice, phoneDark, dark) => {
      const p = page(phoneDark);
      await p.scheme.apply(choice);
      expect(p.dark()).toBe(dark);
      // The palette's styles come only with the first dark page.
      expect(p.loads.length).toBe(dark ? 1 : 0);
    },
  );

  it('follows the phone while the choice is the phone, and only then', async () => {
    const p = page(false);
    await p.scheme.apply('system');
    p.turnPhone(true);
    expect(p.dark()).toBe(true);
    p.turnPhone(false);
    expect(p.dark()).toBe(false);
    await p.scheme.apply('light');
    p.turnPhone(true);
    expect(p.dark()).toBe(false);
    await p.scheme.apply('dark');
    p.turnPhone(false);
    expect(p.dark()).toBe(true);
    // The page went dark twice, first by the phone and then by choice, yet the second time reused
    // the palette already loaded.
    expect(p.loads.length).toBe(1);
  });

  it('goes dark at once and settles once the palette is in', async () => {
    let loaded = () => {};
    // The executor keeps the promise's resolve function, so the test decides when the load ends.
    const p = page(false, () => new Promise<void>((resolve) => (loaded = resolve)));
    let settled = false;
    const applying = p.scheme.apply('dark').then(() => (settled = true));
    expect(p.dark()).toBe(true);
    await Promise.resolve();
    expect(settled).toBe(false);
    loaded();
    await applying;
    expect(settled).toBe(true);
  });

  it('a palette that does not load leaves the page dark, is told, and is asked again next time', async () => {
    const p = page(false, () => Promise.reject(new Error('offline')));
    await expect(p.scheme.apply('dark')).resolves.toBeUndefined();
    expect(p.dark()).toBe(true);
    expect(p.warnings).toHaveLength(1);
    await p.scheme.apply('light');
    await p.scheme.apply('dark');
    // The failure forgot the kept promise, so the second dark starts a new load; light in between
    // starts none.
    expect(p.loads.length).toBe(2);
  });
});
