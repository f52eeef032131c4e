import type { CachedList } from '@/core/cachedRead';
import { sameDigits } from '@/core/compare';
import type { Decoder, Http, PathSegment } from '@/core/http';
import { DELAYED, DELAYED_BACKDROP, withOverlay, type Overlay } from '@/core/overlay';
import type { SessionReader } from '@/core/session';
import type { KeyValueStore } from '@/platform/types';
import {
  decodeLibraryEntries,
  decodeLibraryTags,
  type LibraryEntry,
  type LibraryTag,
} from './libraryRecords';

const LIBRARY_KEY = 'loadLibrary';

/** The key of one tag's list: "loadLibraryByTag6". Neither key holds the language. */
function libraryTagKey(tagId: PathSegment): string {
  return `loadLibraryByTag${tagId}`;
}

/** A picking operation whose list holds no entry of the parent asked for. */
export class NoLibraryEntry extends Error {
  override name = 'NoLibraryEntry';
  constructor(readonly parentId: PathSegment) {
    super(`no library entry has the parent ${parentId}`);
  }
}

interface LibraryServiceDeps {
  http: Http;
  overlay: Overlay;
  store: KeyValueStore;
  /** The one cached read of lists kept in the store. */
  readCached: <T>(list: CachedList<T>) => Promise<T>;
  session: SessionReader;
  log?: Pick<Console, 'debug'>;
}

export function createLibraryService(deps: LibraryServiceDeps) {
  const { http, overlay, store, readCached, session } = deps;
  const log = deps.log ?? console;

  /** The member's country and language, read at each call. */
  function locale(): [PathSegment, PathSegment] {
    const { CountryId, LanguageId } = session.isAuthenticated().distributor;
    return [CountryId ?? '', LanguageId ?? ''];
  }

  const readTag = (tagId: PathSegment) =>
    http.get(['fitnessapplibrary', tagId, 'tag', ...locale()], decodeLibraryEntries);
  const readObjective = (objectiveId: PathSegment) =>
    http.get(['fitnessapplibrary', objectiveId, 'objective', ...locale()], decodeLibraryEntries);

  function stored<T>(key: string, decode: Decoder<T>): T | undefined {
    const value = store.get<unknown>(key);
    if (value === null) return undefined;
    try {
      return decode(value);
    } catch (error) {
      log.debug(`library: the value under "${key}" has the wrong shape; read as not cached`, error);
      return undefined;
    }
  }

  /** The first entry whose parent has the id, which comes from a route as text: "12" matches 12. */
  function pick(entries: LibraryEntry[], parentId: PathSegment): LibraryEntry {
    const found = entries.find((entry) => sameDigits(entry.Parent.FitnessAppLibraryParentId, parentId));
    if (!found) throw new NoLibraryEntry(parentId);
    return found;
  }

  function loadLibrary(): Promise<LibraryTag[]> {
    return withOverlay(overlay, DELAYED, () =>
      readCached({
        key: LIBRARY_KEY,
        decode: decodeLibraryTags,
        load: () => http.get(['fitnesslibrarytag', ...locale()], decodeLibraryTags),
      }),
    );
  }

  function loadLibraryByTagId(tagId: PathSegment): Promise<LibraryEntry[]> {
    return withOverlay(overlay, DELAYED_BACKDROP, () =>
      readCached({ key: libraryTagKey(tagId), decode: decodeLibraryEntries, load: () => readTag(tagId) }),
    );
  }

  /** The tag's stored list when there is one; otherwise a read of the tag that is not stored. */
  function loadLibraryByParentId(tagId: PathSegment, parentId: PathSegment): Promise<LibraryEntry> {
    return withOverlay(overlay, DELAYED, async () => {
      const entries = stored(libraryTagKey(tagId), decodeLibraryEntries) ?? (await readTag(tagId));
      return pick(entries, parentId);
    });
  }

  /** Never cached. */
  function loadLibraryParentsByDailyObjectiveId(objectiveId: PathSegment): Promise<LibraryEntry[]> {
    return withOverlay(overlay, DELAYED, () => readObjective(objectiveId));
  }

  function loadLibraryByDailyObjectiveId(
    objectiveId: PathSegment,
    parentId: PathSegment,
  ): Promise<LibraryEntry> {
    return withOverlay(overlay, DELAYED, async () => pick(await readObjective(objectiveId), parentId));
  }

  return {
    loadLibrary,
    loadLibraryByTagId,
    loadLibraryByParentId,
    loadLibraryParentsByDailyObjectiveId,
    loadLibraryByDailyObjectiveId,
  };
}

export type LibraryService = ReturnType<typeof createLibraryService>;
