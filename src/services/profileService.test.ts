/*
 * Drives the profile service through a test app and judges it by the requests sent, the overlay
 * events and what the store holds afterwards. Two stored values matter: the working copy under
 * `customerProfile`, which the setters change, and the session under `authData`, whose profile
 * record changes only after a saved record has been read back. Replies held back by deferred
 * promises fix the order in which answers arrive, which the tests of overlapping reads, sign-out
 * and queued updates depend on.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';
import { RemoteError } from '@/core/http';
import { deferred, wrongShape } from '@/core/testing/fakeRemote';
import type { ProfileRecord } from './profileRecords';

/**
 * Country 197 and language 5 differ from the 227 and 1 that a read without them asks for, so the
 * path of a request tells which were used. Reads go by this DistId, 42; posts go by the record's
 * UserId, 7.
 */
const MEMBER = { DistId: 42, CountryId: 197, LanguageId: 5 };
/** A server record with a field the app does not name, which must travel back unchanged. */
const PROFILE = {
  UserId: 7,
  Age: 34,
  AmbitionId: 2,
  GenderId: 1,
  Gender: 'Female',
  UnitsOfMeasureId: 3,
  UnitsOfMeasure: 'Imperial',
  Weight: '72.5',
  WeightInPounds: '160.0',
  Height: '170.0',
  Feet: 5,
  Inches: 7,
  LevelId: 1,
  Level: 'Starter',
  ProfileCompleted: false,
  CoachNote: { text: 'kept as sent', tags: [1, 2] },
};
/**
 * The completed flag is false here and in PROFILE, so a test can see it turn true once a completed
 * record is read back.
 */
const SESSION = {
  isLoggedIn: true,
  isProfileCompleted: false,
  distributor: MEMBER,
  distributorProfile: PROFILE,
};
const SAVED = { Success: true, ResponseList: ['<p>Eat {{proteinAmount}} g a day</p>'] };

/** Signed in as MEMBER, with PROFILE as the stored working copy. */
function signedIn(profile: ProfileRecord = PROFILE) {
  // The name stands twice because the outer one is the store's key and the inner one the field of
  // the wrapper stored under it.
  return createTestApp({ stored: { authData: SESSION, customerProfile: { customerProfile: profile } } });
}

describe('customerProfile', () => {
  it('gives the stored working copy, even after a read of the server', async () => {
    const { profileService, remote } = await signedIn();
    // Age 50 against the stored 34 makes the two records tell apart: the read fills the memory,
    // yet the stored copy is the one given.
    remote.on('GET', 'profile/42/227/1', { ...PROFILE, Age: 50 });
    await profileService.getProfile(42);
    expect(profileService.customerProfile()).toEqual(PROFILE);
  });

  // None of these decodes to a record: the wrapper is empty, holds a text, holds a record whose
  // ProfileCompleted is a text instead of a boolean, or is a list.
  it.each([{}, { customerProfile: 'x' }, { customerProfile: { ProfileCompleted: 'yes' } }, [PROFILE]])(
    'without a usable stored copy (%j) gives the record read last in this run, or none',
    async (stored) => {
      const { profileService, remote } = await createTestApp({ stored: { customerProfile: stored } });
      expect(profileService.customerProfile()).toBeUndefined();
      remote.on('GET', 'profile/42/227/1', PROFILE);
      await profileService.getProfile(42);
      expect(profileService.customerProfile()).toEqual(PROFILE);
    },
  );

  it('storeProfile writes the wrapped working copy that later reads give', async () => {
    const { profileService, store } = await createTestApp();
    profileService.storeProfile({ ...PROFILE, Age: 18 });
    expect(store.get('customerProfile')).toEqual({ customerProfile: { ...PROFILE, Age: 18 } });
    // With the stored value gone, the Age of 18 can only come from memory, so storeProfile has to
    // set both.
    store.remove('customerProfile');
    expect(profileService.customerProfile()).toEqual({ ...PROFILE, Age: 18 });
  });
});

