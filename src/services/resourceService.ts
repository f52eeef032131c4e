import { sameDigits } from '@/core/compare';
import { VERSION_CACHE_KEY, type FitnessDataApi } from '@/core/fitnessDataApi';
import type { ResourceRecord, ResourceVariant, VersionReply } from '@/core/records';
import type { KeyValueStore } from '@/platform/types';
import { isRecord } from '@/core/jsonShapes';

interface ResourceServiceDeps {
  fitnessDataApi: FitnessDataApi;
  store: KeyValueStore;
}

/** The variant of a record for a country and language: exact pair, then language, then the record. */
function chooseVariant(
  record: ResourceRecord,
  countryId: number,
  languageId: number,
): ResourceRecord | ResourceVariant | undefined {
  const variants = record.LocalizedResources;
  if (!Array.isArray(variants)) return undefined;
  if (variants.length === 0) return record;
  return (
    variants.find((v) => v.LanguageId === languageId && v.CountryId === countryId) ??
    variants.find((v) => v.LanguageId === languageId) ??
    record
  );
}

/** The text table of the language holds no usable record of the id. */
export class NoSuchText extends Error {
  override name = 'NoSuchText';
  constructor(
    readonly resourceId: number,
    readonly languageId: number,
  ) {
    super(`the text table of language ${languageId} has no text ${resourceId}`);
  }
}

export function createResourceService(deps: ResourceServiceDeps) {
  const { fitnessDataApi, store } = deps;

  /**
   * Fails with the remote service's error when the table cannot be had, and with `NoSuchText` when it
   * holds no usable record with that id.
   */
  async function getResourceById(
    resourceId: number,
    countryId: number,
    languageId: number,
  ): Promise<ResourceRecord | ResourceVariant> {
    const index = await fitnessDataApi.textIndex(languageId);
    const record = index.get(resourceId);
    const chosen = record && chooseVariant(record, countryId, languageId);
    if (!chosen) throw new NoSuchText(resourceId, languageId);
    return chosen;
  }

  /** Clears every registered cache when the remote service's data version has moved on. */
  async function loadDataVersion(): Promise<VersionReply> {
    const reply = await fitnessDataApi.loadFitnessAppVersionNumber(false);
    fitnessDataApi.addCache(VERSION_CACHE_KEY);
    const stored = store.get<unknown>(VERSION_CACHE_KEY);
    if (stored !== null) {
      // A record of another shape has no version, so it differs from any and is cleared.
      const version = isRecord(stored) ? stored.Version : undefined;
      if (!sameDigits(version, reply.Version)) fitnessDataApi.clearAllCache();
      return reply;
    }
    return fitnessDataApi.loadFitnessAppVersionNumber(true);
  }

  return {
    getResourceById,
    loadDataVersion,
    /** Sends a language's table read ahead, once; its answer goes to the next lookup in that language. */
    readTableAhead: fitnessDataApi.readTextIndexAhead,
  };
}

export type ResourceService = ReturnType<typeof createResourceService>;
