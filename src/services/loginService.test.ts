/*
 * Exercises the login service through a test app with scripted replies and a store that can be
 * inspected. Sign-in has two steps: the auth reply causes a first authData write, then a profile
 * read may replace it with a fuller record, and the sign-in settles after that read. Tests about
 * order hold the profile reply open with a deferred promise and let other events happen meanwhile.
 * Later groups seed authData directly to check how the session is rebuilt from the store, how a
 * language change rewrites it and what a sign-out clears.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';
import { SignInRefused } from './loginService';
import { RemoteError } from '@/core/http';
import { deferred, wrongShape } from '@/core/testing/fakeRemote';
import { FLAG_PREFIX, STORE_PREFIX, createPreferencesBackend } from '@/platform/preferencesBackend';
import type { PreferencesApi } from '@/platform/preferencesBackend';
import { createMirrorFlags, createMirrorStore } from '@/platform/store';
import type { KeyValueStore } from '@/platform/types';

const AUTH = 'distributor/authfitnessapp';
/**
 * The member number is text, as typed. It goes into the Authorization header and also into the
 * path of the profile read.
 */
const FORM = { distid: '42', pwd: 'secret' };
const MEMBER = { DistId: 42, CountryId: 227, LanguageId: 1, CountryISOCode: 'US', Nickname: 'kept' };
const PROFILE_PATH = 'profile/42/227/1';
const PROFILE = { UserId: 7, UnitsOfMeasureId: 4, ProfileCompleted: true, DailyProteinAmount: 120 };

/**
 * The record written as soon as the auth reply is accepted: signed in, not complete, profile
 * empty. It is also what remains when the profile read fails.
 */
const FIRST_WRITE = {
  isLoggedIn: true,
  isProfileCompleted: false,
  distributor: MEMBER,
  distributorProfile: {},
};

/**
 * A zero timer fires after the promise callbacks already queued, so a sign-in with a ready auth
 * reply gets as far as its pending profile read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The profile may be a plain value or a promise. Passing a deferred promise keeps the profile read
 * open until the test resolves it.
 */
async function signingIn(profile: unknown = PROFILE) {
  const t = await createTestApp();
  t.remote.on('GET', AUTH, MEMBER);
  t.remote.on('GET', PROFILE_PATH, () => profile);
  return t;
}

/** Every value written under authData, in order. */
function authWrites(store: KeyValueStore) {
  // Must be set up before the sign-in starts, since only changes made after the subscription are
  // collected. The value is read at the moment of each change, so a later write does not hide an
  // earlier one.
  const writes: unknown[] = [];
  store.onChange((key) => {
    if (key === 'authData') writes.push(store.get('authData'));
  });
  return writes;
}

describe('sign-in request', () => {
  // The header follows the Basic scheme: number, colon and password joined, then Base64. The rows
  // with extra colons show that these are passed on as they are, and the one with "ä" that the
  // text is encoded as UTF-8, where that letter takes two bytes.
  it.each([
    ['42', 'secret', 'Basic NDI6c2VjcmV0'],
    ['a:b', 'c:d', 'Basic YTpiOmM6ZA=='],
    ['12', '3:', 'Basic MTI6Mzo='],
    ['42', 'pässword', 'Basic NDI6cMOkc3N3b3Jk'],
  ])('member %j with password %j sends only the header %j', async (distid, pwd, header) => {
    const t = await signingIn();
    await t.loginService.login({ distid, pwd });
    // The first call is the auth request; the profile read follows it. Comparing the whole call
    // shows that the credential is in the header and not in the path or query.
    expect(t.remote.calls[0]).toEqual({
      method: 'GET',
      path: AUTH,
      query: undefined,
      headers: { Accept: 'application/json', Authorization: header },
    });
  });

  it('the credential and the password reach no stored value and no log', async () => {
    const t = await signingIn();
    // Makes the profile read fail so that the failure path runs too, and whatever it logs is part
    // of the search below.
    t.remote.fail('GET', PROFILE_PATH);
    await t.loginService.login({ distid: '42', pwd: 'pässword' });
    // Writes reach the backend later than the store call returns, so the search must wait for
    // them.
    await t.store.flushed();
    const kept = JSON.stringify([...t.backend.data.values(), t.log.debug.mock.calls]);
    // Proves that something was stored; with an empty backend the two checks below would pass
    // without testing anything.
    expect(t.backend.data.has('authData')).toBe(true);
    expect(kept).not.toContain('NDI6cMOkc3N3b3Jk');
    expect(kept).not.toContain('pässword');
  });
});

