import type { PreferencesPlugin } from '@capacitor/preferences';
import type { StoreBackend } from './store';

/** The part of the Preferences plugin the backend uses; `clear` is left out on purpose. */
export type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** The key-value store and the flag store share the one Preferences store, each under its own prefix. */
export const STORE_PREFIX = 'kv:';
export const FLAG_PREFIX = 'flag:';

/** Where the web form of Preferences keeps a key in the browser's storage. */
const WEB_PREFERENCES_GROUP = 'CapacitorStorage.';

/**
 * A flag as a browser holds it before the store is read, for what must show before the first paint.
 * The native store answers only later, so there (and where storage is blocked) this is none.
 */
export function peekWebFlag(
  key: string,
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): string | null {
  try {
    return storage?.getItem(WEB_PREFERENCES_GROUP + FLAG_PREFIX + key) ?? null;
  } catch {
    return null;
  }
}

/**
 * A store backend over the keys of Preferences that start with `prefix`. Preferences.clear would wipe
 * the other prefix too, so clearing goes key by key through `remove`.
 */
export function createPreferencesBackend(preferences: PreferencesApi, prefix: string): StoreBackend {
  return {
    async load() {
      const { keys } = await preferences.keys();
      const own = keys.filter((key) => key.startsWith(prefix));
      const values = await Promise.all(own.map((key) => preferences.get({ key })));
      const texts: Record<string, string> = {};
      own.forEach((key, index) => {
        const value = values[index]?.value;
        // A key removed between listing and reading holds nothing.
        if (typeof value === 'string') texts[key.slice(prefix.length)] = value;
      });
      return texts;
    },
    write: (key, text) => preferences.set({ key: prefix + key, value: text }),
    remove: (key) => preferences.remove({ key: prefix + key }),
  };
}
