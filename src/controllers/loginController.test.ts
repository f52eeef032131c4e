/*
 * Runs the sign-in controller against a test app whose server, dialogs, store and navigation are
 * fakes, and checks what the member would notice: labels, alerts, moves and the stored session. A
 * test builds a fresh app through screen(), scripts the server's answers, fills the form and calls
 * the controller, then reads the recorded calls, moves and alerts. Answers must be scripted before
 * the call that needs them. Tests that expect translated titles or buttons call open() first,
 * because that is what loads the labels.
 */
import { describe, expect, it } from 'vitest';
import { answerTexts, createTestApp, settle, textOf } from '@/app/testing/testApp';
import { deferred } from '@/core/testing/fakeRemote';
import { createFakeLanguage } from '@/platform/fakes';
import { WALKTHROUGH_FLAG } from '@/core/onboarding';
import { createLoginController, loginMessageTexts, loginTexts, signInLanguageId } from './loginController';

/**
 * Language 3 differs from the language 1 used before sign-in, so the path of the profile request
 * shows whether it was built from the new session or from the old ids.
 */
const MEMBER = { DistId: 4711, CountryId: 227, LanguageId: 3, CountryISOCode: 'US', LanguageISOCode: 'es' };
const COMPLETE = {
  UserId: 4711,
  UnitsOfMeasureId: 4,
  GenderId: 7,
  Age: 40,
  AmbitionId: 2,
  ProfileCompleted: true,
};
/**
 * The zero UnitsOfMeasureId is what makes the controller lay its starting values over this record.
 * COMPLETE has 4 there and passes through unchanged.
 */
const NO_PROFILE = {
  UserId: 4711,
  UnitsOfMeasureId: 0,
  GenderId: 0,
  Age: 0,
  AmbitionId: 0,
  ProfileCompleted: false,
};

/**
 * Builds one app per test, so no stored session, flag or recorded call leaks into the next.
 * Without the walkthrough option the flag is absent rather than set to 'false'. The app itself
 * serves as the controller's dependencies, which lets a test inspect the same fakes the controller
 * works with.
 */
async function screen(
  options: { tag?: string; walkthrough?: boolean; stored?: Record<string, unknown> } = {},
) {
  const t = await createTestApp({
    stored: options.stored,
    tag: options.tag,
    flags: options.walkthrough ? { [WALKTHROUGH_FLAG]: 'true' } : {},
  });
  t.analytics.available = true;
  answerTexts(t, loginTexts, loginMessageTexts);
  const controller = createLoginController(t);
  return { ...t, controller };
}

/**
 * Scripts an accepted sign-in. The profile is answered under both languages, so a read with the
 * old id would still succeed; a test that cares about the language has to count the requests per
 * path.
 */
function answerSignIn(t: Awaited<ReturnType<typeof screen>>, profile: object) {
  t.remote.on('GET', 'distributor/authfitnessapp', MEMBER);
  t.remote.on('GET', 'profile/4711/227/1', profile);
  t.remote.on('GET', 'profile/4711/227/3', profile);
}

/**
 * Keeps the order in which the alerts were shown. The cast names only header and message, but the
 * objects stay whole, so a toEqual on them compares the buttons too.
 */
const alerts = (t: Awaited<ReturnType<typeof screen>>) =>
  t.shown.filter((d) => d.type === 'alert').map((d) => d.options as { header?: string; message: string });

describe('opening the sign-in screens', () => {
  // Region is ignored where the language is known: pt-BR and pt both give 12. French shows the
  // fallback to 1.
  it.each([
    ['es-MX', 3],
    ['ko-KR', 5],
    ['pt-BR', 12],
    ['pt', 12],
    ['fr-FR', 1],
  ])('a device in %s reads the labels in language %i', async (tag, language) => {
    const t = await screen({ tag });
    expect(signInLanguageId(createFakeLanguage(tag))).toBe(language);
    await t.controller.open();
    expect(t.controller.texts.Login_User_Label_Fitapp).toBe(
      textOf(loginTexts.Login_User_Label_Fitapp, language),
    );
    expect(t.analytics.views).toEqual(['Login']);
  });

  it('asks for one text first, the rest once it has settled, so a cold table is fetched once', async () => {
    const t = await screen();
    await t.controller.open();
    // open() loads labels in two awaited steps. Started together on a cold table, both could go to
    // the server, and this count would no longer be 1.
    expect(t.remote.sent('GET', 'fitnessappresources')).toHaveLength(1);
    expect(t.controller.texts.Login_Pass_Label_Fitapp).toBe(textOf(loginTexts.Login_Pass_Label_Fitapp));
  });

  it('a signed-in member with a complete profile goes straight to the dashboard', async () => {
    const t = await screen({
      stored: {
        authData: {
          isLoggedIn: true,
          isProfileCompleted: true,
          distributor: MEMBER,
          distributorProfile: COMPLETE,
        },
      },
    });
    await t.controller.open();
    expect(t.moves).toEqual(['/tab/home']);
  });

  // Being signed in is not enough to skip the screen. The second row holds the text 'true' instead
  // of the boolean, and it must not pass for a completed profile.
  it.each([
    [{ isLoggedIn: true, isProfileCompleted: false }],
    [{ isLoggedIn: true, isProfileCompleted: 'true' }],
  ])('a stored session %j stays on the sign-in screen', async (session) => {
    const t = await screen({ stored: { authData: { ...session, distributor: MEMBER } } });
    await t.controller.open();
    expect(t.moves).toEqual([]);
  });
});

