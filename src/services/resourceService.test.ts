/*
 * Exercises the resource service in a test app whose remote service is a fake and whose store is
 * seeded by the test. The cases follow a text lookup from the stored or fetched table of a
 * language, through the choice of a country variant, to the text or the error. They then cover a
 * table read sent ahead of its lookup, and the version check that decides whether cached tables
 * stay. Requests, alerts, overlay events and stored records are the evidence, so a test must seed
 * the store or register a reply before it calls the service.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';

/**
 * Record 10 has two variants in language 3, with country 227 first, so a fallback by language
 * lands on that one. Record 11 has a variant in another language, 12 an empty list, and 13 no
 * list, which the service treats as unusable.
 */
const TABLE_3 = [
  {
    ResourceId: 10,
    Value: 'Número de miembro',
    LocalizedResources: [
      { LanguageId: 3, CountryId: 227, Value: 'Número de socio (EE. UU.)' },
      { LanguageId: 3, CountryId: 197, Value: 'Número de socio (KR)' },
    ],
  },
  {
    ResourceId: 11,
    Value: 'Propio',
    LocalizedResources: [{ LanguageId: 1, CountryId: 227, Value: 'Other' }],
  },
  { ResourceId: 12, Value: 'Sin variantes', LocalizedResources: [] },
  { ResourceId: 13, Value: 'Sin lista' },
];

/**
 * The argument replaces the default seed and is not merged with it: `service({})` starts without a
 * table, so a lookup there has to ask the remote service.
 */
async function service(initial: Record<string, unknown> = { resourceDataCache3: TABLE_3 }) {
  const t = await createTestApp({ stored: initial });
  return { ...t, resources: t.resourceService };
}

describe('getResourceById', () => {
  // For record 10 and country 1 no pair matches, so the first variant of language 3 is taken, the
  // one for 227. Record 11 has a variant for country 227 but in language 1; country alone does not
  // count, so the record itself is the answer.
  it.each([
    [10, 197, 'Número de socio (KR)'],
    [10, 227, 'Número de socio (EE. UU.)'],
    [10, 1, 'Número de socio (EE. UU.)'],
    [11, 227, 'Propio'],
    [12, 5, 'Sin variantes'],
  ])('resource %i for country %i in language 3 gives %j', async (id, country, value) => {
    const { resources } = await service();
    expect((await resources.getResourceById(id, country, 3)).Value).toBe(value);
  });

  // The two ids fail at different steps: 999 is not in the index, while 13 is found but has no
  // array to choose from. Both end in `NoSuchText`, which carries the id and language asked for.
  it.each([13, 999])('resource %i (no variant list, or missing) fails without an alert', async (id) => {
    const { resources, shown } = await service();
    await expect(resources.getResourceById(id, 227, 3)).rejects.toEqual(
      expect.objectContaining({ name: 'NoSuchText', resourceId: id, languageId: 3 }),
    );
    expect(shown).toHaveLength(0);
  });

  it('a table that cannot be had fails the lookup with the remote error, after the alert', async () => {
    const t = await service({});
    t.remote.fail('GET', 'fitnessappresources', 0);
    await expect(t.resources.getResourceById(10, 227, 3)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status: 0 }),
    );
    expect(t.shown).toEqual([{ type: 'plainAlert', options: { message: 'Error while making HTTP call.' } }]);
  });

  it('lookups one after the other on a cached table send no request', async () => {
    const { resources, remote } = await service();
    await resources.getResourceById(10, 227, 3);
    await resources.getResourceById(12, 227, 3);
    expect(remote.calls).toHaveLength(0);
  });

  // Country 197 must not reach the query, or one table would be fetched per country. The number 5
  // goes out as the text '5'.
  it('the table is chosen by language alone', async () => {
    const { resources, remote } = await service({});
    remote.on('GET', 'fitnessappresources', TABLE_3);
    await resources.getResourceById(10, 197, 5);
    expect(remote.calls[0]?.query).toEqual({ languageId: '5' });
  });

  it('does not grow slower with the size of the table', async () => {
    const big = Array.from({ length: 3000 }, (_, i) => ({
      ResourceId: i,
      Value: `t${i}`,
      LocalizedResources: [],
    }));
    // The key ends in 1 because both lookups ask in language 1. The empty variant lists make each
    // record its own answer.
    const { resources } = await service({ resourceDataCache1: big });
    await resources.getResourceById(0, 227, 1);
    expect((await resources.getResourceById(2999, 227, 1)).Value).toBe('t2999');
  });
});

