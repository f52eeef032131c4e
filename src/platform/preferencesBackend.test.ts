/*
 * Checks how two prefixes divide one flat Preferences store, first on the backend alone, then with
 * the mirror store and flags on top. A map stands in for the plugin, and tests look into it
 * directly to see the full prefixed keys that the backend hides from its callers. The last group
 * uses the plugin's web form and browser storage instead, since peekWebFlag reads there without
 * going through a backend.
 */
import { describe, expect, it } from 'vitest';
import {
  createPreferencesBackend,
  FLAG_PREFIX,
  peekWebFlag,
  STORE_PREFIX,
  type PreferencesApi,
} from './preferencesBackend';
import { createMirrorFlags, createMirrorStore } from './store';

/** The Preferences plugin as one flat map of texts, the way the device keeps it. */
function fakePreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const api: PreferencesApi = {
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => {
      data.set(key, value);
    },
    remove: async ({ key }) => {
      data.delete(key);
    },
  };
  return { api, data };
}

describe('Preferences backend', () => {
  it('loads only the keys under its prefix, without the prefix', async () => {
    const { api } = fakePreferences({
      'kv:authData': '{"isLoggedIn":true}',
      'kv:resourceDataCache1': '[]',
      'flag:walkthroughFlag': 'true',
      'someone-else': 'x',
    });
    expect(await createPreferencesBackend(api, STORE_PREFIX).load()).toEqual({
      authData: '{"isLoggedIn":true}',
      resourceDataCache1: '[]',
    });
    expect(await createPreferencesBackend(api, FLAG_PREFIX).load()).toEqual({ walkthroughFlag: 'true' });
  });

  it('skips a listed key that holds nothing by the time it is read', async () => {
    const { api } = fakePreferences({ 'kv:gone': '1', 'kv:kept': '2' });
    // Only get is replaced, so keys still lists "kv:gone" while its read gives null, as if it were
    // removed between the two steps.
    const racing: PreferencesApi = {
      ...api,
      get: async ({ key }) => (key === 'kv:gone' ? { value: null } : api.get({ key })),
    };
    expect(await createPreferencesBackend(racing, STORE_PREFIX).load()).toEqual({ kept: '2' });
  });

  it('writes and removes under its prefix', async () => {
    const { api, data } = fakePreferences();
    const backend = createPreferencesBackend(api, STORE_PREFIX);
    await backend.write('versionCache', '{"Version":7}');
    expect(Object.fromEntries(data)).toEqual({ 'kv:versionCache': '{"Version":7}' });
    await backend.remove('versionCache');
    expect(data.size).toBe(0);
  });

  it('lets the store and the flags share one Preferences store: clearing the store leaves the flags', async () => {
    const { api, data } = fakePreferences({ 'unrelated.setting': 'on' });
    const store = await createMirrorStore(createPreferencesBackend(api, STORE_PREFIX));
    const flags = await createMirrorFlags(createPreferencesBackend(api, FLAG_PREFIX));
    store.set('authData', { isLoggedIn: true });
    store.set('cacheArray', ['none']);
    flags.set('walkthroughFlag', 'true');
    // A store key that looks like a flag key stays a store key.
    store.set('flag:walkthroughFlag', 'store value');
    // The maps are filled through queued writes, so both queues must settle first. The last store
    // key is then held as "kv:flag:walkthroughFlag", apart from the flag's own
    // "flag:walkthroughFlag".
    await Promise.all([store.flushed(), flags.flushed()]);

    store.clear();
    // flushed returns the queue as it stands when called, so it has to be asked again after clear
    // has queued its removals.
    await store.flushed();

    expect(Object.fromEntries(data)).toEqual({ 'flag:walkthroughFlag': 'true', 'unrelated.setting': 'on' });
    const restartedStore = await createMirrorStore(createPreferencesBackend(api, STORE_PREFIX));
    const restartedFlags = await createMirrorFlags(createPreferencesBackend(api, FLAG_PREFIX));
    expect(restartedStore.get('authData')).toBeNull();
    expect(restartedFlags.get('walkthroughFlag')).toBe('true');
  });
});

describe('a flag read before the store', () => {
  it('finds what the web form of Preferences wrote for the flag store, and nothing else', async () => {
    localStorage.clear();
    // Using the plugin's own web code ties the storage key that peekWebFlag builds to the one the
    // plugin really writes.
    const { PreferencesWeb } = await import('@capacitor/preferences/dist/esm/web.js');
    const flags = await createMirrorFlags(createPreferencesBackend(new PreferencesWeb(), FLAG_PREFIX));
    flags.set('colourScheme', 'dark');
    // peekWebFlag reads browser storage, not the mirror, so the write must have landed.
    await flags.flushed();
    // The same name under the store's prefix must not be picked up: the peek gives "dark", not the
    // JSON text of "light".
    await createPreferencesBackend(new PreferencesWeb(), STORE_PREFIX).write('colourScheme', '"light"');
    expect([peekWebFlag('colourScheme'), peekWebFlag('walkthroughFlag')]).toEqual(['dark', null]);
    localStorage.clear();
  });

  it('is none where storage cannot be read', () => {
    const blocked = {
      getItem: () => {
        throw new Error('blocked');
      },
    };
    expect(peekWebFlag('colourScheme', blocked)).toBeNull();
  });
});