describe('sign-in outcome', () => {
  it('succeeds with the member record as sent, and holds it as the signed-in member', async () => {
    const t = await signingIn();
    await expect(t.loginService.login(FORM)).resolves.toEqual(MEMBER);
    expect(t.loginService.isLogin()).toBe(true);
    expect(t.loginService.isAuthenticated().distributor).toEqual(MEMBER);
    // Only the first and last overlay events are fixed here; what happens between them is left
    // open.
    expect(t.overlayEvents[0]).toBe('show:delayed');
    expect(t.overlayEvents.at(-1)).toBe('hide');
  });

  // These replies carry a usable member number but no usable sign-in: both ids are zero, as number
  // or text, or the country or language is missing. They fail with SignInRefused, unlike the
  // malformed replies in the next table.
  it.each([
    ['both ids the number 0', { DistId: 0, CountryId: 0 }],
    ['both ids the text "0"', { DistId: '0', CountryId: '0' }],
    ['one id 0, the other "0"', { DistId: 0, CountryId: '0' }],
    ['no language', { DistId: 42, CountryId: 227 }],
    ['no country', { DistId: 42, LanguageId: 1 }],
  ])('a reply with %s fails as a refused sign-in and writes nothing', async (_, reply) => {
    const t = await signingIn();
    t.remote.on('GET', AUTH, reply);
    await expect(t.loginService.login(FORM)).rejects.toBeInstanceOf(SignInRefused);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    expect(t.store.get('authData')).toBeNull();
    expect(t.loginService.isLogin()).toBe(false);
    // Only the auth request went out: a refused sign-in never gets to its profile read.
    expect(t.remote.calls).toHaveLength(1);
  });

  // Here the reply is not a member record at all, or its ids have the wrong kind. A missing DistId
  // belongs to this group, while a missing CountryId or LanguageId counts as a refusal.
  it.each([
    ['an empty object', {}],
    ['null', null],
    ['a list', [MEMBER]],
    ['a text', 'OK'],
    ['no member number', { DistId: null, CountryId: 227 }],
    ['an empty member number', { DistId: '', CountryId: 227 }],
    ['a country id that is no id', { DistId: 42, CountryId: { id: 227 } }],
  ])('a reply with %s fails as a bad reply and writes nothing', async (_, reply) => {
    const t = await signingIn();
    t.remote.on('GET', AUTH, reply);
    await expect(t.loginService.login(FORM)).rejects.toEqual(wrongShape(reply));
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    expect(t.store.get('authData')).toBeNull();
    expect(t.loginService.isLogin()).toBe(false);
    expect(t.remote.calls).toHaveLength(1);
  });

  // The zero rule needs both ids: DistId 0 with CountryId 227 passes, and so does 42 with 0.
  it.each([
    { DistId: 0, CountryId: 227, LanguageId: 1 },
    { DistId: 42, CountryId: 0, LanguageId: 1 },
  ])('a reply with only one id 0 (%j) signs the member in', async (reply) => {
    const t = await signingIn();
    t.remote.on('GET', AUTH, reply);
    await expect(t.loginService.login(FORM)).resolves.toEqual(reply);
    expect(t.store.get('authData')).toMatchObject({ isLoggedIn: true, distributor: reply });
  });

  it('a member record with null codes signs the member in, the codes read as absent', async () => {
    const t = await signingIn();
    t.remote.on('GET', AUTH, { ...MEMBER, CountryISOCode: null, LanguageISOCode: null });
    await t.loginService.login(FORM);
    expect(t.loginService.isLogin()).toBe(true);
    // Takes CountryISOCode out of the expected record. LanguageISOCode needs no such step because
    // MEMBER never had it.
    const { CountryISOCode: _, ...withoutCodes } = MEMBER;
    expect(t.loginService.isAuthenticated().distributor).toEqual(withoutCodes);
  });

  it('a refused request fails with the error reply and leaves the session as it was', async () => {
    const t = await signingIn();
    t.remote.fail('GET', AUTH, 401, { Message: 'Authorization has been denied' });
    // Turns the rejection into a value so that its class and its fields can be checked on the same
    // error.
    const error = await t.loginService.login(FORM).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RemoteError);
    expect(error).toMatchObject({ status: 401, body: { Message: 'Authorization has been denied' } });
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    expect(t.store.get('authData')).toBeNull();
    expect(t.loginService.isAuthenticated()).toEqual({
      isLoggedIn: false,
      isProfileCompleted: false,
      distributor: {},
      distributorProfile: {},
    });
  });
});