describe('getProfile', () => {
  // Only null and undefined fall back to 227 and 1. A 0 or '0' is a value and stays in the path,
  // so the fallback must not test for falsy values. The last row shows a blank and a slash
  // encoded, which keeps the id one path segment.
  it.each([
    [42, undefined, undefined, 'profile/42/227/1'],
    [42, null, null, 'profile/42/227/1'],
    [42, 197, 5, 'profile/42/197/5'],
    [42, 0, 0, 'profile/42/0/0'],
    [42, '0', undefined, 'profile/42/0/1'],
    ['a b/c', undefined, undefined, 'profile/a%20b%2Fc/227/1'],
  ])('member %j, country %j, language %j ask for %s', async (distId, countryId, languageId, path) => {
    const { profileService, remote } = await createTestApp();
    remote.on('GET', path, PROFILE);
    await expect(profileService.getProfile(distId, countryId, languageId)).resolves.toEqual(PROFILE);
    expect(remote.calls.map((call) => call.path)).toEqual([path]);
  });

  it('runs under the delayed spinner and keeps the record in memory only', async () => {
    const { profileService, remote, overlayEvents, store } = await createTestApp();
    remote.on('GET', 'profile/42/227/1', PROFILE);
    await profileService.getProfile(42);
    expect(overlayEvents).toEqual(['show:delayed', 'hide']);
    // This app starts with no stored copy, so null here means that the read wrote none. Only
    // newProfile, storeProfile and the re-read after a save put a whole record in the store.
    expect(store.get('customerProfile')).toBeNull();
    expect(profileService.customerProfile()).toEqual(PROFILE);
  });

  it.each([
    ['a refused call', undefined, expect.any(RemoteError)],
    ['a list', [PROFILE], wrongShape([PROFILE])],
    ['null', null, wrongShape(null)],
    ['a text flag for ProfileCompleted', { ...PROFILE, ProfileCompleted: 'true' }, expect.any(RemoteError)],
    ['an id that is no id', { ...PROFILE, GenderId: { id: 1 } }, expect.any(RemoteError)],
  ])('%s fails, hides the spinner and leaves the in-memory copy', async (_, reply, failure) => {
    const { profileService, remote, overlayEvents } = await createTestApp();
    remote.on('GET', 'profile/42/227/1', { ...PROFILE, Age: 50 });
    // A first good read puts Age 50 in memory, so the failing read that follows has something it
    // could wrongly replace or clear.
    await profileService.getProfile(42);
    // An undefined reply in the table stands for a call refused with status 500; the other rows
    // are answered, but with a body that does not decode.
    if (reply === undefined) remote.fail('GET', 'profile/42/227/1', 500);
    else remote.on('GET', 'profile/42/227/1', reply);
    await expect(profileService.getProfile(42)).rejects.toEqual(failure);
    expect(overlayEvents.at(-1)).toBe('hide');
    expect(profileService.customerProfile()).toMatchObject({ Age: 50 });
  });

  // The service does not rank reads by when they were asked: whichever answer arrives last
  // replaces the one in memory, even if its request is the older.
  it('of two reads under way, the one answered last stays in memory', async () => {
    const { profileService, remote } = await createTestApp();
    const early = deferred<unknown>();
    const late = deferred<unknown>();
    remote.on('GET', 'profile/42/227/1', () => early.promise);
    remote.on('GET', 'profile/42/197/5', () => late.promise);
    const first = profileService.getProfile(42);
    const second = profileService.getProfile(42, 197, 5);
    late.resolve({ ...PROFILE, Level: 'asked last, answered first' });
    // The later read is awaited to its end before the earlier one is answered; otherwise the order
    // in which the two reach the memory would not be certain.
    await second;
    early.resolve({ ...PROFILE, Level: 'asked first, answered last' });
    await first;
    expect(profileService.customerProfile()).toMatchObject({ Level: 'asked first, answered last' });
  });
});

