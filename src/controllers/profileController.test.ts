/*
 * These tests drive the set-up hub and the profile settings screen through their controllers,
 * against a test app that records remote calls, navigation moves and shown dialogs. Hub tests
 * start from an opened controller, then change the box, the remote replies or the flags and check
 * the state, the stored session and the working copy. Finish is followed along its whole path: the
 * guard on the box, the save, the refusal or the welcome, and the re-read that fills in the
 * amount. The settings tests use the same row builder but read the session's copy of the profile,
 * so they vary that copy apart from the working copy.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/testing/fakeRemote';
import type { ProfileRecord } from '@/services/profileRecords';
import { createProfileController, FIELDS_REQUIRED } from './profileController';
import { createSettingsProfileController } from './settingsProfileController';
import { MEMBER, profileScreen, settle, WORKING_COPY, workingCopy } from './testing/profileScreens';
import type { TestApp } from '@/app/testing/testApp';
import { AMOUNT_PENDING } from './welcomeController';

/**
 * The second card carries the placeholder, so the tests can tell a pending amount from a filled
 * one by looking at index 1 alone.
 */
const SAVED = {
  Success: true,
  ResponseList: ['<p>Welcome</p>', '<p>Eat <b>{{proteinAmount}} g</b> a day</p>', '<p>Log daily</p>'],
};
const REREAD = { ...WORKING_COPY, DailyProteinAmount: 96, ProfileCompleted: true };

/**
 * Flags are stored before the controller exists and `open` is awaited, so a test starts with its
 * texts loaded, its rows filled and the box unticked. Replies for the save and the re-read are
 * left to each test.
 */
async function hub(profile: ProfileRecord = WORKING_COPY, flags: Record<string, string> = {}) {
  const t = await profileScreen(profile);
  Object.entries(flags).forEach(([key, value]) => t.flags.set(key, value));
  const controller = createProfileController(t);
  await controller.open();
  return { t, controller };
}

const alerts = (t: TestApp) => t.shown.filter((d) => d.type === 'alert').map((d) => d.options);
/**
 * Turns the rows into a lookup by key, so a test can name just the rows it cares about and ignore
 * their order.
 */
const values = (rows: { key: string; value: string }[]) =>
  Object.fromEntries(rows.map((r) => [r.key, r.value]));

describe('the set-up hub', () => {
  // A resource text appears here as its id and "/1", so "6796/1" in the goal weight row is the
  // localized pound text, while the body weight row has the fixed "lbs". The arrays also pin the
  // order of the rows.
  it('lists the nine values in order; imperial weights with "lbs", the goal weight with its text', async () => {
    const { controller } = await hub();
    expect(controller.title).toBe('Profile');
    expect(controller.rows.value.map((r) => [r.key, r.label, r.value])).toEqual([
      ['units', '6787/1', 'Imperial'],
      ['gender', '6788/1', 'Female'],
      ['age', '6789/1', '40'],
      ['height', '6790/1', `5' 7"`],
      ['weight', '6795/1', '160.0 lbs'],
      ['goalWeight', '6798/1', '150 6796/1'],
      ['activity', '6799/1', 'Lightly active'],
      ['nutrition', '6800/1', 'Balanced'],
      ['ambition', '6801/1', 'Lose weight'],
    ]);
  });

  // The string "4" must select metric just as the number does. With 0 no system is chosen, so the
  // measurement rows are empty rather than showing a lone unit. In the last case null becomes an
  // empty text but zero is kept: feet 0 and inches 0 give 0' 0", because only null and undefined
  // count as absent.
  it.each([
    [{ UnitsOfMeasureId: '4' }, { height: '170.0 9147/1', weight: '72.5 kg', goalWeight: '65 6797/1' }],
    [{ UnitsOfMeasureId: 0 }, { height: '', weight: '', goalWeight: '' }],
    [
      { UnitsOfMeasureId: 3, UnitsOfMeasure: null, Feet: 0, Inches: 0 },
      { units: '', height: `0' 0"` },
    ],
  ])('over %j shows %j', async (change, shown) => {
    const { controller } = await hub({ ...WORKING_COPY, ...change });
    expect(values(controller.rows.value)).toMatchObject(shown);
  });

  it('each row opens its field screen of the set-up', async () => {
    const { t, controller } = await hub();
    // Awaiting each row in turn keeps the recorded moves in row order.
    for (const row of controller.rows.value) await controller.openRow(row);
    expect(t.moves).toEqual([
      '/profile/units',
      '/profile/gender',
      '/profile/age',
      '/profile/height',
      '/profile/weight',
      '/profile/GoalWeight',
      '/profile/activity',
      '/profile/nutrition',
      '/profile/ambition',
    ]);
  });

  // The controller holds its own copy of the profile, so the new age reaches the rows only through
  // the second `open`, which also clears the box.
  it('coming back from a field screen shows the new value and an unticked box', async () => {
    const { t, controller } = await hub();
    controller.setAgreed(true);
    t.profileService.setProfileAge(41);
    await controller.open();
    expect(values(controller.rows.value).age).toBe('41');
    expect(controller.state.agreed).toBe(false);
  });

  // Opening and closing runs once with the box unticked and once with it ticked, so a handler that
  // forced either value would fail.
  it('the terms label opens the terms and leaves the box as it is; so does closing them', async () => {
    const { controller } = await hub();
    controller.openTerms();
    expect(controller.state).toMatchObject({ termsOpen: true, agreed: false });
    expect(controller.terms.texts).toEqual({
      Settings_Terms_Title_Fitapp: '6810/1',
      Terms_And_Conditions_Fitapp: '7257/1',
    });
    controller.closeTerms();
    controller.setAgreed(true);
    controller.openTerms();
    controller.closeTerms();
    expect(controller.state).toMatchObject({ termsOpen: false, agreed: true });
  });
});