describe("the sign-in's profile read", () => {
  it('asks for the member number as typed, with country 227 and language 1', async () => {
    const t = await signingIn();
    // The auth reply still says DistId 42, so a request for "0042" shows that the typed text is
    // used, leading zeros included.
    t.remote.on('GET', 'profile/0042/227/1', PROFILE);
    await t.loginService.login({ distid: '0042', pwd: 'secret' });
    expect(t.remote.calls.map((call) => call.path)).toEqual([AUTH, 'profile/0042/227/1']);
  });

  it('the sign-in settles only once its profile read has ended', async () => {
    const reply = deferred<unknown>();
    const t = await signingIn(reply.promise);
    let settled = false;
    const signIn = t.loginService.login(FORM).then(() => (settled = true));
    await tick();
    // At this point the first write is in the store while the sign-in is still waiting for its
    // profile.
    expect(t.store.get('authData')).toEqual(FIRST_WRITE);
    expect(settled).toBe(false);
    reply.resolve(PROFILE);
    await signIn;
    expect(settled).toBe(true);
  });

  it("the sign-in screen's later write stays the last, however slow the profile read", async () => {
    const reply = deferred<unknown>();
    // Subscribed before the sign-in begins, so that the very first write is caught.
    const t = await signingIn(reply.promise);
    const writes = authWrites(t.store);
    const working = { UserId: 7, ProfileCompleted: true };
    const screenRecord = { ...FIRST_WRITE, isProfileCompleted: true, distributorProfile: working };
    // The screen completes the sign-in only after login has settled. If login settled before its
    // profile read ended, the profile's write could come last and replace the screen's record.
    const screen = t.loginService.login(FORM).then(() => t.loginService.completeSignIn(working));
    await tick();
    reply.resolve(PROFILE);
    await screen;
    // Three writes in a fixed order: the auth reply's, the profile read's, then the screen's own.
    // The last one decides what stays stored.
    expect(writes).toEqual([
      FIRST_WRITE,
      { ...FIRST_WRITE, isProfileCompleted: true, distributorProfile: PROFILE },
      screenRecord,
    ]);
  });

  it('a failed profile read leaves the first write, and the sign-in still succeeds', async () => {
    const t = await signingIn();
    t.remote.fail('GET', PROFILE_PATH);
    await expect(t.loginService.login(FORM)).resolves.toEqual(MEMBER);
    // The failure is absorbed inside the sign-in: the member stays signed in with an empty profile
    // and isProfileCompleted false.
    expect(t.store.get('authData')).toEqual(FIRST_WRITE);
    expect(t.loginService.isAuthenticated().isProfileCompleted).toBe(false);
    expect(t.overlayEvents.at(-1)).toBe('hide');
  });

  // Units of 0, '0', '' and null are written as 3; other values keep both value and type, so 4
  // stays a number and '4' a text. The replacement is made on the written copy only, so the store
  // can say 3 while the profile service still holds 0.
  it.each([
    [0, 3],
    ['0', 3],
    ['', 3],
    [null, 3],
    [4, 4],
    ['4', '4'],
  ])('stored units %j are written as %j, on a copy of the record read', async (units, written) => {
    const read = { ...PROFILE, UnitsOfMeasureId: units };
    const t = await signingIn(read);
    await t.loginService.login(FORM);
    expect(t.store.get('authData')).toMatchObject({ distributorProfile: { UnitsOfMeasureId: written } });
    // The profile in memory stays the record as read.
    expect(t.profileService.customerProfile()).toEqual(read);
  });

  // The store receives the profile in both cases. The session takes it into memory only when it is
  // complete, so an incomplete profile is stored but read back as the empty record.
  it.each([
    [true, { ...PROFILE }],
    [false, {}],
  ])('a profile with ProfileCompleted %j leaves %j as the in-memory profile', async (completed, kept) => {
    const t = await signingIn({ ...PROFILE, ProfileCompleted: completed });
    await t.loginService.login(FORM);
    expect(t.store.get('authData')).toEqual({
      ...FIRST_WRITE,
      isProfileCompleted: completed,
      distributorProfile: { ...PROFILE, ProfileCompleted: completed },
    });
    const session = t.loginService.isAuthenticated();
    expect(session.isProfileCompleted).toBe(completed);
    expect(session.distributorProfile).toEqual(kept);
  });

  it('a sign-out while the profile read is under way keeps the store empty', async () => {
    const reply = deferred<unknown>();
    const t = await signingIn(reply.promise);
    const signIn = t.loginService.login(FORM);
    await tick();
    // Signs out while the profile reply is outstanding. The late reply must not write authData
    // again, or the member would appear signed in after leaving.
    t.loginService.logout();
    reply.resolve(PROFILE);
    // Also checks that the overtaken sign-in settles without an error.
    await signIn;
    expect(t.store.get('authData')).toBeNull();
    expect(t.loginService.isAuthenticated().isLoggedIn).toBe(false);
  });

  it("an older sign-in's profile read that answers after a newer sign-in writes nothing", async () => {
    // One open reply per profile read, handed out in the order of asking: the older sign-in gets
    // index 0, the newer index 1.
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    const t = await signingIn();
    t.remote.on('GET', PROFILE_PATH, () => replies[asked++]!.promise);
    const older = t.loginService.login(FORM);
    // Lets the older sign-in send its profile request before the newer one starts; without this
    // pause the indexes might not match the sign-ins.
    await tick();
    const newer = t.loginService.login(FORM);
    await tick();
    replies[1]!.resolve({ ...PROFILE, Level: 'newer' });
    await newer;
    // The answers come in reverse order. The older one arrives last and must change neither the
    // store nor the session, so the Level stays 'newer'.
    replies[0]!.resolve({ ...PROFILE, Level: 'older' });
    await older;
    expect(t.store.get('authData')).toMatchObject({ distributorProfile: { Level: 'newer' } });
    expect(t.loginService.isAuthenticated().distributorProfile).toMatchObject({ Level: 'newer' });
  });
});