describe('newProfile', () => {
  // What a new member's working copy must contain. UserId 7 agrees with the server record, while
  // values such as Age 18, GenderId 8 and Height 160 differ from PROFILE, so a plain copy of that
  // record would not match.
  const BLANK = {
    UserId: 7,
    Age: 18,
    ActivityLevelId: '',
    AmbitionId: '',
    NutritionId: '',
    GenderId: 8,
    UnitsOfMeasureId: '3',
    Weight: '0.0',
    WeightInPounds: '',
    Height: 160,
    Feet: 0,
    Inches: 0,
    LevelId: '',
    ProfileCompleted: false,
  };

  // Age and AmbitionId both have to be unset for the blank record, and zero counts as unset in
  // several forms: the number 0, '0', '0.0' and, for the ambition, the empty text.
  it.each([
    [0, 0],
    ['0', ''],
    ['0.0', '0'],
  ])('a server record with Age %j and AmbitionId %j stores the blank record', async (age, ambition) => {
    const { profileService, remote, store } = await createTestApp();
    const server = { ...PROFILE, Age: age, AmbitionId: ambition };
    remote.on('GET', 'profile/42/197/5', server);
    // The caller gets the server's record as read; the blank one is found only in the working
    // copy.
    await expect(profileService.newProfile(42, 197, 5)).resolves.toEqual(server);
    const stored = store.get<{ customerProfile: ProfileRecord }>('customerProfile')?.customerProfile;
    expect(stored).toMatchObject(BLANK);
    // The field the app does not name is gone, so the blank record is built anew and not laid over
    // the server's.
    expect(stored).not.toHaveProperty('CoachNote');
    expect(profileService.customerProfile()).toEqual(stored);
  });

  // One of the two being set is enough to keep the record: Age 0 with ambition 5 and Age 34 with
  // ambition 0 are both stored unchanged.
  it.each([
    [0, 5],
    [34, 0],
  ])('a server record with Age %j and AmbitionId %j is stored as it came', async (age, ambition) => {
    const { profileService, remote, store } = await createTestApp();
    const server = { ...PROFILE, Age: age, AmbitionId: ambition };
    remote.on('GET', 'profile/42/197/5', server);
    await expect(profileService.newProfile(42, 197, 5)).resolves.toEqual(server);
    expect(store.get('customerProfile')).toEqual({ customerProfile: server });
  });

  it('shows no overlay and applies no defaults', async () => {
    const { profileService, remote, overlayEvents } = await createTestApp();
    remote.on('GET', 'profile/42/0/0', PROFILE);
    await profileService.newProfile(42, 0, 0);
    expect(remote.calls.map((call) => call.path)).toEqual(['profile/42/0/0']);
    // An empty list means that no overlay was ever asked for, where getProfile would have left
    // 'show:delayed' and 'hide'.
    expect(overlayEvents).toEqual([]);
  });

  it('a failed read fails with the error and stores nothing', async () => {
    const { profileService, remote, store } = await createTestApp();
    remote.fail('GET', 'profile/42/197/5', 503);
    await expect(profileService.newProfile(42, 197, 5)).rejects.toMatchObject({ status: 503 });
    // The store held nothing before, so null shows that a failed read does not leave a blank
    // record behind either.
    expect(store.get('customerProfile')).toBeNull();
  });
});

