/*
 * Checks the text seed itself for gaps, repeats and picture addresses without a file, then loads
 * seeds into a database through `openSeededDatabase` and reads them back with `textTable`. The
 * seed checks need no database. The stored-table tests share `dataDir` and `db`, which `afterEach`
 * closes and removes, so each test starts on a fresh temporary folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Db } from './db';
import { openSeededDatabase } from './seeding';
import type { SeedText } from './seed/texts';
import { MEXICO_COUNTRY_ID, seedTexts } from './seed/texts';
import { makeTempDir } from './testService';
import { LANGUAGE_IDS, resourceIdsOf, textTable } from './texts';

const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url));
const allIds = seedTexts.map((text) => text.id);

describe('the text seed', () => {
  it('has each resource id once', () => {
    // `indexOf` finds the first place of an id, so [7, 9, 7] leaves [7], and a failure shows the
    // repeated ids.
    const repeated = allIds.filter((id, index) => allIds.indexOf(id) !== index);
    expect(repeated).toEqual([]);
  });

  it.each(LANGUAGE_IDS)('holds every resource id with a text in language %i', (languageId) => {
    const present = resourceIdsOf(languageId);
    expect(allIds.filter((id) => !present.has(id))).toEqual([]);
  });

  it('gives no text two variants for the same language and country, which the app could never reach', () => {
    const clashes = seedTexts.flatMap((text) => {
      const keys = (text.variants ?? []).map((variant) => `${variant.languageId}/${variant.countryId}`);
      return keys.filter((key, index) => keys.indexOf(key) !== index).map((key) => `${text.id}: ${key}`);
    });
    expect(clashes).toEqual([]);
  });

  it('has Spanish variants for both the United States and Mexico', () => {
    // Collected over all texts: one text may supply the 227 variant and another the Mexican one.
    const spanishCountries = new Set(
      seedTexts.flatMap((text) =>
        (text.variants ?? []).filter((v) => v.languageId === 3).map((v) => v.countryId),
      ),
    );
    expect(spanishCountries).toContain(227);
    expect(spanishCountries).toContain(MEXICO_COUNTRY_ID);
  });

  it('points pictures of the demo service at root-relative addresses of files it serves', () => {
    const values = seedTexts.flatMap((text) => [
      text.en,
      text.es,
      text.ko,
      text.pt,
      ...(text.variants ?? []).map((variant) => variant.value),
    ]);
    // An absolute local address would break on another port and through the dev proxy.
    expect(values.filter((value) => /(127\.0\.0\.1|localhost)/.test(value))).toEqual([]);
    // Picks the addresses out of longer values; `match` gives null where a value has none.
    const demoAssets = values.flatMap((value) => value.match(/\/demo-assets\/[\w./-]+/g) ?? []);
    // With no address found, the loop below would pass without checking a file.
    expect(demoAssets.length).toBeGreaterThan(0);
    for (const address of demoAssets) {
      expect(fs.existsSync(path.join(ASSETS_DIR, address.slice('/demo-assets/'.length))), address).toBe(true);
    }
  });
});

describe('stored text tables', () => {
  let dataDir: string;
  let db: Db | undefined;

  afterEach(() => {
    // Closed before the folder goes, since some systems refuse to delete an open file. `db` is
    // then cleared, because the test of a refused seed never sets it.
    db?.close();
    db = undefined;
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  function open(texts?: readonly SeedText[]) {
    dataDir = makeTempDir();
    db = openSeededDatabase(dataDir, { texts });
    return db;
  }

  it.each(LANGUAGE_IDS)('language %i holds the seed ids in seed order', (languageId) => {
    // Compared unsorted: `textTable` orders by the position that `loadTexts` took from the seed
    // array.
    expect(textTable(open(), languageId).map((record) => record.ResourceId)).toEqual(allIds);
  });

  it('a seed that repeats an id is refused, naming the id', () => {
    const text: SeedText = { id: 6773, en: 'a', es: 'b', ko: 'c', pt: 'd' };
    dataDir = makeTempDir();
    expect(() => openSeededDatabase(dataDir, { texts: [text, text] })).toThrow(/6773/);
  });
});

describe('resourceIdsOf', () => {
  it('leaves out the ids whose text is blank in that language only', () => {
    const texts: SeedText[] = [
      { id: 1, en: 'One', es: 'Uno', ko: ' ', pt: 'Um' },
      { id: 2, en: 'Two', es: 'Dos', ko: '둘', pt: 'Dois' },
    ];
    // In Korean (5) text 1 is a single space, which trims to nothing; in Portuguese (12) both have
    // words.
    expect([...resourceIdsOf(5, texts)]).toEqual([2]);
    expect([...resourceIdsOf(12, texts)]).toEqual([1, 2]);
  });
});
