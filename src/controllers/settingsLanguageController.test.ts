/*
 * Checks the language screen: which choice is marked on opening, and what a change does to the
 * stored session, the texts and the messages. The helper opens the screen for a stored member, and
 * the tests then change the language and read the session back from the store. A change takes
 * effect only when both the id and the code differ from the member's, and it does not wait for the
 * new text table.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_TABLE_ALERT } from '@/core/fitnessDataApi';
import { createSettingsController, settingsTexts } from './settingsController';
import { createSettingsLanguageController, settingsLanguageTexts } from './settingsLanguageController';
import { answerTexts, createTestApp, signedIn, tablesAskedFor, toasts } from '@/app/testing/testApp';

const ENGLISH_US = { DistId: 7, CountryId: 227, LanguageId: 1, CountryISOCode: 'US', LanguageISOCode: 'en' };
const PROFILE = { UserId: 7, DailyProteinAmount: 120 };
const CHECK_TOAST = { message: '', mark: 'check', position: 'middle', durationMs: 1500, tone: 'success' };

async function languageScreen(member: Record<string, unknown> = ENGLISH_US) {
  const t = await createTestApp({ stored: signedIn(member, PROFILE) });
  // The settings texts are answered as well, because the last test opens the settings menu on the
  // same app.
  answerTexts(t, { ...settingsLanguageTexts, ...settingsTexts });
  const controller = createSettingsLanguageController(t);
  await controller.open();
  return { ...t, controller };
}

const storedSession = (t: Awaited<ReturnType<typeof languageScreen>>) =>
  t.store.get<Record<string, unknown> & { distributor: Record<string, unknown> }>('authData')!;

describe('opening the language screen', () => {
  // Anything but 'en' marks Spanish, even Korean or a missing code, since only two languages are
  // offered.
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['ko', 'es'],
    [undefined, 'es'],
  ])('a member whose LanguageISOCode is %j sees %s chosen', async (code, chosen) => {
    const t = await languageScreen({ ...ENGLISH_US, LanguageISOCode: code });
    expect(t.controller.state.chosen).toBe(chosen);
    // The texts follow the id, which stays 1 in these cases, and not the code; so the title is
    // from table 1 even where Spanish is marked.
    expect(t.controller.texts.Language_Fitapp).toBe('53294/1');
  });
});

describe('changing the language', () => {
  it('stores the new id as an integer with its code, carries the rest over and shows the check mark', async () => {
    const t = await languageScreen();
    // The id comes in as text and is parsed, so the session must hold the number 3 and not '3'.
    t.controller.changeLanguage('3', 'es');
    expect(storedSession(t)).toEqual({
      isLoggedIn: true,
      isProfileCompleted: true,
      distributor: { ...ENGLISH_US, LanguageId: 3, LanguageISOCode: 'es' },
      distributorProfile: { ProfileCompleted: true, ...PROFILE },
    });
    expect(t.controller.state.chosen).toBe('es');
    expect(toasts(t)).toEqual([CHECK_TOAST]);
    // The new table is fetched ahead of use.
    expect(tablesAskedFor(t)).toEqual([1, 3]);
  });

  // One match is enough to block the change. In the second case the codes differ but '1' equals
  // the id; in the third the ids 3 and 1 differ but the code is already 'en'.
  it.each([
    ['the same id as text and the same code', { LanguageId: 1, LanguageISOCode: 'en' }, '1', 'en'],
    ['the same id as a number and the text', { LanguageId: '1', LanguageISOCode: 'es' }, '1', 'en'],
    ['another id but the same code', { LanguageId: 3, LanguageISOCode: 'en' }, '1', 'en'],
  ])('a choice with %s changes nothing', async (_case, ids, languageIdText, code) => {
    const t = await languageScreen({ ...ENGLISH_US, ...ids });
    const before = storedSession(t);
    // Compared with what was marked before, not with the tapped code: in the second case Spanish
    // stays marked although English was asked for.
    const shown = t.controller.state.chosen;
    t.controller.changeLanguage(languageIdText, code);
    expect(storedSession(t)).toEqual(before);
    expect(toasts(t)).toEqual([]);
    // Just the table read on opening; a blocked choice must not fetch another. The id may be text
    // here, hence the conversion.
    expect(tablesAskedFor(t)).toEqual([Number(ids.LanguageId)]);
    expect(t.controller.state.chosen).toBe(shown);
  });

  it('switching to Spanish and back stores 1 as a number', async () => {
    const t = await languageScreen();
    t.controller.choose('es');
    // Works only because the controller keeps the member returned by the first change. Compared
    // with the record read on opening, English would look unchanged and be ignored.
    t.controller.choose('en');
    expect(storedSession(t).distributor).toMatchObject({ LanguageId: 1, LanguageISOCode: 'en' });
    expect(toasts(t)).toHaveLength(2);
  });

  it('a table that cannot be loaded shows the loader alert, and the change stands', async () => {
    const t = await languageScreen();
    // Set after opening, so the title has loaded and it is the fetch for the new language that
    // fails.
    t.remote.fail('GET', 'fitnessappresources');
    t.controller.choose('es');
    // The change does not wait for the table, so the failure needs a turn of the event loop to
    // surface. The toast therefore comes before the alert.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.shown).toMatchObject([
      { type: 'toast', options: { message: '' } },
      { type: 'plainAlert', options: { message: TEXT_TABLE_ALERT } },
    ]);
    expect(storedSession(t).distributor).toMatchObject({ LanguageId: 3 });
  });

  it('a member with a completed profile still opens complete, and screens set up next read Spanish', async () => {
    const t = await languageScreen();
    t.controller.choose('es');
    const session = t.loginService.isAuthenticated();
    expect(session).toMatchObject({ isLoggedIn: true, isProfileCompleted: true });
    // A fresh controller takes the member from the session, so its texts come from table 3 without
    // a new sign-in.
    const menu = createSettingsController(t);
    await menu.open();
    expect(menu.texts.Settings_Logout_Title_Fitapp).toBe('6811/3');
  });
});
