/*
 * Gathers the resource ids from the text tables that controllers export, then checks that each
 * language has them all. The eager glob loads the controllers up front, so a new file matching the
 * pattern is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_IDS, resourceIdsOf } from './texts';

// Every controller declares the texts it looks up as tables named "...Texts": binding name → resource id.
const controllers = import.meta.glob<Record<string, unknown>>('../src/controllers/*Controller.ts', {
  eager: true,
});

function idsLookedUp(): Map<number, string> {
  const ids = new Map<number, string>();
  for (const [file, module] of Object.entries(controllers)) {
    for (const [name, value] of Object.entries(module)) {
      if (!name.endsWith('Texts') || typeof value !== 'object' || value === null) continue;
      for (const [binding, id] of Object.entries(value)) {
        // An id used by several bindings keeps the last place seen, so a failure names one user of
        // it.
        if (typeof id === 'number') ids.set(id, `${file.replace(/.*\//, '')} ${name}.${binding}`);
      }
    }
  }
  return ids;
}

describe('the text tables of the demo service', () => {
  it('the app has controllers with text tables to check', () => {
    // Without this, a glob or name filter that matched nothing would leave no ids to miss, and the
    // language checks would pass.
    expect(idsLookedUp().size).toBeGreaterThan(0);
  });

  it.each(LANGUAGE_IDS)('language %i holds every text a controller looks up', (languageId) => {
    const present = new Set(resourceIdsOf(languageId));
    const missing = [...idsLookedUp()]
      .filter(([id]) => !present.has(id))
      .map(([id, where]) => `${id} (${where})`);
    expect(missing).toEqual([]);
  });
});
