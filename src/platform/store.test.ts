/*
 * Exercises the mirror store and the mirror flags over in-memory backends. Most cases make a
 * change, read it back at once from the mirror, then await flushed() before looking at what the
 * backend holds, because changes reach it through a promise queue. A restart is played by building
 * a second store over the same backend. The cases on versions and listeners start from
 * createMirrorStoreFrom, which takes its texts directly and lets them run without awaiting
 * anything.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createMemoryBackend,
  createMirrorFlags,
  createMirrorStore,
  createMirrorStoreFrom,
  type MirrorStore,
  type StoreBackend,
} from './store';

/**
 * Both methods are spies, so diagnostics stay off the console and a test can count the calls and
 * read their messages.
 */
function quietLog() {
  return { debug: vi.fn(), warn: vi.fn() };
}

/** A backend whose first write waits until the test opens the gate; everything else goes through at once. */
function slowBackend() {
  const memory = createMemoryBackend();
  let writes = 0;
  // The Promise constructor runs its callback at once, so openGate is already the real resolve
  // when the function returns.
  let openGate = () => {};
  const gate = new Promise<void>((resolve) => {
    openGate = resolve;
  });
  const backend: StoreBackend = {
    load: memory.load,
    write: async (key, text) => {
      // The counter is compared before it grows: the first write sees 0 and waits, the second sees
      // 1 and passes.
      if (writes++ === 0) await gate;
      memory.data.set(key, text);
    },
    remove: memory.remove,
  };
  return { backend, data: memory.data, openGate };
}

