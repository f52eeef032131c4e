import { reactive } from 'vue';
import type { SessionReader } from '@/core/session';
import type { ResourceService } from '@/services/resourceService';

/** A screen's texts: binding name → resource id. */
export type TextIds = Readonly<Record<string, number>>;
export type Texts<T extends TextIds> = Record<keyof T, string>;

export function emptyTexts<T extends TextIds>(ids: T): Texts<T> {
  return reactive(Object.fromEntries(Object.keys(ids).map((name) => [name, '']))) as Texts<T>;
}

/**
 * Looks every text of a screen up at once and fills each binding as it arrives; a failed lookup
 * leaves its binding as it was. Resolves once every lookup has settled.
 */
export async function loadTexts(
  resourceService: ResourceService,
  ids: TextIds,
  target: Record<string, string>,
  countryId: number,
  languageId: number,
): Promise<void> {
  await Promise.allSettled(
    Object.keys(ids).map(async (name) => {
      const found = await resourceService.getResourceById(ids[name]!, countryId, languageId);
      target[name] = found.Value;
    }),
  );
}

/** The country and language of the signed-in member, which screens after sign-in read their texts in. */
export function memberLocale(session: SessionReader): { countryId: number; languageId: number } {
  const { CountryId, LanguageId } = session.isAuthenticated().distributor;
  return { countryId: Number(CountryId), languageId: Number(LanguageId) };
}

/** `loadTexts` in the signed-in member's country and language. */
export function loadMemberTexts(
  resourceService: ResourceService,
  session: SessionReader,
  ids: TextIds,
  target: Record<string, string>,
): Promise<void> {
  const { countryId, languageId } = memberLocale(session);
  return loadTexts(resourceService, ids, target, countryId, languageId);
}
