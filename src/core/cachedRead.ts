import type { KeyValueStore } from '@/platform/types';
import { RemoteError, type Decoder } from './http';
import { createLatestGuard } from './latest';

/** A list kept in the store under its key, entered in the cache registry so a new data version drops it. */
export interface CachedList<T> {
  key: string;
  /** Fetches the list from the remote service, its reply already decoded. */
  load: () => Promise<T>;
  /** The same check the reply passes; a stored value that fails it counts as not cached. */
  decode: Decoder<T>;
  /** Asks the remote service even when the store holds a copy. */
  forceRefresh?: boolean;
  /**
   * A forced refresh that gets no answer (off line) gives the stored copy, for a screen that opens
   * with the newest list yet shows the last one rather than nothing.
   */
  keptWhenUnanswered?: boolean;
}

export interface CachedEntry<T> {
  value: T;
  /** The store's version of the key when the value was read or written. */
  version: number;
}

interface CachedReadDeps {
  store: KeyValueStore;
  registry: { addCache(key: string): void };
  log?: Pick<Console, 'debug'>;
}

export function createCachedRead(deps: CachedReadDeps) {
  const { store, registry } = deps;
  const log = deps.log ?? console;
  // Readers that wait for the same key share one request.
  const inFlight = new Map<string, Promise<CachedEntry<unknown>>>();
  // Clearing the whole store is a sign-out: a reply read for the member who left is not kept for the
  // next one, and nobody after it waits on that request.
  const session = createLatestGuard();
  store.onChange((key) => {
    if (key !== null) return;
    session.end();
    inFlight.clear();
  });

  function stored<T>(list: CachedList<T>): CachedEntry<T> | undefined {
    const value = store.get<unknown>(list.key);
    if (value === null) return undefined;
    try {
      // The store hands out a fresh copy on every read.
      return { value: list.decode(value), version: store.version(list.key) };
    } catch (error) {
      log.debug(`cache: the value under "${list.key}" has the wrong shape; read as not cached`, error);
      return undefined;
    }
  }

  function fetch<T>(list: CachedList<T>): Promise<CachedEntry<T>> {
    const pending = inFlight.get(list.key) as Promise<CachedEntry<T>> | undefined;
    if (pending) return pending;
    const ticket = session.ticket();
    const request: Promise<CachedEntry<T>> = list
      .load()
      .then((value) => {
        if (!ticket.current) return { value, version: store.version(list.key) };
        store.set(list.key, value);
        const version = store.version(list.key);
        registry.addCache(list.key);
        return { value, version };
      })
      .finally(() => {
        if (inFlight.get(list.key) === request) inFlight.delete(list.key);
      });
    inFlight.set(list.key, request);
    return request;
  }

  /** The list and the store version it belongs to; each caller gets its own copy. */
  async function readEntry<T>(list: CachedList<T>): Promise<CachedEntry<T>> {
    const cached = list.forceRefresh ? undefined : stored(list);
    if (cached) return cached;
    try {
      const { value, version } = await fetch(list);
      return { value: structuredClone(value), version };
    } catch (error) {
      const unanswered = error instanceof RemoteError && error.status === 0;
      const kept = unanswered && list.keptWhenUnanswered ? stored(list) : undefined;
      if (!kept) throw error;
      return kept;
    }
  }

  async function read<T>(list: CachedList<T>): Promise<T> {
    return (await readEntry(list)).value;
  }

  return { read, readEntry };
}