describe('getAllListProfile', () => {
  // Builds an entry under whichever id field its list is chosen by. The ToolTip goes into lists
  // whose type does not name it too, and must come back, since entries keep their extra fields.
  const entry = (id: string) => ({ [id]: 1, Description: 'One', ToolTip: 'Tip' });
  const LISTS = {
    Genders: [entry('GenderId')],
    Levels: [entry('FitnessAppActivityLevelId')],
    Nutritions: [entry('FitnessAppNutritionId')],
    Ambitions: [entry('FitnessAppAmbitionId')],
    UnitsOfMeasures: [entry('UnitsOfMeasureId')],
    ProgramLevels: [{ FitnessAppLevelId: '2', Description: 'Two', Message: '<b>Go</b>' }],
  };

  it('reads the lists of a country and language under the delayed spinner', async () => {
    const { profileService, remote, overlayEvents } = await createTestApp();
    // The lists belong to a country and a language, not to a member, so this path has no member id
    // in it.
    remote.on('GET', 'profile/197/5', LISTS);
    await expect(profileService.getAllListProfile(197, 5)).resolves.toEqual(LISTS);
    expect(overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  // One bad list fails the whole call, so a screen does not get a partial set. The error is built
  // from the reply as it was received.
  it.each([
    ['a list missing', { ...LISTS, ProgramLevels: undefined }],
    ['a list that is no list', { ...LISTS, Genders: 'none' }],
  ])('a reply with %s fails as a bad reply', async (_, reply) => {
    const { profileService, remote, overlayEvents } = await createTestApp();
    remote.on('GET', 'profile/197/5', reply);
    await expect(profileService.getAllListProfile(197, 5)).rejects.toEqual(wrongShape(reply));
    expect(overlayEvents.at(-1)).toBe('hide');
  });
});

describe('field setters', () => {
  // A setter for a choice takes the whole list entry and writes two fields, the id and the name,
  // leaving ToolTip and Message out. Values keep their type: the nutrition id '4' stays a text,
  // and 0 inches is stored as a value, not taken for a missing one.
  it.each([
    ['setProfileGenderId', { GenderId: 2, Description: 'Male' }, { GenderId: 2, Gender: 'Male' }],
    ['setProfileAge', '41', { Age: '41' }],
    ['setProfileWeight', '80.5', { Weight: '80.5' }],
    ['setProfileWeightInPounds', 177, { WeightInPounds: 177 }],
    [
      'setProfileActivityLevelId',
      { FitnessAppActivityLevelId: 3, Description: 'Active', ToolTip: 'x' },
      { ActivityLevelId: 3, ActivityLevel: 'Active' },
    ],
    [
      'setProfileNutritionId',
      { FitnessAppNutritionId: '4', Description: 'Balanced' },
      { NutritionId: '4', Nutrition: 'Balanced' },
    ],
    [
      'setProfileAmbitionId',
      { FitnessAppAmbitionId: 5, Description: 'Tone' },
      { AmbitionId: 5, Ambition: 'Tone' },
    ],
    ['setProfileFeet', 6, { Feet: 6 }],
    ['setProfileInches', 0, { Inches: 0 }],
    ['setProfileHeight', '182.0', { Height: '182.0' }],
    ['setProfileGoalWeight', 70, { GoalWeight: 70 }],
    ['setProfileGoalWeightInPounds', 154, { GoalWeightInPounds: 154 }],
    [
      'setProfileUnitsOfMeasure',
      { UnitsOfMeasureId: 4, Description: 'Metric' },
      { UnitsOfMeasureId: 4, UnitsOfMeasure: 'Metric' },
    ],
    [
      'setFitnessAppLevelId',
      { FitnessAppLevelId: 2, Description: 'Builder', Message: 'm' },
      { LevelId: 2, Level: 'Builder' },
    ],
  ] as const)('%s writes only its fields into the stored copy', async (setter, argument, fields) => {
    const t = await signedIn();
    // The setters take different argument types, so one picked by a name from the table cannot be
    // called with the table's mixed values unless its parameter is widened.
    (t.profileService[setter] as (value: unknown) => void)(argument);
    const changed = { ...PROFILE, ...fields };
    expect(t.store.get('customerProfile')).toEqual({ customerProfile: changed });
    expect(t.profileService.customerProfile()).toEqual(changed);
    // A pick stays in the working copy: the session keeps its older record, and nothing is sent
    // until a save or an update.
    expect(t.store.get('authData')).toEqual(SESSION);
    expect(t.remote.calls).toHaveLength(0);
  });

  // Setters change a record that is there and do not create one. Both kinds are tried, one with a
  // plain value and one with a list entry.
  it('without a stored copy a setter stores nothing', async () => {
    const t = await createTestApp({ stored: { authData: SESSION } });
    t.profileService.setProfileAge(41);
    t.profileService.setProfileUnitsOfMeasure({ UnitsOfMeasureId: 4, Description: 'Metric' });
    expect(t.store.get('customerProfile')).toBeNull();
  });
});

describe('saveProfile', () => {
  it('posts the whole record under its UserId with "Loading..." at once, and changes nothing on the phone', async () => {
    const t = await signedIn();
    t.remote.on('POST', 'profile/7', SAVED);
    t.profileService.setProfileAge(41);
    // Read after the setter, so the record to send already has Age 41. The copy stored by signedIn
    // makes the assertion hold.
    const record = t.profileService.customerProfile()!;
    await expect(t.profileService.saveProfile(record)).resolves.toEqual(SAVED);
    // The comparison covers the whole body, CoachNote included, because a field left out here
    // would be missing from the record that travels back to the server.
    expect(t.remote.sent('POST', 'profile/7')[0]?.body).toEqual({ ...PROFILE, Age: 41 });
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
    // Saving alone reads nothing back, so the working copy keeps the local values and the session
    // its older record; bringing both up to date is the part that updateProfile adds.
    expect(t.store.get('customerProfile')).toEqual({ customerProfile: { ...PROFILE, Age: 41 } });
    expect(t.store.get('authData')).toEqual(SESSION);
  });

  it('a refused post fails with the error and hides the overlay', async () => {
    const t = await signedIn();
    t.remote.fail('POST', 'profile/7', 400, { Message: 'Age is required' });
    await expect(t.profileService.saveProfile(PROFILE)).rejects.toMatchObject({
      status: 400,
      body: { Message: 'Age is required' },
    });
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  // A list is refused even when it holds a good answer, as [SAVED] does.
  it.each([null, 'saved', [SAVED]])(
    'a reply that is not an object (%j) fails as a bad reply',
    async (reply) => {
      const t = await signedIn();
      t.remote.on('POST', 'profile/7', reply);
      await expect(t.profileService.saveProfile(PROFILE)).rejects.toEqual(wrongShape(reply));
      expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
    },
  );

  // The service passes on even a flag that means refusal, such as '0', so a resolved promise does
  // not prove that the server took the record. A ResponseList that is not wholly made of texts is
  // dropped entirely: in the last row '<p>a</p>' goes along with the 5.
  it.each([
    [{}, {}],
    [{ Success: '0' }, { Success: '0' }],
    [{ Success: true, ResponseList: 'done' }, { Success: true }],
    [{ Success: true, ResponseList: ['<p>a</p>', 5] }, { Success: true }],
  ])('any object %j is an answer, its flag left to the caller, as %j', async (reply, answer) => {
    const t = await signedIn();
    t.remote.on('POST', 'profile/7', reply);
    await expect(t.profileService.saveProfile(PROFILE)).resolves.toEqual(answer);
  });

  it('a record without a UserId is not sent', async () => {
    const t = await signedIn();
    // Takes the id out through a copy, since PROFILE is shared by the other tests and must keep
    // it.
    const { UserId: _, ...withoutId } = PROFILE;
    await expect(t.profileService.saveProfile(withoutId)).rejects.toBeInstanceOf(RemoteError);
    // The path is formed from the UserId, so without one the call has to fail before any request
    // goes out.
    expect(t.remote.calls).toHaveLength(0);
  });
});

describe('updateProfile', () => {
  // The protein amount and the true flag are not in the record that is posted, so finding them in
  // the store proves that it was filled from the re-read and not from what was sent.
  const REREAD = { ...PROFILE, Age: 41, DailyProteinAmount: 130, ProfileCompleted: true };

  async function updating() {
    const t = await signedIn();
    t.remote.on('POST', 'profile/7', SAVED);
    t.remote.on('GET', 'profile/42/197/5', REREAD);
    // After this the working copy has Age 41 and the session still 34, which lets the tests tell
    // which of the two was written.
    t.profileService.setProfileAge(41);
    return t;
  }

  it('after the post puts the re-read record in both copies and keeps the session member', async () => {
    const t = await updating();
    // The promise gives the answer to the post, with its messages, and not the record read back.
    await expect(t.profileService.updateProfile(t.profileService.customerProfile()!)).resolves.toEqual(SAVED);
    expect(t.remote.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST profile/7',
      'GET profile/42/197/5',
    ]);
    expect(t.remote.calls[0]?.body).toEqual({ ...PROFILE, Age: 41 });
    expect(t.store.get('customerProfile')).toEqual({ customerProfile: REREAD });
    // The session's completed flag follows ProfileCompleted of the record read back, while
    // `distributor` is kept, as the re-read brings only the profile.
    expect(t.store.get('authData')).toEqual({
      isLoggedIn: true,
      isProfileCompleted: true,
      distributor: MEMBER,
      distributorProfile: REREAD,
    });
    expect(t.loginService.isAuthenticated().distributorProfile).toEqual(REREAD);
    // Only the re-read shows the spinner.
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('a failed post fails at once: no re-read, the local changes stay, the session keeps the older record', async () => {
    const t = await updating();
    t.remote.fail('POST', 'profile/7', 500);
    await expect(t.profileService.updateProfile(t.profileService.customerProfile()!)).rejects.toMatchObject({
      status: 500,
    });
    // After a failed post the server still has the older record, and reading it back would
    // overwrite the Age of 41 that the member has yet to save.
    expect(t.remote.sent('GET', 'profile/42/197/5')).toHaveLength(0);
    expect(t.store.get('customerProfile')).toEqual({ customerProfile: { ...PROFILE, Age: 41 } });
    expect(t.store.get('authData')).toEqual(SESSION);
  });

  it.each([
    [
      'the re-read fails',
      (t: Awaited<ReturnType<typeof updating>>) => t.remote.fail('GET', 'profile/42/197/5'),
    ],
    ['nobody is signed in', (t: Awaited<ReturnType<typeof updating>>) => t.store.remove('authData')],
  ])(
    'when the post succeeds and %s, it succeeds and leaves store and session as they were',
    async (_, arrange) => {
      const t = await updating();
      arrange(t);
      // Taken after `arrange`, because one row removes the session itself; the update must not
      // bring it back.
      const sessionBefore = t.store.get('authData');
      // The server has the record once the post succeeds, so a re-read that cannot be done must
      // not make the save look failed to the caller.
      await expect(t.profileService.updateProfile(t.profileService.customerProfile()!)).resolves.toEqual(
        SAVED,
      );
      expect(t.store.get('customerProfile')).toEqual({ customerProfile: { ...PROFILE, Age: 41 } });
      expect(t.store.get('authData')).toEqual(sessionBefore);
    },
  );

  it('a sign-out while the re-read is under way leaves the store empty', async () => {
    const t = await updating();
    const reread = deferred<unknown>();
    t.remote.on('GET', 'profile/42/197/5', () => reread.promise);
    const update = t.profileService.updateProfile(t.profileService.customerProfile()!);
    // Lets the post finish and the held re-read go out before the sign-out. Without this pause the
    // session would be gone earlier, and the test would repeat the case where nobody is signed in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    t.loginService.logout();
    reread.resolve(REREAD);
    // The record that arrives after the sign-out is dropped, yet the update still succeeds.
    // Writing it would put the former member's profile back into an emptied store and memory.
    await expect(update).resolves.toEqual(SAVED);
    expect(t.store.get('authData')).toBeNull();
    expect(t.store.get('customerProfile')).toBeNull();
    expect(t.profileService.customerProfile()).toBeUndefined();
  });
});

describe('rereadSaved', () => {
  const REREAD = { ...PROFILE, DailyProteinAmount: 130, ProfileCompleted: true };

  it('puts the record read back in the session record and the working copy, keeping the member', async () => {
    const t = await signedIn();
    t.remote.on('GET', 'profile/42/197/5', REREAD);
    await expect(t.profileService.rereadSaved()).resolves.toEqual(REREAD);
    expect(t.store.get('authData')).toEqual({
      isLoggedIn: true,
      isProfileCompleted: true,
      distributor: MEMBER,
      distributorProfile: REREAD,
    });
    expect(t.store.get('customerProfile')).toEqual({ customerProfile: REREAD });
  });

  // The same two conditions that updateProfile passes over make rereadSaved fail, since the record
  // is all that its caller asked for.
  it.each([
    ['the read fails', (t: Awaited<ReturnType<typeof signedIn>>) => t.remote.fail('GET', 'profile/42/197/5')],
    ['nobody is signed in', (t: Awaited<ReturnType<typeof signedIn>>) => t.store.remove('authData')],
  ])('fails and writes nothing when %s', async (_, arrange) => {
    const t = await signedIn();
    t.remote.on('GET', 'profile/42/197/5', REREAD);
    arrange(t);
    const sessionBefore = t.store.get('authData');
    // Asks only that there is a reason, so the two rows may fail with different errors.
    await expect(t.profileService.rereadSaved()).rejects.toBeDefined();
    expect(t.store.get('authData')).toEqual(sessionBefore);
    expect(t.store.get('customerProfile')).toEqual({ customerProfile: PROFILE });
  });

  it('writes nothing when told by the time the record arrives that it is outdated', async () => {
    const t = await signedIn();
    t.remote.on('GET', 'profile/42/197/5', REREAD);
    // The callback decides about the writes alone: with false the record is still given to the
    // caller, but neither the session nor the working copy takes it.
    await expect(t.profileService.rereadSaved(() => false)).resolves.toEqual(REREAD);
    expect(t.store.get('authData')).toEqual(SESSION);
    expect(t.store.get('customerProfile')).toEqual({ customerProfile: PROFILE });
  });
});

describe('queueUpdate', () => {
  /** Answers each POST with a reply settled by hand, in the order the posts are sent. */
  async function queued() {
    const t = await signedIn();
    // Each post is kept with its body and its open reply, so a test can see what has been sent so
    // far and choose when and how it is answered.
    const posts: { body: ProfileRecord; reply: ReturnType<typeof deferred<unknown>> }[] = [];
    t.remote.on('POST', 'profile/7', (call) => {
      const reply = deferred<unknown>();
      posts.push({ body: call.body as ProfileRecord, reply });
      return reply.promise;
    });
    // The server gives back whatever it was sent last.
    t.remote.on('GET', 'profile/42/197/5', () => ({ ...posts.at(-1)!.body, ProfileCompleted: true }));
    // Sets the age and queues the record as it stands at that moment, like a member who changes a
    // pick while an earlier save is still running.
    const ask = (age: number) => {
      t.profileService.setProfileAge(age);
      return t.profileService.queueUpdate(t.profileService.customerProfile()!);
    };
    // A zero timeout runs after the promise steps already waiting, which gives the queue time to
    // send its next post.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { ...t, posts, ask, settle };
  }

  it('sends the updates one after another in the order asked, each with the record as it was then', async () => {
    const t = await queued();
    const first = t.ask(41);
    const second = t.ask(42);
    await t.settle();
    // Both updates have been asked for, but the second is held until the first is answered; sent
    // together, the older record could reach the server last and win.
    expect(t.posts.map((p) => p.body.Age)).toEqual([41]);
    t.posts[0]!.reply.resolve(SAVED);
    await first;
    // The earlier re-read does not roll the working copy back over the newer pick.
    expect(t.profileService.customerProfile()?.Age).toBe(42);
    // The first re-read was outdated when it arrived, as the update to 42 was already waiting, so
    // it is kept out of the session as well as the working copy.
    expect(t.store.get('authData')).toEqual(SESSION);
    await t.settle();
    expect(t.posts.map((p) => p.body.Age)).toEqual([41, 42]);
    t.posts[1]!.reply.resolve(SAVED);
    await expect(second).resolves.toEqual(SAVED);
    // Nothing newer waits behind the second update, so its re-read is written: Age 42 as posted,
    // with the flag that the server set to true.
    expect(t.store.get('customerProfile')).toEqual({
      customerProfile: { ...PROFILE, Age: 42, ProfileCompleted: true },
    });
    expect(t.store.get('authData')).toMatchObject({ distributorProfile: { Age: 42 } });
  });

  it('a failed update fails alone: the next one is still sent', async () => {
    const t = await queued();
    const first = t.ask(41);
    const second = t.ask(42);
    await t.settle();
    // The failure has to reach the caller of the first update without breaking the chain that the
    // second one waits on, or the member's later pick would never be sent.
    t.posts[0]!.reply.reject(new RemoteError(500, null));
    await expect(first).rejects.toMatchObject({ status: 500 });
    await t.settle();
    t.posts[1]!.reply.resolve(SAVED);
    await expect(second).resolves.toEqual(SAVED);
    expect(t.posts.map((p) => p.body.Age)).toEqual([41, 42]);
  });
});