describe('session refresh', () => {
  const STORED = {
    isLoggedIn: true,
    isProfileCompleted: true,
    distributor: { DistId: 5, CountryId: 227, LanguageId: 1 },
    distributorProfile: { DailyProteinAmount: 120 },
  };

  it('without a stored record gives the signed-out session with empty records', async () => {
    const { loginService } = await createTestApp();
    expect(loginService.isAuthenticated()).toEqual({
      isLoggedIn: false,
      isProfileCompleted: false,
      distributor: {},
      distributorProfile: {},
    });
  });

  it('hands out copies, refreshed from the store, through which nobody can change the session', async () => {
    const { loginService, store } = await createTestApp();
    // Taken before the store changes, to show that a session handed out earlier is not updated in
    // place.
    const before = loginService.isAuthenticated();
    store.set('authData', STORED);
    const session = loginService.isAuthenticated();
    expect(session).toEqual(STORED);
    expect(before.isLoggedIn).toBe(false);
    // Tries to write at the top level and in both nested records. The casts only get past the
    // read-only types; at run time each assignment must throw, as writing to a frozen object does
    // in a module, so freezing the outer object alone would not be enough.
    const changes = [
      () => ((session as { isLoggedIn: boolean }).isLoggedIn = false),
      () => ((session.distributor as { LanguageId: number }).LanguageId = 3),
      () => ((session.distributorProfile as { DailyProteinAmount: number }).DailyProteinAmount = 1),
    ];
    for (const change of changes) expect(change).toThrow(TypeError);
    expect(loginService.isAuthenticated()).toEqual(STORED);
    expect(store.get('authData')).toEqual(STORED);
  });

  it.each([false, 'true', undefined])(
    'a stored record whose isProfileCompleted is %j leaves the in-memory profile as it was',
    async (flag) => {
      // Starts with a complete profile of 80, a value that differs from the 999 stored later, so
      // the two sources can be told apart.
      const { loginService, store } = await createTestApp({
        stored: { authData: { ...STORED, distributorProfile: { DailyProteinAmount: 80 } } },
      });
      // This look brings the 80 into memory. Without it there would be no earlier profile for the
      // next look to keep.
      loginService.isAuthenticated();
      store.set('authData', {
        ...STORED,
        isProfileCompleted: flag,
        distributorProfile: { DailyProteinAmount: 999 },
      });
      // Since the flag is not the boolean true, the 999 is ignored and the profile in memory
      // stays, while the completed state itself does turn false.
      const session = loginService.isAuthenticated();
      expect(session.distributorProfile).toEqual({ DailyProteinAmount: 80 });
      expect(session.isProfileCompleted).toBe(false);
    },
  );

  it('only the boolean true counts as signed in or complete', async () => {
    const { loginService } = await createTestApp({
      stored: {
        authData: { ...STORED, isLoggedIn: 'true', isProfileCompleted: 1 },
      },
    });
    expect(loginService.isAuthenticated()).toMatchObject({
      isLoggedIn: false,
      isProfileCompleted: false,
      distributorProfile: {},
    });
  });

  // Covers a null, an empty record, a text and a record whose id is an object. Callers can read
  // fields of `distributor` without first checking that it exists.
  it.each([null, {}, 'x', { DistId: { n: 5 } }])(
    'a stored member record %j reads as the empty record, never missing',
    async (distributor) => {
      const { loginService } = await createTestApp({
        stored: { authData: { isLoggedIn: true, distributor } },
      });
      expect(loginService.isAuthenticated().distributor).toEqual({});
    },
  );

  // Being signed in needs a member number, a country and a language, because later requests build
  // their paths from them. A language of 'en' fails as well, since the id has to be numeric.
  it.each([
    ['no member record', { isLoggedIn: true, isProfileCompleted: true }],
    ['an empty member record', { ...STORED, distributor: {} }],
    ['no country', { ...STORED, distributor: { DistId: 5, LanguageId: 1 } }],
    ['no language', { ...STORED, distributor: { DistId: 5, CountryId: 227 } }],
    [
      'a language that is no number',
      { ...STORED, distributor: { DistId: 5, CountryId: 227, LanguageId: 'en' } },
    ],
  ])('a record that says signed in with %s counts as signed out and is cleared', async (_, stored) => {
    const { loginService, store } = await createTestApp({ stored: { authData: stored } });
    expect(loginService.isAuthenticated()).toEqual({
      isLoggedIn: false,
      isProfileCompleted: false,
      distributor: {},
      distributorProfile: {},
    });
    // The unusable record is removed from the store, not just ignored.
    expect(store.get('authData')).toBeNull();
  });

  it('asked again and again, reads the stored record once and gives the same copy until it changes', async () => {
    const { loginService, store } = await createTestApp({ stored: { authData: STORED } });
    // The spy is placed after the app is built, so reads made during its start are not counted.
    const reads = vi.spyOn(store, 'get');
    const first = loginService.isAuthenticated();
    // Compares identity, not content: while the stored record is unchanged, callers get the very
    // same object.
    for (let i = 0; i < 30; i++) expect(loginService.isAuthenticated()).toBe(first);
    expect(reads.mock.calls.filter(([key]) => key === 'authData')).toHaveLength(1);

    const member = { DistId: 6, CountryId: 197, LanguageId: 5 };
    // A direct write to the store, made without the login service, must also end the reuse of the
    // old copy.
    store.set('authData', { ...STORED, distributor: member });
    const second = loginService.isAuthenticated();
    expect(second).not.toBe(first);
    expect(second.distributor).toEqual(member);
    expect(loginService.isAuthenticated()).toBe(second);

    // Changes made through the service must refresh the copy too: the language becomes 3 while
    // DistId 6 stays.
    loginService.changeLanguage(3, 'es');
    expect(loginService.isAuthenticated().distributor).toMatchObject({ DistId: 6, LanguageId: 3 });
    loginService.logout();
    expect(loginService.isAuthenticated()).toMatchObject({ isLoggedIn: false, distributor: {} });
  });

  it('a stored record left without ids is cleared once, at start, not at every look', async () => {
    const { loginService, store } = await createTestApp({
      stored: { authData: { ...STORED, distributor: { DistId: 5 } } },
    });
    // Already gone before any test code has asked for the session.
    expect(store.get('authData')).toBeNull();
    const removals = vi.spyOn(store, 'remove');
    for (let i = 0; i < 5; i++) expect(loginService.isAuthenticated().isLoggedIn).toBe(false);
    // Watching starts after that first removal, so even one removal here would mean that looking
    // at the session writes to the store.
    expect(removals).not.toHaveBeenCalled();
  });

  it('isLogin answers from memory without reading the store', async () => {
    const { loginService } = await createTestApp({ stored: { authData: STORED } });
    // The stored record says signed in, yet the answer is false until isAuthenticated has loaded
    // it. Code that runs early must call isAuthenticated first.
    expect(loginService.isLogin()).toBe(false);
    loginService.isAuthenticated();
    expect(loginService.isLogin()).toBe(true);
  });
});

