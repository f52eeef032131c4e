/*
 * Exercises the landing controller against a fake remote service: what opening sends, which texts
 * end up on screen, and where the member is moved. Each test builds its own app through one
 * helper, so recorded calls, moves and views start fresh. Tests that need other replies register
 * them before opening, because the controller reads the session and sends its requests at that
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/testing/fakeRemote';
import { createLandingController, landingTexts } from './landingController';
import {
  answerTexts,
  createTestApp,
  signedIn,
  tablesAskedFor,
  type TestAppOptions,
} from '@/app/testing/testApp';

const SERVICE = 'https://api.quorva.example/mobile/api';

/**
 * The version check is answered by default, since opening without a complete stored session sends
 * it. A test that wants another outcome replaces that answer afterwards.
 */
async function landing(options: TestAppOptions = {}) {
  const t = await createTestApp(options);
  answerTexts(t, landingTexts);
  t.remote.on('GET', 'fitnessappresources/cache', { Version: 4 });
  const controller = createLandingController({ ...t, serviceAddress: SERVICE });
  return { ...t, controller };
}

describe('opening the landing screen', () => {
  it.each([
    ['es-MX', 3],
    ['ko-KR', 5],
    ['pt-BR', 12],
    ['en-GB', 1],
  ])('a device in %s reads the texts in language %i, for country 3', async (tag, languageId) => {
    const t = await landing({ tag });
    // Both values share the language and differ only in country, so "for 3" proves the country is
    // matched too. The 227 value comes first, so taking the first match would fail.
    t.remote.on('GET', 'fitnessappresources', () => [
      {
        ResourceId: landingTexts.Landing_Signup_Btn_Fitapp,
        Value: 'plain',
        LocalizedResources: [
          { LanguageId: languageId, CountryId: 227, Value: 'for 227' },
          { LanguageId: languageId, CountryId: 3, Value: 'for 3' },
        ],
      },
    ]);
    await t.controller.open();
    expect(tablesAskedFor(t)).toEqual([languageId]);
    expect(t.controller.texts.Landing_Signup_Btn_Fitapp).toBe('for 3');
    expect(t.analytics.views).toEqual(['Welcome screen']);
  });

  it('starts the data-version check and does not wait for it', async () => {
    const t = await landing();
    const version = deferred<unknown>();
    // This promise is never settled; had opening awaited the check, the test would hang here.
    t.remote.on('GET', 'fitnessappresources/cache', () => version.promise);
    await t.controller.open();
    expect(t.remote.sent('GET', 'fitnessappresources/cache')).toHaveLength(1);
    expect(t.controller.texts.Landing_Login_Btn_Fitapp).toBe('6771/1');
  });

  it('a failed data-version check leaves the screen as it is', async () => {
    const t = await landing();
    t.remote.fail('GET', 'fitnessappresources/cache');
    await t.controller.open();
    // Lets the rejected check run its course first, so a message caused by it would be seen below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.controller.texts.Landing_Body_Fitapp).toBe('6765/1');
    expect(t.shown).toEqual([]);
  });

  it('a stored signed-in and complete session moves on to the dashboard and looks nothing up', async () => {
    const t = await landing({ stored: signedIn({ DistId: 7, CountryId: 227, LanguageId: 1 }) });
    await t.controller.open();
    expect(t.moves).toEqual(['/tab/home']);
    expect(t.remote.calls).toEqual([]);
  });

  it.each([
    [{ isLoggedIn: true, isProfileCompleted: false }],
    [{ isLoggedIn: false, isProfileCompleted: true }],
  ])('a stored session %j stays on the landing screen', async (session) => {
    // Each row sets just one of the two flags: both are needed to leave for the dashboard.
    const t = await landing({ stored: { authData: { ...session, distributor: { DistId: 7 } } } });
    await t.controller.open();
    expect(t.moves).toEqual([]);
  });

  it('the buttons lead to the sign-up form and to sign-in', async () => {
    const t = await landing();
    await t.controller.signUp();
    await t.controller.signIn();
    expect(t.moves).toEqual(['/signup', '/login']);
  });
});

describe('the landing logo', () => {
  it.each([
    ['/demo-assets/logo.svg', 'https://api.quorva.example/demo-assets/logo.svg'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the logo text %j shows the picture %j', async (value, address) => {
    const t = await landing();
    // The address is computed from the reactive text, so setting the text is enough and nothing is
    // opened. A path with a leading slash replaces the service's own path: "/mobile/api" is gone
    // from the result.
    t.controller.texts.Landing_Logo_Path_Fitapp = value;
    expect(t.controller.logoAddress.value).toBe(address);
  });
});
