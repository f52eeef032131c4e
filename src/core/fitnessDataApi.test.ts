/*
 * Runs the fitness data API against a test app whose remote replies are scripted and whose store
 * can be filled beforehand. The groups cover the registry of cache keys, the stored version
 * record, the loading of text tables and the in-memory index built over a table. A reply is
 * registered on the remote before the call that needs it; the expectations then look at the store,
 * the recorded remote calls, the overlay events and the shown alerts. Each test builds its own
 * app, passing any starting store contents as `stored`.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';
import { deferred } from './testing/fakeRemote';

const TABLE_1 = [{ ResourceId: 6773, Value: 'Member number', LocalizedResources: [] }];

describe('cache registry', () => {
  it('a fresh phone starts the registry with the placeholder before the first key', async () => {
    const { fitnessDataApi, store } = await createTestApp();
    fitnessDataApi.addCache('resourceDataCache1');
    // With nothing stored, getCacheArray first writes and returns ['none'], and addCache appends
    // to that, so the placeholder always comes first.
    expect(store.get('cacheArray')).toEqual(['none', 'resourceDataCache1']);
  });

  it('enters a key only once', async () => {
    const { fitnessDataApi, store } = await createTestApp();
    fitnessDataApi.addCache('loadLibrary');
    // The second call stops at the includes check, before anything is written.
    fitnessDataApi.addCache('loadLibrary');
    expect(store.get('cacheArray')).toEqual(['none', 'loadLibrary']);
  });

  it('two keys entered one right after the other both stay', async () => {
    const { fitnessDataApi, store } = await createTestApp({ stored: { cacheArray: ['none'] } });
    fitnessDataApi.addCache('a');
    // addCache reads, appends and writes back without awaiting, so this call already sees 'a'. An
    // await between its read and its write would let 'b' overwrite the list that holds 'a'.
    fitnessDataApi.addCache('b');
    expect(store.get('cacheArray')).toEqual(['none', 'a', 'b']);
  });

  it('clearing removes every registered key, keeps the rest, and the next use starts again', async () => {
    const { fitnessDataApi, store } = await createTestApp({
      stored: {
        cacheArray: ['none', 'resourceDataCache1', 'gone-already'],
        resourceDataCache1: TABLE_1,
        authData: { isLoggedIn: false },
        customerProfile: { customerProfile: {} },
      },
    });
    // Removal follows the registry, so authData and customerProfile survive because they were
    // never entered there. 'none' and 'gone-already' have no stored value, and removing them must
    // do no harm.
    fitnessDataApi.clearAllCache();
    expect(store.get('resourceDataCache1')).toBeNull();
    // Read straight from the store: getCacheArray would write ['none'] back and hide that the
    // registry itself was removed.
    expect(store.get('cacheArray')).toBeNull();
    expect(store.get('authData')).toEqual({ isLoggedIn: false });
    expect(store.get('customerProfile')).toEqual({ customerProfile: {} });
    fitnessDataApi.addCache('loadLibrary');
    expect(store.get('cacheArray')).toEqual(['none', 'loadLibrary']);
  });

  it('a registry that is not a list of keys is started again', async () => {
    const { fitnessDataApi } = await createTestApp({ stored: { cacheArray: { broken: true } } });
    expect(fitnessDataApi.getCacheArray()).toEqual(['none']);
  });
});

describe('version number', () => {
  it('stores the version with the moment when asked, under the overlay', async () => {
    const t = await createTestApp();
    t.remote.on('GET', 'fitnessappresources/cache', { Version: 4, Other: 'x' });
    // Set before the call, because versionDate is taken from the clock once the reply has arrived.
    t.clock.time = 1234;
    // The caller gets the whole reply, Other included; only Version and the moment go into the
    // store.
    await expect(t.fitnessDataApi.loadFitnessAppVersionNumber(true)).resolves.toEqual({
      Version: 4,
      Other: 'x',
    });
    expect(t.store.get('versionCache')).toEqual({ Version: 4, versionDate: 1234 });
    expect(t.store.get('cacheArray')).toEqual(['none', 'versionCache']);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it.each([
    ['a number', 4, 4],
    ['a text of digits', '12', '12'],
  ])('stores a version that is %s', async (_, version, stored) => {
    const t = await createTestApp();
    t.remote.on('GET', 'fitnessappresources/cache', { Version: version });
    await t.fitnessDataApi.loadFitnessAppVersionNumber(true);
    // The version keeps the type it came in: '12' is not turned into 12. toMatchObject leaves
    // versionDate out, as this test does not set the clock.
    expect(t.store.get('versionCache')).toMatchObject({ Version: stored });
  });

  it.each([
    ['missing', {}],
    ['null', { Version: null }],
    ['a text of no digits', { Version: 'soon' }],
    ['an empty text', { Version: '' }],
    ['an object', { Version: { major: 4 } }],
    ['not a number', { Version: Number.NaN }],
  ])('does not store a version that is %s', async (_, reply) => {
    const t = await createTestApp();
    t.remote.on('GET', 'fitnessappresources/cache', reply);
    // An unusable version is not an error: the call still resolves and merely skips the store. NaN
    // has the type number but fails the finite check, and '' fails because at least one digit is
    // required.
    await t.fitnessDataApi.loadFitnessAppVersionNumber(true);
    expect(t.store.get('versionCache')).toBeNull();
  });

  it('fails with the remote error and stores nothing when the call fails', async () => {
    const t = await createTestApp();
    t.remote.fail('GET', 'fitnessappresources/cache');
    await expect(t.fitnessDataApi.loadFitnessAppVersionNumber(true)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status: 0 }),
    );
    expect(t.store.get('versionCache')).toBeNull();
    // The overlay must be hidden after a failure too, or it would stay over the screen.
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });
});

describe('text table load', () => {
  it('fetches once, caches under the language key and registers it', async () => {
    const t = await createTestApp();
    t.remote.on('GET', 'fitnessappresources', TABLE_1);
    await expect(t.fitnessDataApi.loadResourcesForLanguage(1)).resolves.toEqual(TABLE_1);
    await t.fitnessDataApi.loadResourcesForLanguage(1);
    // Comparing the whole list proves two things: the second load sent no request, and language 1
    // went out as the text '1'.
    expect(t.remote.calls).toEqual([
      {
        method: 'GET',
        path: 'fitnessappresources',
        query: { languageId: '1' },
        headers: { Accept: 'application/json' },
      },
    ]);
    expect(t.store.get('resourceDataCache1')).toEqual(TABLE_1);
    expect(t.store.get('cacheArray')).toEqual(['none', 'resourceDataCache1']);
  });

  it('another language is fetched under its own key and the first stays cached', async () => {
    const t = await createTestApp({ stored: { resourceDataCache1: TABLE_1 } });
    const table3 = [{ ResourceId: 6773, Value: 'Número de socio', LocalizedResources: [] }];
    t.remote.on('GET', 'fitnessappresources', table3);
    await t.fitnessDataApi.loadResourcesForLanguage(3);
    expect(t.store.get('resourceDataCache3')).toEqual(table3);
    expect(t.store.get('resourceDataCache1')).toEqual(TABLE_1);
  });

  it('records of the wrong shape are dropped from the table that is kept', async () => {
    const t = await createTestApp();
    const good = { ResourceId: 6773, Value: 'Member number', LocalizedResources: [] };
    const noList = { ResourceId: 13, Value: 'no variants' };
    t.remote.on('GET', 'fitnessappresources', [
      { ResourceId: '6774', Value: 'text id', LocalizedResources: [] },
      good,
      { ResourceId: 6775, Value: null, LocalizedResources: [] },
      null,
      'x',
      { Value: 'no id' },
      noList,
    ]);
    // Only a number id and a text value are required, so noList stays without its
    // LocalizedResources, while '6774' fails on the id and 6775 on its null value.
    await expect(t.fitnessDataApi.loadResourcesForLanguage(1)).resolves.toEqual([good, noList]);
    expect(t.store.get('resourceDataCache1')).toEqual([good, noList]);
  });

  it.each([
    ['an empty list', []],
    ['only records without a number id or a text', [{ ResourceId: '1', Value: 'a' }, { ResourceId: 2 }]],
  ])('a list reply holding %s is not cached, so the next lookup asks again', async (_, reply) => {
    const t = await createTestApp();
    t.remote.on('GET', 'fitnessappresources', reply);
    // Status 200 shows that the reply did arrive and was then refused by the decoder.
    await expect(t.fitnessDataApi.loadResourcesForLanguage(1)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status: 200 }),
    );
    expect(t.store.get('resourceDataCache1')).toBeNull();
    // A refused table is not registered either, so the registry was never started.
    expect(t.store.get('cacheArray')).toBeNull();
    t.remote.on('GET', 'fitnessappresources', TABLE_1);
    await expect(t.fitnessDataApi.loadResourcesForLanguage(1)).resolves.toEqual(TABLE_1);
    expect(t.remote.calls).toHaveLength(2);
  });

  it.each([
    ['an empty list', []],
    ['no valid record', [{ ResourceId: 'x', Value: 1 }]],
    ['no list', { 6773: 'Member number' }],
  ])('a stored table holding %s counts as not cached', async (_, stored) => {
    const t = await createTestApp({ stored: { resourceDataCache1: stored } });
    t.remote.on('GET', 'fitnessappresources', TABLE_1);
    // Stored tables pass through the same decoder as replies, so a bad one leads to a fetch that
    // overwrites it.
    expect((await t.fitnessDataApi.textIndex(1)).get(6773)?.Value).toBe('Member number');
    expect(t.remote.calls).toHaveLength(1);
    expect(t.store.get('resourceDataCache1')).toEqual(TABLE_1);
  });

  it.each([
    ['an object', { Message: 'maintenance' }],
    ['null', null],
    ['a number', 5],
  ])('a success reply holding %s is a failed fetch: alert, nothing cached', async (_name, reply) => {
    const t = await createTestApp();
    t.remote.on('GET', 'fitnessappresources', reply);
    await expect(t.fitnessDataApi.loadResourcesForLanguage(1)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status: 200 }),
    );
    expect(t.store.get('resourceDataCache1')).toBeNull();
    expect(t.shown).toEqual([{ type: 'plainAlert', options: { message: 'Error while making HTTP call.' } }]);
  });

  it('waiting lookups share one request; its failure alerts once and fails them all; the next asks again', async () => {
    const t = await createTestApp();
    const reply = deferred<unknown>();
    // The open promise holds the request in flight until all three lookups have joined it.
    t.remote.on('GET', 'fitnessappresources', () => reply.promise);
    const waiting = [1, 2, 3].map(() => t.fitnessDataApi.textIndex(1));
    reply.reject(new Error('down'));
    const results = await Promise.allSettled(waiting);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(t.remote.calls).toHaveLength(1);
    // The alert is raised inside the shared load, not by each lookup, so three rejections give one
    // alert.
    expect(t.shown).toHaveLength(1);

    t.remote.on('GET', 'fitnessappresources', TABLE_1);
    const index = await t.fitnessDataApi.textIndex(1);
    expect(index.get(6773)?.Value).toBe('Member number');
    // One failed request plus one retry: the failure must not be remembered as the answer.
    expect(t.remote.calls).toHaveLength(2);
  });
});

describe('text index', () => {
  it('keeps the first record of an id, in table order', async () => {
    const t = await createTestApp({
      stored: {
        resourceDataCache1: [
          { ResourceId: 5, Value: 'first', LocalizedResources: [] },
          { ResourceId: 5, Value: 'second', LocalizedResources: [] },
        ],
      },
    });
    // buildIndex skips an id it already holds, so 'second' never replaces 'first'.
    expect((await t.fitnessDataApi.textIndex(1)).get(5)?.Value).toBe('first');
  });

  it('is built once per stored table and dropped when the table changes or goes', async () => {
    const t = await createTestApp({ stored: { resourceDataCache1: TABLE_1 } });
    const first = await t.fitnessDataApi.textIndex(1);
    // toBe compares identity: the same map must come back, not an equal one built anew.
    expect(await t.fitnessDataApi.textIndex(1)).toBe(first);

    // No remote reply is registered yet, so the new index can only come from the changed stored
    // table.
    t.store.set('resourceDataCache1', [{ ResourceId: 6773, Value: 'Number', LocalizedResources: [] }]);
    expect((await t.fitnessDataApi.textIndex(1)).get(6773)?.Value).toBe('Number');

    t.remote.on('GET', 'fitnessappresources', [{ ResourceId: 6773, Value: 'Fresh', LocalizedResources: [] }]);
    // Clearing reports a null key instead of a single one, which drops every index at once.
    t.store.clear();
    expect((await t.fitnessDataApi.textIndex(1)).get(6773)?.Value).toBe('Fresh');
    // The earlier lookups were served from the stored table; only the one after clearing went out.
    expect(t.remote.calls).toHaveLength(1);
  });

  it('a cached lookup reads nothing from the store', async () => {
    const t = await createTestApp({ stored: { resourceDataCache1: TABLE_1 } });
    // This first lookup has to read the table to build the index, so it runs before counting
    // starts.
    await t.fitnessDataApi.textIndex(1);
    let reads = 0;
    // Bound so that the original still works on its store when called from the replacement.
    const get = t.store.get.bind(t.store);
    t.store.get = ((key: string) => {
      reads += 1;
      return get(key);
    }) as typeof t.store.get;
    await t.fitnessDataApi.textIndex(1);
    // A known index is checked by comparing the key's version alone, which spares reading and
    // decoding the table on every lookup.
    expect(reads).toBe(0);
  });
});