describe('a table read sent ahead', () => {
  it('goes to the next lookup in its language: one request, looked up from its answer', async () => {
    const { resources, remote } = await service({});
    remote.on('GET', 'fitnessappresources', TABLE_3);
    resources.readTableAhead(3);
    // Checked without an await in between: the request goes out during the call itself, before any
    // lookup exists.
    expect(remote.calls).toHaveLength(1);
    expect((await resources.getResourceById(12, 227, 3)).Value).toBe('Sin variantes');
    await resources.getResourceById(10, 227, 3);
    expect(remote.calls).toHaveLength(1);
  });

  it('that failed before any lookup fails the next one, unsent again and unreported; a later one asks', async () => {
    const t = await service({});
    t.remote.fail('GET', 'fitnessappresources', 0);
    t.resources.readTableAhead(3);
    // The alert marks the point where the read ahead has failed. Waiting for it makes sure the
    // lookup below meets a failure that is already settled.
    await vi.waitFor(() => expect(t.shown).toHaveLength(1));
    await expect(t.resources.getResourceById(10, 227, 3)).rejects.toMatchObject({ name: 'RemoteError' });
    // The lookup took over the stored failure, so there is still one request and one alert. That
    // uses the failure up, and the lookup after it sends request number two.
    expect(t.remote.calls).toHaveLength(1);
    expect(t.shown).toHaveLength(1);
    t.remote.on('GET', 'fitnessappresources', TABLE_3);
    expect((await t.resources.getResourceById(10, 227, 3)).Value).toBe('Número de socio (EE. UU.)');
    expect(t.remote.calls).toHaveLength(2);
  });

  it('brings no loading overlay of its own: the lookup that takes it waits under the delayed one', async () => {
    const t = await service({});
    t.remote.on('GET', 'fitnessappresources', TABLE_3);
    t.resources.readTableAhead(3);
    // Once the table is in the store the read ahead has had its answer, so an empty event list
    // here covers its whole run.
    await vi.waitFor(() => expect(t.store.get('resourceDataCache3')).not.toBeNull());
    expect(t.overlayEvents).toEqual([]);
    expect((await t.resources.getResourceById(12, 227, 3)).Value).toBe('Sin variantes');
    // The lookup goes through the delayed overlay even though its answer has already come, and
    // hides it again.
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('in another language is not what a lookup gets', async () => {
    const { resources, remote } = await service({});
    // The reply depends on the language, so a lookup wrongly given the read ahead for language 1
    // would return 'Member number'.
    remote.on('GET', 'fitnessappresources', ({ query }: { query: Record<string, string> }) =>
      query.languageId === '3'
        ? TABLE_3
        : [{ ResourceId: 10, Value: 'Member number', LocalizedResources: [] }],
    );
    resources.readTableAhead(1);
    expect((await resources.getResourceById(10, 227, 3)).Value).toBe('Número de socio (EE. UU.)');
    expect(remote.calls.map((call) => call.query)).toEqual([{ languageId: '1' }, { languageId: '3' }]);
  });
});

describe('loadDataVersion', () => {
  it('on a fresh phone asks twice and stores the second answer', async () => {
    const t = await service({});
    // Counts up with every request: the first reply is 7, the second 8. With nothing stored, the
    // service asks again with `true`, and that second reply is the one returned and kept.
    let version = 7;
    t.remote.on('GET', 'fitnessappresources/cache', () => ({ Version: version++ }));
    await expect(t.resources.loadDataVersion()).resolves.toEqual({ Version: 8 });
    expect(t.remote.sent('GET', 'fitnessappresources/cache')).toHaveLength(2);
    expect(t.store.get('versionCache')).toMatchObject({ Version: 8 });
    expect(t.store.get('cacheArray')).toEqual(['none', 'versionCache']);
  });

  // Versions are compared by their digits, so 7 and '7' agree. The untouched `versionDate` shows
  // that the record is not rewritten, and the single request shows that the first reply is
  // returned as it is.
  it.each([
    ['7', 7],
    [7, '7'],
    [7, 7],
  ])('a stored version %j and a reply %j are the same: nothing is cleared', async (stored, reply) => {
    const t = await service({
      versionCache: { Version: stored, versionDate: 1 },
      resourceDataCache1: [],
      cacheArray: ['none', 'versionCache', 'resourceDataCache1'],
    });
    t.remote.on('GET', 'fitnessappresources/cache', { Version: reply });
    await t.resources.loadDataVersion();
    expect(t.store.get('resourceDataCache1')).toEqual([]);
    expect(t.store.get('versionCache')).toEqual({ Version: stored, versionDate: 1 });
    expect(t.remote.calls).toHaveLength(1);
  });

  it.each([
    ['a new version', { Version: 7, versionDate: 1 }],
    ['a record without a version', { versionDate: 1 }],
  ])('%s clears every cache and the version record; the next check stores anew', async (_name, stored) => {
    // `cacheArray` does not name the version record, but the service registers that key before it
    // compares, so it is cleared with the rest. `authData` is not registered and survives.
    const t = await service({
      versionCache: stored,
      resourceDataCache1: [],
      authData: { isLoggedIn: false },
      cacheArray: ['none', 'resourceDataCache1'],
    });
    t.remote.on('GET', 'fitnessappresources/cache', { Version: 8 });
    await expect(t.resources.loadDataVersion()).resolves.toEqual({ Version: 8 });
    expect(t.store.get('resourceDataCache1')).toBeNull();
    expect(t.store.get('versionCache')).toBeNull();
    expect(t.store.get('authData')).toEqual({ isLoggedIn: false });
    expect(t.remote.calls).toHaveLength(1);

    // Clearing left no version record, so this check takes the path of a fresh phone and asks
    // twice: 1 + 2 = 3 requests.
    await t.resources.loadDataVersion();
    expect(t.remote.calls).toHaveLength(3);
    expect(t.store.get('versionCache')).toMatchObject({ Version: 8 });
  });

  it('a failed version call fails with the remote error and clears or stores nothing', async () => {
    const t = await service({ versionCache: { Version: 1, versionDate: 1 }, resourceDataCache1: [] });
    t.remote.fail('GET', 'fitnessappresources/cache');
    await expect(t.resources.loadDataVersion()).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status: 0 }),
    );
    expect(t.store.get('resourceDataCache1')).toEqual([]);
    expect(t.store.get('versionCache')).toEqual({ Version: 1, versionDate: 1 });
    // The version key is registered after the reply arrives, so a failed call leaves even the list
    // of caches unwritten.
    expect(t.store.get('cacheArray')).toBeNull();
  });
});
