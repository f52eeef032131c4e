/*
 * Reads the source text of every page layout and checks its wiring by pattern, without mounting
 * anything: no page may name an Ionic view hook, and a page that mentions opening or preparing
 * must call `onScreenVisits`.
 */
import { describe, expect, it } from 'vitest';

/** Every page layout, by path. */
const PAGES = import.meta.glob<string>('/src/templates/**/*Page.vue', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The view hooks of Ionic's that a source names: only `onScreenVisits` may wire them. */
const viewHooksIn = (source: string) => [...source.matchAll(/\bonIonView\w+/g)].map((match) => match[0]);

describe('coming back to a screen', () => {
  it('every page that opens screen logic hooks it up through onScreenVisits, none by itself', () => {
    // A glob that matches nothing would let both checks below pass on an empty list.
    expect(Object.keys(PAGES)).toContain('/src/templates/home/ObjectivesPage.vue');
    const own = Object.entries(PAGES).flatMap(([file, source]) =>
      viewHooksIn(source).map((hook) => `${file}: ${hook}`),
    );
    expect(own).toEqual([]);
    const opening = Object.entries(PAGES).filter(([, source]) =>
      /\bopen\b|\.open\b|\.prepare\b/.test(source),
    );
    expect(opening.filter(([, source]) => !source.includes('onScreenVisits(')).map(([file]) => file)).toEqual(
      [],
    );
  });
});