describe('changing the language', () => {
  const MEMBER_EN = { DistId: 5, CountryId: 227, LanguageId: 1, LanguageISOCode: 'en', Nickname: 'kept' };
  // Only the two language fields differ from the record before; Nickname shows that other fields
  // are carried along.
  const CHANGED = { ...MEMBER_EN, LanguageId: 3, LanguageISOCode: 'es' };

  // Each row pairs the stored state with the part that must survive the change. The second row
  // keeps a partly filled profile although it is not complete.
  it.each([
    [
      { isLoggedIn: true, isProfileCompleted: true, distributorProfile: { DailyProteinAmount: 120 } },
      { isProfileCompleted: true, distributorProfile: { DailyProteinAmount: 120 } },
    ],
    [
      { isLoggedIn: true, isProfileCompleted: false, distributorProfile: { Age: 18 } },
      { isProfileCompleted: false, distributorProfile: { Age: 18 } },
    ],
  ])('over the stored %j carries over %j', async (before, carried) => {
    const { loginService, store } = await createTestApp({
      stored: { authData: { ...before, distributor: MEMBER_EN } },
    });
    expect(loginService.changeLanguage(3, 'es')).toEqual(CHANGED);
    // Compares the whole record, because the change rewrites authData and must not lose the
    // profile or its flag.
    expect(store.get('authData')).toEqual({ isLoggedIn: true, distributor: CHANGED, ...carried });
    expect(loginService.isAuthenticated().distributor).toEqual(CHANGED);
  });
});