describe('Finish', () => {
  // Covers both a box never ticked and one ticked and then unticked; no POST of any kind may go
  // out.
  it('does nothing while the box is unticked', async () => {
    const { t, controller } = await hub();
    await controller.finish();
    controller.setAgreed(true);
    controller.setAgreed(false);
    await controller.finish();
    expect(t.remote.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  // A refusal can come as false or as the loosely false "0" and empty string, and a reply without
  // the expected shape or a rejected call must end in the same alert.
  it.each([
    ['Success false', (t: TestApp) => t.remote.on('POST', 'profile/4711', { Success: false })],
    ['Success "0"', (t: TestApp) => t.remote.on('POST', 'profile/4711', { Success: '0' })],
    ['Success empty', (t: TestApp) => t.remote.on('POST', 'profile/4711', { Success: '' })],
    ['a reply that is no object', (t: TestApp) => t.remote.on('POST', 'profile/4711', 'OK')],
    ['a failed call', (t: TestApp) => t.remote.fail('POST', 'profile/4711', 500)],
  ])('with %s shows "All fields are required!" and keeps everything', async (_, answer) => {
    const { t, controller } = await hub();
    answer(t);
    // Taken after `open` and before Finish, so any write to the session or the working copy during
    // the refused save shows up as a difference.
    const before = { session: t.store.get('authData'), copy: workingCopy(t) };
    controller.setAgreed(true);
    await controller.finish();
    expect(alerts(t)).toEqual([
      {
        header: '7449/1',
        message: FIELDS_REQUIRED,
        buttons: [{ text: '7454/1', cssClass: 'alert-button-warning' }],
      },
    ]);
    // The box stays ticked and `saving` is released, so the member can correct a field or tap
    // Finish again.
    expect(controller.state).toMatchObject({ agreed: true, welcomeOpen: false, saving: false });
    expect({ session: t.store.get('authData'), copy: workingCopy(t) }).toEqual(before);
    // The re-read may start only after an accepted save.
    expect(t.remote.sent('GET', 'profile/4711/227/1')).toHaveLength(0);
  });

  it('a successful save shows the welcome at once; the re-read then fills in the amount and both copies', async () => {
    const { t, controller } = await hub();
    t.remote.on('POST', 'profile/4711', SAVED);
    // Holding the re-read open makes the moment between the save and the amount observable.
    // `finish` cannot be awaited before it is resolved, since it waits for that reply.
    const reread = deferred<unknown>();
    t.remote.on('GET', 'profile/4711/227/1', () => reread.promise);
    controller.setAgreed(true);
    const finishing = controller.finish();
    await settle();
    expect(t.remote.sent('POST', 'profile/4711')[0]?.body).toEqual(WORKING_COPY);
    expect(controller.state.welcomeOpen).toBe(true);
    expect(controller.welcome.cards.value).toEqual([
      '<p>Welcome</p>',
      `<p>Eat <b>${AMOUNT_PENDING} g</b> a day</p>`,
      '<p>Log daily</p>',
    ]);
    // The session must not count the profile as completed on the save's reply alone; that changes
    // with the re-read.
    expect(t.store.get('authData')).toMatchObject({ isProfileCompleted: false });
    reread.resolve(REREAD);
    await finishing;
    expect(controller.welcome.cards.value[1]).toBe('<p>Eat <b>96 g</b> a day</p>');
    expect(t.store.get('authData')).toEqual({
      isLoggedIn: true,
      isProfileCompleted: true,
      distributor: MEMBER,
      distributorProfile: REREAD,
    });
    expect(workingCopy(t)).toEqual(REREAD);
    expect(controller.welcome.texts).toEqual({
      Welcome_Title_Fitapp: '6803/1',
      Welcome_Continue_Btn_Fitapp: '6804/1',
    });
  });

  // A missing list is treated like an empty one, and a numeric 1 counts as success.
  it.each([
    [{ Success: true }, []],
    [{ Success: 1, ResponseList: [] }, []],
  ])('a save answered %j shows the welcome with the button alone', async (reply, cards) => {
    const { t, controller } = await hub();
    t.remote.on('POST', 'profile/4711', reply);
    t.remote.on('GET', 'profile/4711/227/1', REREAD);
    controller.setAgreed(true);
    await controller.finish();
    expect(controller.state.welcomeOpen).toBe(true);
    expect(controller.welcome.cards.value).toEqual(cards);
  });

  // The save has already been accepted, so the failed re-read raises no refusal: `finish` resolves
  // and the second card keeps its pending amount.
  it('a failed re-read still shows the welcome, and leaves the session and the working copy as they were', async () => {
    const { t, controller } = await hub();
    t.remote.on('POST', 'profile/4711', SAVED);
    t.remote.fail('GET', 'profile/4711/227/1', 503);
    const before = { session: t.store.get('authData'), copy: workingCopy(t) };
    controller.setAgreed(true);
    await controller.finish();
    expect(controller.state.welcomeOpen).toBe(true);
    expect(controller.welcome.cards.value[1]).toContain(AMOUNT_PENDING);
    expect({ session: t.store.get('authData'), copy: workingCopy(t) }).toEqual(before);
  });

  it('taps while the save is under way send nothing more', async () => {
    const { t, controller } = await hub();
    const reply = deferred<unknown>();
    t.remote.on('POST', 'profile/4711', () => reply.promise);
    t.remote.on('GET', 'profile/4711/227/1', REREAD);
    controller.setAgreed(true);
    const first = controller.finish();
    // This call must return at once because `saving` was set before the first call began to wait.
    // Without that guard it would wait for a reply that is resolved only on the next line, and the
    // test would hang.
    await controller.finish();
    reply.resolve(SAVED);
    await first;
    expect(t.remote.sent('POST', 'profile/4711')).toHaveLength(1);
  });

  // The flag is compared as text: only "true" leads to the home tab, while an absent flag or
  // another word such as "yes" still leads to the walkthrough.
  it.each([
    [{}, '/walkthrough'],
    [{ walkthroughFlag: 'yes' }, '/walkthrough'],
    [{ walkthroughFlag: 'true' }, '/tab/home'],
  ])('leaving the welcome with flags %j goes to %s', async (flags, move) => {
    const { t, controller } = await hub(WORKING_COPY, flags);
    // Set directly, so leaving can be tested without a save.
    controller.state.welcomeOpen = true;
    await controller.leaveWelcome();
    expect(controller.state.welcomeOpen).toBe(false);
    expect(t.moves).toEqual([move]);
  });
});

describe('the profile settings screen', () => {
  // The given fields go into the session's profile, while the working copy stays `WORKING_COPY`; a
  // value that differs between the two reveals which one the screen reads.
  async function settings(session: Partial<ProfileRecord>) {
    const t = await profileScreen(WORKING_COPY, { ProfileCompleted: true, ...session });
    t.store.set('authData', { ...t.store.get<object>('authData'), isProfileCompleted: true });
    const controller = createSettingsProfileController(t);
    await controller.open();
    return { t, controller };
  }

  // Here the body weight takes the localized unit too, unlike in the hub. The closing "/1" of each
  // route is the `save` parameter that puts the field screen in settings mode.
  it('shows the session copy with the localized unit texts, and each row opens its screen in settings mode', async () => {
    const { t, controller } = await settings({ Weight: '80.0', UnitsOfMeasureId: 4 });
    expect(controller.texts.Profile_Title_Fitapp).toBe('6785/1');
    expect(values(controller.rows.value)).toMatchObject({
      weight: '80.0 6797/1',
      goalWeight: '65 6797/1',
      height: '170.0 9147/1',
    });
    for (const row of controller.rows.value) await controller.openRow(row);
    expect(t.moves).toEqual(
      ['units', 'gender', 'age', 'height', 'weight', 'goalweight', 'activity', 'nutrition', 'ambition'].map(
        (field) => `/tab/settings/profile/${field}/1`,
      ),
    );
  });

  it('reads the session copy again each time it opens, not the working copy', async () => {
    const { t, controller } = await settings({ UnitsOfMeasureId: 3 });
    expect(values(controller.rows.value).weight).toBe('160.0 6796/1');
    // Changes the working copy alone, so after reopening the weight must still be 160.0; it
    // becomes 170.0 only once the session's copy is replaced below.
    t.profileService.setProfileWeightInPounds('170.0');
    await controller.open();
    expect(values(controller.rows.value).weight).toBe('160.0 6796/1');
    const session = t.store.get<{ distributorProfile: object }>('authData')!;
    t.store.set('authData', {
      ...session,
      distributorProfile: { ...session.distributorProfile, WeightInPounds: '170.0' },
    });
    await controller.open();
    expect(values(controller.rows.value).weight).toBe('170.0 6796/1');
  });

  // A system of 5 is neither imperial nor metric, so no unit text may be left standing without a
  // number.
  it('leaves the measurement rows empty with a unit system other than 3 or 4', async () => {
    const { controller } = await settings({ UnitsOfMeasureId: 5 });
    expect(values(controller.rows.value)).toMatchObject({ height: '', weight: '', goalWeight: '' });
  });
});
