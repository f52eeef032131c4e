/*
 * Checks the friends service on the test app: when the list comes from the store and when from the
 * server, and how invitations and removals are sent. A test may fill the store at start, then sets
 * up replies, calls the service and looks at the store, the calls and the overlay events. The
 * store key is `getFriendById` followed directly by the member number, so 100001 gives
 * `getFriendById100001`.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';

/**
 * Holds the member's own entry (id 0) and one friend. One score is a number and the other a text,
 * and both pass the decoder unchanged.
 */
const LIST = {
  Friends: [
    { FriendId: 0, Position: 1, FirstName: 'Ana', LastName: 'Ruiz', PercentScore: 95 },
    { FriendId: 41, Position: 2, FirstName: 'Ben', LastName: 'Ode', PercentScore: '12.5' },
  ],
};

/**
 * `stored` is what the store holds before the first call; left out, the list has to come from the
 * server.
 */
async function service(stored: Record<string, unknown> = {}) {
  const t = await createTestApp({ stored });
  return t;
}

describe('the friend list', () => {
  it('asks the server when nothing is stored, stores the answer under its key and registers it', async () => {
    const t = await service();
    t.remote.on('GET', 'friend/100001', LIST);
    await expect(t.friendsService.getFriends(100001)).resolves.toEqual(LIST);
    expect(t.store.get('getFriendById100001')).toEqual(LIST);
    // The register holds `'none'` as its first entry although the test stored nothing; the new key
    // is added after it.
    expect(t.store.get('cacheArray')).toEqual(['none', 'getFriendById100001']);
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it('without force refresh a stored list is served with no call and no overlay left', async () => {
    const t = await service({ getFriendById100001: LIST });
    await expect(t.friendsService.getFriends(100001)).resolves.toEqual(LIST);
    // No reply is set up either, so the list can only have come from the store.
    expect(t.remote.calls).toEqual([]);
    // The overlay wraps the whole read, store lookup included, so it shows and hides even when no
    // request is made.
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it('force refresh asks the server though a list is stored, and stores the fresh answer', async () => {
    // One entry shorter than the stored list, so the result tells which of the two was served.
    const fresh = { Friends: [LIST.Friends[0]] };
    const t = await service({ getFriendById100001: LIST, cacheArray: ['none', 'getFriendById100001'] });
    t.remote.on('GET', 'friend/100001', fresh);
    await expect(t.friendsService.getFriends(100001, true)).resolves.toEqual(fresh);
    expect(t.remote.sent('GET', 'friend/100001')).toHaveLength(1);
    expect(t.store.get('getFriendById100001')).toEqual(fresh);
    // The key was registered before the refresh and must not appear twice.
    expect(t.store.get('cacheArray')).toEqual(['none', 'getFriendById100001']);
  });

  it('the stored copy is the caller’s own: changing it does not change the store', async () => {
    const t = await service({ getFriendById100001: LIST });
    const list = await t.friendsService.getFriends(100001);
    // Takes the last entry out of the list just served. If the store shared that object, its copy
    // would lose the entry too.
    list.Friends?.pop();
    expect(t.store.get('getFriendById100001')).toEqual(LIST);
  });

  it('a stored list of the wrong shape is not served: the server is asked', async () => {
    // The stored value goes through the same decoder as a reply, and `'none'` is no list, so
    // `load` runs as if nothing were stored.
    const t = await service({ getFriendById100001: { Friends: 'none' } });
    t.remote.on('GET', 'friend/100001', LIST);
    await expect(t.friendsService.getFriends(100001)).resolves.toEqual(LIST);
  });

  it.each([
    ['a failed call', 500, (t: Awaited<ReturnType<typeof service>>) => t.remote.fail('GET', 'friend/7', 500)],
    ['no answer', 0, (t: Awaited<ReturnType<typeof service>>) => t.remote.fail('GET', 'friend/7', 0)],
    [
      'an answer of the wrong shape',
      200,
      (t: Awaited<ReturnType<typeof service>>) => t.remote.on('GET', 'friend/7', { Friends: 'none' }),
    ],
  ])('%s fails with the remote error, hides the overlay and stores nothing', async (_, status, arrange) => {
    const t = await service();
    arrange(t);
    // Forces a refresh without `keptWhenUnanswered`, so even status 0 rejects instead of falling
    // back to a stored list.
    await expect(t.friendsService.getFriends(7, true)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status }),
    );
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
    // Also holds for the 200 case: an answer is stored only after it has passed the decoder.
    expect(t.store.get('getFriendById7')).toBeNull();
  });

  it('an answer without Friends is a list of nobody', async () => {
    const t = await service();
    t.remote.on('GET', 'friend/7', {});
    // The decoder adds the empty `Friends`, so callers can go through the list without checking
    // for it.
    await expect(t.friendsService.getFriends(7)).resolves.toEqual({ Friends: [] });
  });
});

describe('invitations and removals', () => {
  it('sends the invitation with its fields in order and gives the answer', async () => {
    const t = await service();
    t.remote.on('POST', 'friend/', { Message: '<b>Sent</b>' });
    const answer = await t.friendsService.postFriendRequest({
      UserId: 100001,
      LanguageId: 3,
      Email: 'eva@example.org',
      Name: 'Eva',
    });
    expect(answer).toEqual({ Message: '<b>Sent</b>' });
    // The request was given in reverse order; comparing the text shows that the body is rebuilt as
    // name, address, language, member.
    expect(JSON.stringify(t.remote.sent('POST', 'friend/')[0]?.body)).toBe(
      '{"Name":"Eva","Email":"eva@example.org","LanguageId":3,"UserId":100001}',
    );
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it('sends a removal as the member and the friend, in this order', async () => {
    const t = await service();
    // A bare text is enough as the reply, because a removal accepts any success and does not read
    // the answer.
    t.remote.on('POST', 'unfriend/', 'removed');
    await t.friendsService.postUnFriendRequest({ FriendId: 41, UserId: 100001 });
    expect(JSON.stringify(t.remote.sent('POST', 'unfriend/')[0]?.body)).toBe(
      '{"UserId":100001,"FriendId":41}',
    );
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it.each([
    [
      'invitation',
      'friend/',
      (t: Awaited<ReturnType<typeof service>>) =>
        t.friendsService.postFriendRequest({ Name: 'a', Email: 'a@b.c', LanguageId: 1, UserId: 1 }),
    ],
    [
      'removal',
      'unfriend/',
      (t: Awaited<ReturnType<typeof service>>) =>
        t.friendsService.postUnFriendRequest({ UserId: 1, FriendId: 2 }),
    ],
  ])('a failed %s fails with the remote error and hides the overlay', async (_, path, call) => {
    const t = await service();
    t.remote.fail('POST', path, 400, { Message: 'no' });
    // The error carries the reply's body as well as the status, so a caller can get at the
    // service's own message.
    await expect(call(t)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status: 400, body: { Message: 'no' } }),
    );
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });
});