describe('forgotten password', () => {
  // In "a b/c" the space becomes %20 and the slash %2F. An unescaped slash would split the member
  // number into two path segments.
  const SENT = 'distributor/SendPasswordEmailDaulMode/a%20b%2Fc/22';

  // The body may be empty, JSON or HTML. The call resolves to nothing in each case, so the success
  // status decides and not the content.
  it.each(['', 'true', '<html>sent</html>'])(
    'the member number goes as one segment and any success reply (%j) counts',
    async (body) => {
      const t = await createTestApp({
        replies: { [`GET ${SENT}`]: () => new Response(body, { status: 200 }) },
      });
      await expect(t.loginService.forgotPassword({ distid: 'a b/c' })).resolves.toBeUndefined();
      expect(t.remote.calls.map((call) => call.path)).toEqual([SENT]);
      // Unlike the sign-in, this request raises no overlay events.
      expect(t.overlayEvents).toEqual([]);
    },
  );

  it('fails with the error reply', async () => {
    const t = await createTestApp();
    t.remote.fail('GET', 'distributor/SendPasswordEmailDaulMode/42/22', 400, { Message: 'unknown member' });
    await expect(t.loginService.forgotPassword({ distid: '42' })).rejects.toMatchObject({
      status: 400,
      body: { Message: 'unknown member' },
    });
  });
});

