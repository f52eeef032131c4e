import type { FlagStore, KeyValueStore } from './types';

/** Where the mirror's values persist. Values travel as JSON text. */
export interface StoreBackend {
  load(): Promise<Record<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface MirrorStoreOptions {
  /** Diagnostics go to the debug console only. */
  log?: Pick<Console, 'debug' | 'warn'>;
}

export type MirrorStore = KeyValueStore & {
  /** Settles once every change made so far has reached the backend (or been refused). */
  flushed(): Promise<void>;
};

/**
 * A synchronous store: reads and writes hit an in-memory mirror at once, and every change is passed on
 * to the backend in the order it was made. A read-change-write is therefore one uninterrupted step.
 */
export async function createMirrorStore(
  backend: StoreBackend,
  options: MirrorStoreOptions = {},
): Promise<MirrorStore> {
  return createMirrorStoreFrom(await backend.load(), backend, options);
}

/** The same store over texts already loaded, for callers (the fakes) that cannot wait. */
export function createMirrorStoreFrom(
  texts: Record<string, string>,
  backend: StoreBackend,
  options: MirrorStoreOptions = {},
): MirrorStore {
  const log = options.log ?? console;
  const mirror = new Map<string, string>();
  // Keys whose stored text is not JSON: they read as none, but clear and remove must still reach them.
  const unreadable = new Set<string>();
  // Values parsed while checking them at start, handed out by their key's first read: a large value
  // (a text table) is then parsed once at start, not twice.
  const parsedAtStart = new Map<string, unknown>();
  for (const [key, text] of Object.entries(texts)) {
    const parsed = parseJson(text);
    if (parsed.ok) {
      mirror.set(key, text);
      parsedAtStart.set(key, parsed.value);
    } else {
      unreadable.add(key);
      log.debug(`store: the value under "${key}" is not JSON; read as none`);
    }
  }
  // One clock for every change, so a key's version also moves when the whole store is cleared.
  let tick = 0;
  let clearedAt = 0;
  const changedAt = new Map<string, number>();
  const listeners = new Set<(key: string | null) => void>();
  let queue: Promise<void> = Promise.resolve();

  function persist(what: string, step: () => Promise<void>): void {
    queue = queue.then(step).catch((error: unknown) => {
      // Refused (quota, say): the mirror keeps the value for this run.
      log.warn(`store: could not ${what}`, error);
    });
  }

  function changed(key: string | null): void {
    tick += 1;
    if (key === null) clearedAt = tick;
    else changedAt.set(key, tick);
    // A failing listener must neither undo the writer's change nor keep the others uninformed.
    for (const listener of [...listeners]) {
      try {
        listener(key);
      } catch (error: unknown) {
        log.warn('store: a change listener failed', error);
      }
    }
  }

  function forget(key: string): boolean {
    parsedAtStart.delete(key);
    const had = mirror.delete(key);
    return unreadable.delete(key) || had;
  }

  return {
    get<T>(key: string): T | null {
      if (parsedAtStart.has(key)) {
        const value = parsedAtStart.get(key) as T;
        parsedAtStart.delete(key);
        return value;
      }
      const text = mirror.get(key);
      // Parsing on every read hands out a fresh copy, so a caller's edits never reach the store.
      return text === undefined ? null : (JSON.parse(text) as T);
    },
    set(key, value) {
      // JSON has no form for undefined, functions or symbols; they are kept as none.
      const text: string | undefined = JSON.stringify(value);
      const stored = text ?? 'null';
      unreadable.delete(key);
      parsedAtStart.delete(key);
      mirror.set(key, stored);
      persist(`write "${key}"`, () => backend.write(key, stored));
      changed(key);
    },
    remove(key) {
      if (forget(key)) persist(`remove "${key}"`, () => backend.remove(key));
      changed(key);
    },
    clear() {
      const keys = [...mirror.keys(), ...unreadable];
      mirror.clear();
      unreadable.clear();
      parsedAtStart.clear();
      for (const key of keys) persist(`remove "${key}"`, () => backend.remove(key));
      changed(null);
    },
    version(key) {
      return Math.max(changedAt.get(key) ?? 0, clearedAt);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    flushed: () => queue,
  };
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A backend that keeps everything in memory: the tests' store, and the fallback where nothing persists. */
export function createMemoryBackend(initial: Record<string, string> = {}): StoreBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    load: async () => Object.fromEntries(data),
    write: async (key, text) => {
      data.set(key, text);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

export type MirrorFlags = FlagStore & { flushed(): Promise<void> };

/** Flags are few and plain text; they share the mirror idea but are never cleared. */
export async function createMirrorFlags(
  backend: StoreBackend,
  log: Pick<Console, 'warn'> = console,
): Promise<MirrorFlags> {
  return createMirrorFlagsFrom(await backend.load(), backend, log);
}

export function createMirrorFlagsFrom(
  texts: Record<string, string>,
  backend: StoreBackend,
  log: Pick<Console, 'warn'> = console,
): MirrorFlags {
  const mirror = new Map(Object.entries(texts));
  let queue: Promise<void> = Promise.resolve();
  return {
    get: (key) => mirror.get(key) ?? null,
    set(key, value) {
      mirror.set(key, value);
      queue = queue
        .then(() => backend.write(key, value))
        .catch((error: unknown) => {
          log.warn(`flags: could not write "${key}"`, error);
        });
    },
    flushed: () => queue,
  };
}