describe('signing in', () => {
  it.each([
    ['', ''],
    ['4711', ''],
    ['', 'secret'],
  ])('number %j and password %j: the missing-fields message, nothing sent', async (distid, pwd) => {
    const t = await screen();
    Object.assign(t.controller.state.form, { distid, pwd });
    await t.controller.login();
    // open() is not called here, so header and button come from labels that have not been loaded,
    // while the message is looked up on its own at the moment it is needed.
    expect(alerts(t)).toEqual([
      {
        header: '',
        message: textOf(loginMessageTexts.missingFields),
        buttons: [{ text: '', cssClass: 'alert-button-warning' }],
      },
    ]);
    expect(t.remote.sent('GET', 'distributor/authfitnessapp')).toHaveLength(0);
  });

  it('a refused sign-in shows the failure message and keeps the form', async () => {
    const t = await screen({ tag: 'pt-BR' });
    await t.controller.open();
    // This refusal is a successful response carrying zero ids, not a failed request. It has to end
    // in the same failure message as a rejected call.
    t.remote.on('GET', 'distributor/authfitnessapp', { DistId: 0, CountryId: 0 });
    Object.assign(t.controller.state.form, { distid: '4711', pwd: 'wrong' });
    await t.controller.login();
    // The title is the screen's own text; the message uses the shared language mapping, which has no
    // Portuguese.
    expect(alerts(t).map((a) => [a.header, a.message])).toEqual([
      [textOf(loginTexts.Invite_ErrorTitle_Fitapp, 12), textOf(loginMessageTexts.signInFailed, 1)],
    ]);
    // The password is cleared only after an accepted sign-in, so a member who mistyped can correct
    // it.
    expect(t.controller.state.form).toEqual({ distid: '4711', pwd: 'wrong' });
  });

  it('a refused sign-in still tells the member when the message cannot be looked up', async () => {
    const t = await screen();
    // With no open() beforehand, no text table has been fetched yet. The failing lookup therefore
    // forces the message onto its built-in fallback text.
    t.remote.fail('GET', 'fitnessappresources');
    t.remote.fail('GET', 'distributor/authfitnessapp', 401);
    Object.assign(t.controller.state.form, { distid: '4711', pwd: 'pw' });
    await t.controller.login();
    expect(alerts(t).at(-1)?.message).toBe('Sign-in failed. Check your member number and password.');
  });

  it('a member without a profile gets the starting values and goes to the set-up', async () => {
    const t = await screen();
    answerSignIn(t, NO_PROFILE);
    Object.assign(t.controller.state.form, { distid: '4711', pwd: 'pw' });
    await t.controller.login();
    expect(t.moves).toEqual(['/profile']);
    const expected = {
      UnitsOfMeasureId: 3,
      Age: 18,
      Weight: 65,
      WeightInPounds: 125,
      Height: 150,
      GoalWeight: 65,
      GoalWeightInPounds: 125,
    };
    // The same starting values must reach both the working profile and the session. toMatchObject
    // lets the remaining fields of the record, such as GenderId 0, stand beside them.
    expect(t.store.get<{ customerProfile: object }>('customerProfile')?.customerProfile).toMatchObject(
      expected,
    );
    expect(t.store.get('authData')).toMatchObject({
      isLoggedIn: true,
      isProfileCompleted: false,
      distributor: MEMBER,
      distributorProfile: expected,
    });
    // The profile is read in the member's own ids once the session holds them.
    expect(t.remote.sent('GET', 'profile/4711/227/3')).toHaveLength(1);
  });

  // The flag means the walkthrough has been seen: without it a complete member is led there first,
  // with it straight to the dashboard.
  it.each([
    [false, '/walkthrough'],
    [true, '/tab/home'],
  ])('a complete member on a phone whose walkthrough flag is %s goes to %s', async (walkthrough, move) => {
    const t = await screen({ walkthrough });
    answerSignIn(t, COMPLETE);
    Object.assign(t.controller.state.form, { distid: '4711', pwd: 'pw' });
    await t.controller.login();
    expect(t.moves).toEqual([move]);
    expect(t.store.get('authData')).toMatchObject({ isProfileCompleted: true, distributorProfile: COMPLETE });
  });

  it('a member with a gender but no completed profile is not sent back to the set-up', async () => {
    const t = await screen({ walkthrough: true });
    // Units 4 keeps the starting values out, and gender 7 alone is enough to get past the set-up
    // although ProfileCompleted is still false.
    answerSignIn(t, { ...NO_PROFILE, GenderId: 7, UnitsOfMeasureId: 4 });
    Object.assign(t.controller.state.form, { distid: '4711', pwd: 'pw' });
    await t.controller.login();
    expect(t.moves).toEqual(['/tab/home']);
  });

  it('a failed profile read after the sign-in leaves the screen as it was', async () => {
    const t = await screen();
    t.remote.on('GET', 'distributor/authfitnessapp', MEMBER);
    // Both language paths fail, so the outcome does not depend on which id the controller used.
    // The sign-in has already been stored by then, hence a session that is logged in but not
    // completed.
    t.remote.fail('GET', 'profile/4711/227/1');
    t.remote.fail('GET', 'profile/4711/227/3');
    Object.assign(t.controller.state.form, { distid: '4711', pwd: 'pw' });
    await t.controller.login();
    expect(t.moves).toEqual([]);
    expect(alerts(t)).toEqual([]);
    expect(t.store.get('authData')).toMatchObject({ isLoggedIn: true, isProfileCompleted: false });
    // The sign-in itself was accepted: the password is no longer kept, the member number is.
    expect(t.controller.state.form).toEqual({ distid: '4711', pwd: '' });
  });

  it('taps while a sign-in is under way start nothing more', async () => {
    const t = await screen({ walkthrough: true });
    // The reply is held open so that the second tap falls inside the first sign-in.
    const reply = deferred<unknown>();
    t.remote.on('GET', 'distributor/authfitnessapp', () => reply.promise);
    t.remote.on('GET', 'profile/4711/227/1', COMPLETE);
    t.remote.on('GET', 'profile/4711/227/3', COMPLETE);
    Object.assign(t.controller.state.form, { distid: '4711', pwd: 'pw' });
    const first = t.controller.login();
    // Awaited before the reply is released on purpose: if the second call were to wait for the
    // server as well, the test would hang here instead of going on.
    await t.controller.login();
    reply.resolve(MEMBER);
    await first;
    expect(t.remote.sent('GET', 'distributor/authfitnessapp')).toHaveLength(1);
    expect(t.moves).toEqual(['/tab/home']);
  });

  it('the eye flips the mask and keeps the password', async () => {
    const t = await screen();
    t.controller.state.form.pwd = 'secret';
    t.controller.clickedShowPassword();
    expect(t.controller.state.showPassword).toBe(true);
    t.controller.clickedShowPassword();
    expect(t.controller.state).toMatchObject({ showPassword: false, form: { pwd: 'secret' } });
  });
});

