/*
 * Checks the sign-up controller: the language its title is read in, the country list with its
 * links, and where the form's actions lead. The helper builds the controller on a test app with
 * the default settings and a silent log. Pages outside the app are checked through the fake
 * browser, and screens inside it through the recorded moves.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULTS } from '@/core/settings';
import { createSignUpController, signUpTexts } from './signUpController';
import {
  answerTexts,
  createTestApp,
  signedIn,
  tablesAskedFor,
  type TestAppOptions,
} from '@/app/testing/testApp';

async function signUp(options: TestAppOptions = {}) {
  const t = await createTestApp(options);
  answerTexts(t, signUpTexts);
  const controller = createSignUpController({ ...t, settings: DEFAULTS, log: { debug() {} } });
  return { ...t, controller };
}

describe('opening the sign-up screens', () => {
  // Without a member the device tag decides: Korean gives 5, Spanish 3, and Portuguese ends at 1.
  // In the last row the stored member's 3 wins over the Korean device.
  it.each([
    ['ko-KR', undefined, 5],
    ['es-MX', undefined, 3],
    ['pt-BR', undefined, 1],
    ['ko-KR', { DistId: 7, CountryId: 140, LanguageId: 3 }, 3],
  ])('on a device in %s with member %j the title is read in language %i', async (tag, member, languageId) => {
    const t = await signUp({ tag, stored: member ? signedIn(member) : {} });
    await t.controller.open();
    expect(tablesAskedFor(t)).toEqual([languageId]);
    expect(t.controller.texts.Country_Fitapp).toBe(`53293/${languageId}`);
    expect(t.analytics.views).toEqual(['Signup/Countries']);
  });
});

describe('the country list', () => {
  it('gives each of the fifteen rows a sign-up page of its own, with the path /corp/signup', async () => {
    const t = await signUp();
    const links = t.controller.countries.map((c) => c.link);
    // Duplicates collapse in a set, so two of the fifteen rows sharing a link would give 14.
    expect(new Set(links).size).toBe(15);
    // Parsing throws on an address that is not absolute, so this also requires full links.
    for (const link of links) expect(new URL(link).pathname).toBe('/corp/signup');
  });

  it.each([
    ['United States', 'https://us.quorva.example/corp/signup'],
    ['Estados Unidos', 'https://us-es.quorva.example/corp/signup'],
    ['대한민국', 'https://kr.quorva.example/corp/signup'],
  ])('tapping %s opens %s in the in-app browser with the dark toolbar', async (name, address) => {
    const t = await signUp();
    // Rows are found by the name as displayed; the United States has two, one per language, each
    // with its own page.
    const row = t.controller.countries.find((c) => c.name === name)!;
    await t.controller.openLink(row.link);
    expect(t.browser.opened).toEqual([
      { url: address, options: { location: false, toolbarColor: '#333333' } },
    ]);
  });

  it('a browser that cannot open the page leaves the list as it is', async () => {
    const t = await signUp();
    t.browser.failure = new Error('no browser');
    // The browser's error must not reach the caller: the promise resolves instead of rejecting.
    await expect(t.controller.openLink(t.controller.countries[0]!.link)).resolves.toBeUndefined();
  });
});

describe('the sign-up form', () => {
  it('opens the enrolment page, the country list and, for a referral, the empty route', async () => {
    const t = await signUp();
    await t.controller.openEnrolment();
    await t.controller.chooseCountry();
    await t.controller.enterReferral();
    // Enrolment alone uses the browser; the other two actions are moves within the app, in the
    // order called.
    expect(t.browser.opened.map((o) => o.url)).toEqual([DEFAULTS.enrolmentUrl]);
    expect(t.moves).toEqual(['/sign-up/countries', '/']);
    // The screen was never opened here, so not even a text table is requested.
    expect(t.remote.calls).toEqual([]);
  });
});
