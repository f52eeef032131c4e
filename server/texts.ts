import type { Db } from './db';
import type { SeedText } from './seed/texts';
import { seedTexts } from './seed/texts';

/** The languages the demo service has text tables for, with the seed field that holds each. */
export const LANGUAGES = { 1: 'en', 3: 'es', 5: 'ko', 12: 'pt' } as const;

export type LanguageId = keyof typeof LANGUAGES;

export type LanguageCode = (typeof LANGUAGES)[LanguageId];

export const LANGUAGE_IDS = Object.keys(LANGUAGES).map(Number) as LanguageId[];

export function isLanguageId(languageId: number): languageId is LanguageId {
  return Object.hasOwn(LANGUAGES, languageId);
}

/** The code of a language the demo service writes texts in; any other language gets English. */
export function languageCodeOf(languageId: number): LanguageCode {
  return isLanguageId(languageId) ? LANGUAGES[languageId] : 'en';
}

export interface ResourceVariant {
  LanguageId: number;
  CountryId: number;
  Value: string;
}

export interface ResourceRecord {
  ResourceId: number;
  Value: string;
  /** Absent only for records seeded with `noVariantList`; the app tells an absent list from an empty one. */
  LocalizedResources?: ResourceVariant[];
}

/**
 * Replaces the stored texts with `texts`. Runs at every start: texts are not member data, so
 * ids added to the seed appear without a fresh data folder.
 */
export function loadTexts(db: Db, texts: readonly SeedText[]): void {
  const seen = new Set<number>();
  for (const text of texts) {
    if (seen.has(text.id)) throw new Error(`Text ${text.id} appears more than once in the text seed`);
    seen.add(text.id);
  }

  const insertResource = db.prepare(
    `INSERT INTO resource (language_id, resource_id, value, has_variant_list, position)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertVariant = db.prepare(
    `INSERT INTO resource_variant (language_id, resource_id, position, country_id, value)
     VALUES (?, ?, ?, ?, ?)`,
  );

  db.transaction(() => {
    db.prepare('DELETE FROM resource_variant').run();
    db.prepare('DELETE FROM resource').run();
    texts.forEach((text, position) => {
      for (const languageId of LANGUAGE_IDS) {
        insertResource.run(
          languageId,
          text.id,
          text[LANGUAGES[languageId]],
          text.noVariantList ? 0 : 1,
          position,
        );
        if (text.noVariantList) continue;
        (text.variants ?? [])
          .filter((variant) => variant.languageId === languageId)
          .forEach((variant, variantPosition) =>
            insertVariant.run(languageId, text.id, variantPosition, variant.countryId, variant.value),
          );
      }
    });
  })();
}

/** The text table of one language, in seed order; an unknown language has an empty table. */
export function textTable(db: Db, languageId: number): ResourceRecord[] {
  const resources = db
    .prepare(
      `SELECT resource_id AS id, value, has_variant_list AS hasVariantList
       FROM resource WHERE language_id = ? ORDER BY position`,
    )
    .all(languageId) as { id: number; value: string; hasVariantList: number }[];
  const variants = db
    .prepare(
      `SELECT resource_id AS id, country_id AS countryId, value
       FROM resource_variant WHERE language_id = ? ORDER BY resource_id, position`,
    )
    .all(languageId) as { id: number; countryId: number; value: string }[];

  const variantsById = new Map<number, ResourceVariant[]>();
  for (const variant of variants) {
    const list = variantsById.get(variant.id) ?? [];
    list.push({ LanguageId: languageId, CountryId: variant.countryId, Value: variant.value });
    variantsById.set(variant.id, list);
  }

  return resources.map((resource) =>
    resource.hasVariantList
      ? {
          ResourceId: resource.id,
          Value: resource.value,
          LocalizedResources: variantsById.get(resource.id) ?? [],
        }
      : { ResourceId: resource.id, Value: resource.value },
  );
}

/**
 * Ids of the texts that the table of `languageId` holds with a non-blank value, for checks that
 * every text a screen asks for exists in every language.
 */
export function resourceIdsOf(languageId: LanguageId, texts: readonly SeedText[] = seedTexts): Set<number> {
  const field = LANGUAGES[languageId];
  return new Set(texts.filter((text) => text[field].trim() !== '').map((text) => text.id));
}