describe('sign-out', () => {
  /** One Preferences store holding both the key-value store and the flags, as on the phone. */
  function sharedPreferences(initial: Record<string, string>) {
    // The keys are the raw ones, prefix included, so a test can see what a sign-out leaves behind
    // for each of the two users of the map.
    const data = new Map(Object.entries(initial));
    const api: PreferencesApi = {
      keys: async () => ({ keys: [...data.keys()] }),
      // An absent key is answered with a null value, not with an error.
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

  it('clears every key, keeps the walkthrough flag and leaves the session signed out', async () => {
    // Values under "kv:" are JSON texts, while the flag is the bare text 'true'. Besides authData,
    // the seed holds a profile, the cache array and a cached list, to show that the sign-out
    // clears everything and not just the session.
    const { api, data } = sharedPreferences({
      'kv:authData': JSON.stringify({
        isLoggedIn: true,
        isProfileCompleted: true,
        distributor: MEMBER,
        distributorProfile: PROFILE,
      }),
      'kv:customerProfile': JSON.stringify({ customerProfile: PROFILE }),
      'kv:cacheArray': '["none","resourceDataCache1"]',
      'kv:resourceDataCache1': '[]',
      'flag:walkthroughFlag': 'true',
    });
    const quiet = { debug() {}, warn() {} };
    // The store and the flags share one map and are kept apart only by their prefix, so clearing
    // the store must stay within its own.
    const store = await createMirrorStore(createPreferencesBackend(api, STORE_PREFIX), { log: quiet });
    const flags = await createMirrorFlags(createPreferencesBackend(api, FLAG_PREFIX), quiet);
    const { loginService } = await createTestApp({ platform: { store, flags } });
    // Confirms that the seeded record was really loaded; otherwise the signed-out state below
    // would prove nothing.
    expect(loginService.isAuthenticated().isLoggedIn).toBe(true);

    loginService.logout();
    // The removals reach the shared map asynchronously, so the keys can be compared only after
    // this wait.
    await store.flushed();

    expect([...data.keys()]).toEqual(['flag:walkthroughFlag']);
    expect(flags.get('walkthroughFlag')).toBe('true');
    expect(loginService.isAuthenticated()).toEqual({
      isLoggedIn: false,
      isProfileCompleted: false,
      distributor: {},
      distributorProfile: {},
    });
    expect(loginService.isLogin()).toBe(false);
  });

  it("tells each listener, drops the profile service's in-memory copy, and a stopped listener hears nothing", async () => {
    const t = await signingIn();
    await t.loginService.login(FORM);
    // Shows that the profile service holds a copy before the sign-out, which gives the undefined
    // at the end its meaning.
    expect(t.profileService.customerProfile()).toEqual(PROFILE);
    // Registered first on purpose: if its error escaped, the listener after it would not be called
    // and logout itself would throw.
    const failing = vi.fn(() => {
      throw new Error('a screen cache that cannot drop itself');
    });
    const heard = vi.fn();
    const stopped = vi.fn();
    t.loginService.onLogout(failing);
    t.loginService.onLogout(heard);
    // Registering returns a function that ends the subscription; it is called at once here, before
    // the sign-out.
    t.loginService.onLogout(stopped)();

    t.loginService.logout();

    expect(failing).toHaveBeenCalledOnce();
    expect(heard).toHaveBeenCalledOnce();
    expect(stopped).not.toHaveBeenCalled();
    expect(t.profileService.customerProfile()).toBeUndefined();
  });
});