describe('forgotten password', () => {
  it('success empties the field and shows the response text in the calm alert', async () => {
    const t = await screen();
    // Title, message and button of this alert all come from the screen labels, so they must be
    // loaded first.
    await t.controller.open();
    t.remote.on('GET', 'distributor/SendPasswordEmailDaulMode/4711/22', 'sent');
    t.controller.state.form.distid = '4711';
    await t.controller.forgotPassword();
    expect(t.controller.state.form.distid).toBe('');
    expect(alerts(t)).toEqual([
      {
        header: textOf(loginTexts.Invite_SuccessTitle_Fitapp),
        message: textOf(loginTexts.Forgot_Response_Fitapp),
        buttons: [{ text: textOf(loginTexts.Invite_ErrorBtn_Fitapp), cssClass: 'alert-button-calm' }],
      },
    ]);
  });

  it('failure keeps the number and shows the error text', async () => {
    const t = await screen();
    await t.controller.open();
    t.remote.fail('GET', 'distributor/SendPasswordEmailDaulMode/4711/22', 404);
    t.controller.state.form.distid = '4711';
    await t.controller.forgotPassword();
    // The field is emptied only after the request succeeds, so the member can try again without
    // retyping the number.
    expect(t.controller.state.form.distid).toBe('4711');
    expect(alerts(t).map((a) => [a.header, a.message])).toEqual([
      [textOf(loginTexts.Invite_ErrorTitle_Fitapp), textOf(loginTexts.Forgot_Error_Fitapp)],
    ]);
  });

  it('taps while a request is under way send nothing more; a tap after the answer sends again', async () => {
    const t = await screen();
    await t.controller.open();
    const reply = deferred<unknown>();
    const path = 'distributor/SendPasswordEmailDaulMode/4711/22';
    t.remote.on('GET', path, () => reply.promise);
    t.controller.state.form.distid = '4711';
    const taps = [
      t.controller.forgotPassword(),
      t.controller.forgotPassword(),
      t.controller.forgotPassword(),
    ];
    // Lets the pending work run, so that any request the extra taps had started would be recorded
    // before the count.
    await settle();
    expect(t.remote.sent('GET', path)).toHaveLength(1);
    reply.resolve('sent');
    await Promise.all(taps);
    expect(alerts(t)).toHaveLength(1);

    t.remote.on('GET', path, 'sent');
    // The first success emptied the field. Without a new number this tap would stop at the empty
    // check and prove nothing about the busy flag being released.
    t.controller.state.form.distid = '4711';
    await t.controller.forgotPassword();
    expect(t.remote.sent('GET', path)).toHaveLength(2);
  });

  it('sends nothing while the field is empty', async () => {
    const t = await screen();
    await t.controller.forgotPassword();
    // Counts every request, not just the password one; that works because open() was not called
    // and so no label was fetched.
    expect(t.remote.calls).toHaveLength(0);
  });
});
