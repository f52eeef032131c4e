import { reactive } from 'vue';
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
