import type { KeyValueStore } from '@/platform/types';
import type { Dialogs } from './dialogs';
import { createCachedRead, type CachedEntry } from './cachedRead';
import { decoderOf, type Http } from './http';
import { recordsOf, recordWhen } from './jsonShapes';
import { DELAYED, withOverlay, type Overlay } from './overlay';
import { createPhotoCalls } from './photoCalls';
import type { ResourceRecord, TextTable, VersionReply, VersionRecord } from './records';

const CACHE_ARRAY_KEY = 'cacheArray';
export const VERSION_CACHE_KEY = 'versionCache';
const REGISTRY_PLACEHOLDER = 'none';
export const TEXT_TABLE_ALERT = 'Error while making HTTP call.';

function textTableKey(languageId: number): string {
  return `resourceDataCache${languageId}`;
}

const asVersionReply = decoderOf(
  (reply): VersionReply | undefined =>
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as VersionReply)
      : undefined,
  'version reply',
);
function isResourceRecord(value: unknown): value is ResourceRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { ResourceId, Value } = value as Record<string, unknown>;
  return typeof ResourceId === 'number' && typeof Value === 'string';
}

/**
 * A table keeps its records of the right shape; one with none (an empty list, say) is no table, so it
 * is neither cached nor served from the store.
 */
const asTextTable = decoderOf((reply): TextTable | undefined => {
  if (!Array.isArray(reply)) return undefined;
  const table = recordsOf(reply, recordWhen(isResourceRecord), 'text table');
  return table && table.length > 0 ? table : undefined;
}, 'text table');

/** The data version as the service states it: a number, or a text of digits. */
function isVersion(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && /^\d+$/.test(value))
  );
}

interface FitnessDataApiDeps {
  http: Http;
  store: KeyValueStore;
  overlay: Overlay;
  dialogs: Dialogs;
  clock: { now(): number };
  log?: Pick<Console, 'debug'>;
}

/** A text table indexed by resource id; the first record in table order wins. */
type TextIndex = ReadonlyMap<number, ResourceRecord>;

export function createFitnessDataApi(deps: FitnessDataApiDeps) {
  const { http, store, overlay, dialogs, clock } = deps;
  const log = deps.log ?? console;

  // Indexes belong to the stored tables: a change of the key (write, removal, clearing) drops them.
  const indexes = new Map<string, { version: number; index: TextIndex }>();
  store.onChange((key) => {
    if (key === null) indexes.clear();
    else indexes.delete(key);
  });

  function getCacheArray(): string[] {
    const stored = store.get<unknown>(CACHE_ARRAY_KEY);
    if (Array.isArray(stored) && stored.every((entry) => typeof entry === 'string')) return stored;
    if (stored !== null) log.debug('cacheArray held no list of keys; starting it again');
    store.set(CACHE_ARRAY_KEY, [REGISTRY_PLACEHOLDER]);
    return [REGISTRY_PLACEHOLDER];
  }

  function addCache(key: string): void {
    const registry = getCacheArray();
    if (registry.includes(key)) return;
    registry.push(key);
    store.set(CACHE_ARRAY_KEY, registry);
  }

  function clearAllCache(): void {
    for (const key of getCacheArray()) store.remove(key);
    store.remove(CACHE_ARRAY_KEY);
  }

  async function loadFitnessAppVersionNumber(storeVersion: boolean): Promise<VersionReply> {
    const reply = await withOverlay(overlay, DELAYED, () =>
      http.get(['fitnessappresources', 'cache'], asVersionReply),
    );
    if (storeVersion && isVersion(reply.Version)) {
      const record: VersionRecord = { Version: reply.Version, versionDate: clock.now() };
      store.set(VERSION_CACHE_KEY, record);
      addCache(VERSION_CACHE_KEY);
    }
    return reply;
  }

  const cached = createCachedRead({ store, registry: { addCache }, log });
  const photos = createPhotoCalls({ http, overlay, readCached: cached.read, log });

  // The version is taken when the table is read or written, so an index never outlives its table.
  function loadTable(languageId: number, withLoading = true): Promise<CachedEntry<TextTable>> {
    const read = () => http.get(['fitnessappresources'], asTextTable, { query: { languageId } });
    return cached.readEntry({
      key: textTableKey(languageId),
      decode: asTextTable,
      load: () =>
        (withLoading ? withOverlay(overlay, DELAYED, read) : read()).catch((error: unknown) => {
          log.debug(`text table ${languageId} could not be loaded`, error);
          void dialogs.plainAlert(TEXT_TABLE_ALERT);
          throw error;
        }),
    });
  }

  /** The text table of a language, from the store when it holds one. */
  async function loadResourcesForLanguage(languageId: number): Promise<TextTable> {
    return (await loadTable(languageId)).value;
  }

  async function buildIndex(languageId: number, withLoading: boolean): Promise<TextIndex> {
    const key = textTableKey(languageId);
    const known = indexes.get(key);
    if (known && known.version === store.version(key)) return known.index;
    const { value: table, version } = await loadTable(languageId, withLoading);
    const index = new Map<number, ResourceRecord>();
    for (const record of table) {
      if (record && typeof record === 'object' && !index.has(record.ResourceId))
        index.set(record.ResourceId, record);
    }
    indexes.set(key, { version, index });
    return index;
  }

  // A table read sent ahead, by language: it goes without the loading overlay, which belongs to the
  // screen that waits for it, and its fate, failure included, goes to the next lookup in its language,
  // so that a failed read is neither sent nor reported twice.
  const ahead = new Map<number, Promise<TextIndex>>();

  function readTextIndexAhead(languageId: number): void {
    const index = buildIndex(languageId, false);
    index.catch(() => undefined);
    ahead.set(languageId, index);
  }

  /** The index of a language's table, built once per stored table; loads the table when needed. */
  function textIndex(languageId: number): Promise<TextIndex> {
    const early = ahead.get(languageId);
    if (!early) return buildIndex(languageId, true);
    ahead.delete(languageId);
    // Only a read still out after the overlay's delay brings the overlay up.
    return withOverlay(overlay, DELAYED, () => early);
  }

  return {
    /** The one way a service reads a list it keeps in the store. */
    readCached: cached.read,
    getCacheArray,
    addCache,
    clearAllCache,
    loadFitnessAppVersionNumber,
    loadResourcesForLanguage,
    textIndex,
    /** Sends a language's table read ahead, once; its answer goes to the next lookup in that language. */
    readTextIndexAhead,
    loadDistributorPhotos: photos.loadDistributorPhotos,
    deleteDistributorPhoto: photos.deleteDistributorPhoto,
    uploadPhoto: photos.uploadPhoto,
  };
}

export type FitnessDataApi = ReturnType<typeof createFitnessDataApi>;