describe('mirror store', () => {
  describe('values', () => {
    it.each([
      ['an object', { DistId: 42, name: 'Ana', nested: { list: [1, 'two', null] } }],
      ['a list', ['none', 'resourceDataCache1']],
      ['a number', 7.5],
      ['a text', 'true'],
      ['a boolean', false],
      ['none', null],
    ])('%s reads back as written, now and after a restart', async (_, value) => {
      const backend = createMemoryBackend();
      const store = await createMirrorStore(backend);
      store.set('key', value);
      expect(store.get('key')).toEqual(value);
      // Without this wait the second store could load the backend before the queued write had
      // reached it.
      await store.flushed();
      const restarted = await createMirrorStore(backend);
      expect(restarted.get('key')).toEqual(value);
    });

    it('a key that holds nothing reads as none', async () => {
      const store = await createMirrorStore(createMemoryBackend());
      expect(store.get('authData')).toBeNull();
    });

    it.each([
      ['undefined', undefined],
      ['a function', () => 1],
    ])('%s, which JSON cannot hold, is kept as none and persisted as none', async (_, value) => {
      const backend = createMemoryBackend();
      const store = await createMirrorStore(backend);
      // JSON.stringify gives undefined for both values, so set stores the text "null" instead; the
      // mirror then parses it to null.
      store.set('key', value);
      await store.flushed();
      expect(store.get('key')).toBeNull();
      expect(backend.data.get('key')).toBe('null');
    });

    it('a read gives a copy, and changing the written object afterwards changes nothing stored', async () => {
      const store = await createMirrorStore(createMemoryBackend());
      const written = { list: ['none'] };
      store.set('cacheArray', written);
      // The store took its JSON text during set, so this push reaches only the caller's own
      // object.
      written.list.push('after the write');
      const read = store.get<{ list: string[] }>('cacheArray');
      read?.list.push('changed by a reader');
      expect(store.get('cacheArray')).toEqual({ list: ['none'] });
    });
  });

  describe('values stored before the start', () => {
    it('are parsed once for their first read, and every read still hands out a copy of its own', async () => {
      const table = JSON.stringify([{ ResourceId: 1, Value: 'Sign in' }]);
      // The spy must be in place before the store is created, since the parse to be counted
      // happens there.
      const parse = vi.spyOn(JSON, 'parse');
      try {
        const store = await createMirrorStore(createMemoryBackend({ textTable1: table }));
        const first = store.get<{ Value: string }[]>('textTable1');
        // Counting only calls with this exact text leaves out parses of anything else. The single
        // one is the check at start; the first read hands out its result.
        expect(parse.mock.calls.filter(([text]) => text === table)).toHaveLength(1);
        // This edits the very object parsed at start. The store let go of it on that read, so the
        // next get parses the untouched text again.
        first![0]!.Value = 'changed by a reader';
        expect(store.get('textTable1')).toEqual([{ ResourceId: 1, Value: 'Sign in' }]);
      } finally {
        // JSON is shared by the whole test process, so the spy is taken off even when an
        // expectation fails.
        parse.mockRestore();
      }
    });

    // A read looks at the values parsed at start before it looks at the mirror, so each kind of
    // change has to drop the parsed value too, or "old" would come back.
    it.each([
      ['written', (store: MirrorStore) => store.set('key', 'new'), 'new'],
      ['removed', (store: MirrorStore) => store.remove('key'), null],
      ['cleared', (store: MirrorStore) => store.clear(), null],
    ])('are not handed out once %s before their first read', async (_, change, after) => {
      const store = await createMirrorStore(createMemoryBackend({ key: '"old"' }));
      change(store);
      expect(store.get('key')).toBe(after);
    });
  });

  describe('text in the backend that is not JSON', () => {
    it('reads as none, is reported on debug, and leaves the other keys readable', async () => {
      const log = quietLog();
      const store = await createMirrorStore(
        createMemoryBackend({ broken: '{"Version": 7', good: '{"Version":7}' }),
        {
          log,
        },
      );
      expect(store.get('broken')).toBeNull();
      expect(store.get('good')).toEqual({ Version: 7 });
      // The report comes from the check at start; reading the broken key adds no second one.
      expect(log.debug).toHaveBeenCalledOnce();
      expect(log.debug.mock.calls[0]?.[0]).toContain('"broken"');
    });

    // A key with unreadable text is not in the mirror. Both calls find it through the separate set
    // of unreadable keys, without which the bad text would stay in the backend and return at the
    // next start.
    it.each([
      ['clear', (store: Awaited<ReturnType<typeof createMirrorStore>>) => store.clear()],
      ['remove', (store: Awaited<ReturnType<typeof createMirrorStore>>) => store.remove('broken')],
    ])('is removed from the backend by %s', async (_, drop) => {
      const backend = createMemoryBackend({ broken: 'not json' });
      const store = await createMirrorStore(backend, { log: quietLog() });
      drop(store);
      await store.flushed();
      expect(backend.data.has('broken')).toBe(false);
    });

    it('is replaced by a later write', async () => {
      const store = await createMirrorStore(createMemoryBackend({ key: 'not json' }), { log: quietLog() });
      // Writing also takes the key off the unreadable set, so it counts as an ordinary key from
      // here on.
      store.set('key', [1]);
      expect(store.get('key')).toEqual([1]);
    });
  });

  describe('passing changes on to the backend', () => {
    it('keeps their order: a slow write followed by a remove ends removed', async () => {
      const { backend, data, openGate } = slowBackend();
      const store = await createMirrorStore(backend);
      store.set('authData', { isLoggedIn: true });
      store.remove('authData');
      // Neither backend step has run yet at this point; the null comes from the mirror alone.
      expect(store.get('authData')).toBeNull();
      // The gate has to open before flushed() is awaited, or the first write would never finish
      // and the test would hang.
      openGate();
      await store.flushed();
      // If the remove did not queue behind the write, it would delete nothing and the delayed
      // write would then put the key back.
      expect(data.has('authData')).toBe(false);
    });

    it('keeps their order: a slow write followed by a quick one ends with the quick value', async () => {
      const { backend, data, openGate } = slowBackend();
      const store = await createMirrorStore(backend);
      store.set('cacheArray', ['none']);
      store.set('cacheArray', ['none', 'loadLibrary']);
      openGate();
      await store.flushed();
      // Were the second write to overtake the first, the older ["none"] would land last and win.
      expect(data.get('cacheArray')).toBe('["none","loadLibrary"]');
    });

    it('clears key by key, leaving what the backend holds for others', async () => {
      const backend = createMemoryBackend({ a: '1', b: '2' });
      const store = await createMirrorStore(backend);
      store.clear();
      await store.flushed();
      // The backend contract has no clear of its own, so the empty result comes from two queued
      // removes, one for "a" and one for "b".
      expect([...backend.data.keys()]).toEqual([]);
      expect(store.get('a')).toBeNull();
    });

    it('a refused write is reported on warn, the mirror keeps the value, and later changes still go through', async () => {
      const log = quietLog();
      const memory = createMemoryBackend();
      const backend: StoreBackend = {
        ...memory,
        write: async (key, text) => {
          // Thrown inside an async function, this becomes a rejected promise, the form in which
          // the store's queue meets a refusal.
          if (key === 'resourceDataCache1') throw new DOMException('full', 'QuotaExceededError');
          await memory.write(key, text);
        },
      };
      const store = await createMirrorStore(backend, { log });
      store.set('resourceDataCache1', { big: 'table' });
      store.set('authData', { isLoggedIn: true });
      // Each queued step catches its own failure, so flushed() resolves here instead of rejecting
      // and the write of authData still gets its turn.
      await store.flushed();
      expect(log.warn).toHaveBeenCalledOnce();
      expect(log.warn.mock.calls[0]?.[0]).toContain('"resourceDataCache1"');
      // Mirror and backend now differ on purpose: the value can be read for this run but would be
      // missing after a restart.
      expect(store.get('resourceDataCache1')).toEqual({ big: 'table' });
      expect(memory.data.get('authData')).toBe('{"isLoggedIn":true}');
      expect(memory.data.has('resourceDataCache1')).toBe(false);
    });
  });

  describe('versions and change listeners', () => {
    // The last column is what the listener receives: the key for a single change, null when the
    // whole store is cleared.
    it.each([
      ['set', (store: ReturnType<typeof createMirrorStoreFrom>) => store.set('k', 1), 'k'],
      ['remove', (store: ReturnType<typeof createMirrorStoreFrom>) => store.remove('k'), 'k'],
      ['clear', (store: ReturnType<typeof createMirrorStoreFrom>) => store.clear(), null],
    ])('%s moves the version on and tells the listeners', (_, change, told) => {
      const store = createMirrorStoreFrom({ k: '0' }, createMemoryBackend());
      const listener = vi.fn();
      store.onChange(listener);
      const before = store.version('k');
      change(store);
      // The version starts at 0 and becomes 1 in all three cases; for clear the 1 comes from the
      // time of clearing, not from the key's own entry.
      expect(store.version('k')).toBeGreaterThan(before);
      expect(listener).toHaveBeenCalledExactlyOnceWith(told);
    });

    it('clear moves the version of every key, also of keys never written', () => {
      const store = createMirrorStoreFrom({}, createMemoryBackend());
      store.set('a', 1);
      const a = store.version('a');
      const never = store.version('never');
      // The set made tick 1, so "a" stands at 1 and "never" at 0. Clearing makes tick 2, and since
      // a version is the larger of the key's own tick and the clearing tick, both now read 2.
      store.clear();
      expect(store.version('a')).toBeGreaterThan(a);
      expect(store.version('never')).toBeGreaterThan(never);
    });

    it('a write to one key leaves the version of another alone', () => {
      const store = createMirrorStoreFrom({}, createMemoryBackend());
      const other = store.version('other');
      store.set('a', 1);
      // The shared clock moved to 1, but that tick was noted under "a" only, so "other" stays at
      // 0.
      expect(store.version('other')).toBe(other);
    });

    it('after unsubscribing, a listener hears nothing more', () => {
      const store = createMirrorStoreFrom({}, createMemoryBackend());
      const listener = vi.fn();
      const unsubscribe = store.onChange(listener);
      unsubscribe();
      store.set('a', 1);
      expect(listener).not.toHaveBeenCalled();
    });

    it('a failing listener neither stops the write nor keeps the other listeners uninformed', () => {
      const log = quietLog();
      const store = createMirrorStoreFrom({}, createMemoryBackend(), { log });
      const later = vi.fn();
      store.onChange(() => {
        throw new Error('derived data broke');
      });
      // Registered after the failing listener, because listeners are called in the order they were
      // added and this one would be skipped if the error broke off the loop.
      store.onChange(later);
      expect(() => store.set('a', 1)).not.toThrow();
      // The mirror is updated before listeners are called, so their errors cannot cost the writer
      // its value.
      expect(store.get('a')).toBe(1);
      expect(later).toHaveBeenCalledWith('a');
      expect(log.warn).toHaveBeenCalledOnce();
    });
  });
});

describe('mirror flags', () => {
  it('keeps a flag across a restart', async () => {
    const backend = createMemoryBackend();
    const flags = await createMirrorFlags(backend);
    expect(flags.get('walkthroughFlag')).toBeNull();
    flags.set('walkthroughFlag', 'true');
    expect(flags.get('walkthroughFlag')).toBe('true');
    await flags.flushed();
    // A new instance over the same backend proves the flag was persisted, not merely held in the
    // first mirror.
    expect((await createMirrorFlags(backend)).get('walkthroughFlag')).toBe('true');
  });

  it('a refused write is reported on warn and the flag holds for the run', async () => {
    const warn = vi.fn();
    const backend: StoreBackend = {
      ...createMemoryBackend(),
      // Overrides only write; load still comes from the memory backend, so the flags can start
      // normally.
      write: () => Promise.reject(new Error('refused')),
    };
    const flags = await createMirrorFlags(backend, { warn });
    flags.set('walkthroughFlag', 'true');
    await flags.flushed();
    expect(warn).toHaveBeenCalledOnce();
    expect(flags.get('walkthroughFlag')).toBe('true');
  });
});
