/*
 * Exercises the cached list read against an in-memory store and a scripted remote: when a request
 * goes out, what ends up stored and registered, and what the caller gets when the remote fails.
 * Each case builds its own store, remote and registry, so no data carries over from one to the
 * next. It then reads through the same list description and compares the result with the calls
 * sent and the store's content. Where timing matters, a deferred reply holds a request open while
 * the case acts.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createMirrorStore } from '@/platform/store';
import { createCachedRead, type CachedList } from './cachedRead';
import { decoderOf } from './http';
import { createFakeRemote, deferred } from './testing/fakeRemote';

interface Friend {
  DistId: number;
  Name: string;
}

/**
 * An empty array passes, because `every` holds when there are no elements, and a null entry fails
 * the check rather than throwing, thanks to `f?.`. The same decoder judges both the remote's reply
 * and the stored copy.
 */
const asFriends = decoderOf(
  (value): Friend[] | undefined =>
    Array.isArray(value) && value.every((f) => typeof f?.DistId === 'number' && typeof f?.Name === 'string')
      ? (value as Friend[])
      : undefined,
  'friend list',
);

const FRIENDS: Friend[] = [
  { DistId: 7, Name: 'Ana' },
  { DistId: 9, Name: 'Bo' },
];

async function setUp(initial: Record<string, unknown> = {}) {
  // The backend holds text, so each starting value is turned into JSON first; the store then opens
  // with those keys already filled.
  const store = await createMirrorStore(
    createMemoryBackend(Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
  // A plain array rather than a set, so a key registered twice would show up twice in the
  // comparisons below.
  const registered: string[] = [];
  const remote = createFakeRemote();
  // The default reply; a case that scripts the same path again replaces it for the requests that
  // follow.
  remote.on('GET', 'friend/42', FRIENDS);
  const reads = createCachedRead({
    store,
    registry: { addCache: (key) => registered.push(key) },
    log: { debug() {} },
  });
  const friends = (forceRefresh = false, keptWhenUnanswered?: boolean): CachedList<Friend[]> => ({
    key: 'getFriendById42',
    decode: asFriends,
    load: () => remote.http.get(['friend', 42], asFriends),
    forceRefresh,
    keptWhenUnanswered,
  });
  return { store, registered, remote, reads, friends };
}

describe('a cached list', () => {
  it('is fetched once, stored under its key and registered; a second read sends nothing', async () => {
    const t = await setUp();
    await expect(t.reads.read(t.friends())).resolves.toEqual(FRIENDS);
    await expect(t.reads.read(t.friends())).resolves.toEqual(FRIENDS);
    expect(t.remote.calls).toHaveLength(1);
    expect(t.store.get('getFriendById42')).toEqual(FRIENDS);
    expect(t.registered).toEqual(['getFriendById42']);
  });

  it('a forced refresh asks again and stores the new reply', async () => {
    // With a copy already stored, an unforced read would send nothing, so the one call counted
    // below can only come from the forced refresh.
    const t = await setUp({ getFriendById42: FRIENDS });
    const newer = [{ DistId: 11, Name: 'Cy' }];
    t.remote.on('GET', 'friend/42', newer);
    await expect(t.reads.read(t.friends(true))).resolves.toEqual(newer);
    expect(t.remote.calls).toHaveLength(1);
    expect(t.store.get('getFriendById42')).toEqual(newer);
  });

  it.each([
    ['an object', { DistId: 7 }],
    ['a list of the wrong records', [{ DistId: '7' }]],
    ['a text', 'friends'],
  ])('a stored value of the wrong shape (%s) counts as not cached', async (_, stored) => {
    // Decoding the stored value throws, the read treats that as a miss, and the fetched list then
    // overwrites the bad value.
    const t = await setUp({ getFriendById42: stored });
    await expect(t.reads.read(t.friends())).resolves.toEqual(FRIENDS);
    expect(t.remote.calls).toHaveLength(1);
    expect(t.store.get('getFriendById42')).toEqual(FRIENDS);
  });

  it('a reply of the wrong shape fails, and nothing is stored or registered', async () => {
    const t = await setUp();
    t.remote.on('GET', 'friend/42', { Message: 'maintenance' });
    // Status 200 shows that the remote did answer and only the decoding failed. The load rejects
    // before the store and the registry are reached, so both stay untouched.
    await expect(t.reads.read(t.friends())).rejects.toMatchObject({ status: 200 });
    expect(t.store.get('getFriendById42')).toBeNull();
    expect(t.registered).toEqual([]);
  });

  it('callers cannot change the cache, nor each other, through their copies', async () => {
    const t = await setUp();
    const reply = deferred<unknown>();
    t.remote.on('GET', 'friend/42', () => reply.promise);
    // Both reads start before the reply arrives; the second finds the first one's pending request
    // under the same key and waits on it.
    const waiting = [t.reads.read(t.friends()), t.reads.read(t.friends())];
    reply.resolve(FRIENDS);
    const [first, second] = await Promise.all(waiting);
    expect(t.remote.calls).toHaveLength(1);
    // The two readers shared one fetched value, so only the clone made for each keeps this change,
    // and the `pop` after it, out of `second`.
    first![0]!.Name = 'changed';
    first!.pop();
    expect(second).toEqual(FRIENDS);
    const later = await t.reads.read(t.friends());
    // This copy came from the store rather than from a request, so the case also relies on the
    // store handing out a fresh value on every read.
    later[1]!.Name = 'changed too';
    expect(await t.reads.read(t.friends())).toEqual(FRIENDS);
  });

  // Status 0 stands for no answer at all. The stored copy is given only when three things meet:
  // status 0, the copy asked for, and a copy present. A 503 is an answer, so it is thrown even
  // though a copy exists.
  it.each([
    ['no answer, a copy stored: the copy', 0, true, { getFriendById42: FRIENDS }, FRIENDS],
    ['no answer, nothing stored: the failure', 0, true, {}, { status: 0 }],
    ['a refusal, a copy stored: the failure', 503, true, { getFriendById42: FRIENDS }, { status: 503 }],
    ['no answer, the copy not asked for: the failure', 0, false, { getFriendById42: FRIENDS }, { status: 0 }],
  ])('a forced refresh asked to keep the copy: %s', async (_case, status, kept, initial, outcome) => {
    const t = await setUp(initial);
    t.remote.fail('GET', 'friend/42', status);
    const read = t.reads.read(t.friends(true, kept));
    // The outcome's form picks the check: an array is the list expected back, an object holds the
    // fields expected on the error.
    if (Array.isArray(outcome)) await expect(read).resolves.toEqual(outcome);
    else await expect(read).rejects.toMatchObject(outcome);
    expect(t.remote.calls).toHaveLength(1);
  });

  it('a failed fetch leaves nothing behind, so the next read asks again', async () => {
    const t = await setUp();
    t.remote.fail('GET', 'friend/42', 503);
    await expect(t.reads.read(t.friends())).rejects.toMatchObject({ status: 503 });
    // The failed request must have left the in-flight map by now; otherwise the next read would
    // join the old rejection and never reach this reply.
    t.remote.on('GET', 'friend/42', FRIENDS);
    await expect(t.reads.read(t.friends())).resolves.toEqual(FRIENDS);
    expect(t.remote.calls).toHaveLength(2);
  });

  it('a reply that answers after the store was cleared is not kept, and the next read asks anew', async () => {
    const t = await setUp();
    const late = deferred<unknown>();
    t.remote.on('GET', 'friend/42', () => late.promise);
    const leaving = t.reads.read(t.friends());
    // Clearing the store makes the first request's ticket stale and empties the in-flight map, so
    // the next read sends its own request instead of waiting on the old one.
    t.store.clear();
    const newer = [{ DistId: 11, Name: 'Cy' }];
    t.remote.on('GET', 'friend/42', newer);
    const next = t.reads.read(t.friends());
    // The old reply still reaches the caller that asked for it, but its stale ticket keeps it from
    // being stored or registered. That is why the key is registered once, by the second read.
    late.resolve(FRIENDS);
    await expect(leaving).resolves.toEqual(FRIENDS);
    await expect(next).resolves.toEqual(newer);
    expect(t.remote.calls).toHaveLength(2);
    expect(t.store.get('getFriendById42')).toEqual(newer);
    expect(t.registered).toEqual(['getFriendById42']);
  });
});
