/*
 * Checks the settings menu controller: which rows it offers and in which language, where each row
 * leads, and what signing out leaves behind. Each test starts from a stored session, opens the
 * menu so that it copies the member from that session, and then looks at the rows, the moves or
 * the store.
 */
import { describe, expect, it } from 'vitest';
import { WALKTHROUGH_FLAG } from '@/core/onboarding';
import { createSettingsController, settingsTexts } from './settingsController';
import { answerTexts, screenServices, signedIn, tablesAskedFor } from './testing/screenServices';

/**
 * Language 3 decides the text table, hence the "/3" endings below; the country code decides
 * whether the language row appears.
 */
const US_MEMBER = { DistId: 7, CountryId: 227, LanguageId: 3, CountryISOCode: 'US', LanguageISOCode: 'es' };

async function menu(member: Record<string, unknown> = US_MEMBER) {
  // The extra cache entry lets the sign-out test show that the whole store is emptied, not just
  // the session. The walkthrough flag is kept apart, among the flags.
  const t = await screenServices({
    initial: {
      ...signedIn(member),
      customerProfile: { customerProfile: { UserId: 7 } },
      cacheArray: ['none'],
    },
    flags: { [WALKTHROUGH_FLAG]: 'true' },
  });
  answerTexts(t.remote, settingsTexts);
  const controller = createSettingsController(t);
  return { ...t, controller };
}

describe('opening the settings menu', () => {
  it("shows its rows in the member's language, with the fixed Feedback row", async () => {
    const t = await menu();
    await t.controller.open();
    expect(tablesAskedFor(t.remote)).toEqual([3]);
    expect(t.controller.rows.value).toEqual([
      { state: 'tab.settings-profile', text: '6785/3' },
      { state: 'tab.settings-level', text: '6809/3' },
      { state: 'tab.settings-terms', text: '6810/3' },
      { state: 'tab.settings-language', text: '53294/3' },
      { state: 'tab.settings-feedback', text: 'Feedback' },
    ]);
    expect(t.controller.texts.Settings_Logout_Title_Fitapp).toBe('6811/3');
    expect(t.analytics.views).toEqual(['Settings']);
  });

  // The comparison is exact, so lower-case 'us' gets no language row, and neither does a member
  // without a code.
  it.each([
    ['US', true],
    ['MX', false],
    ['KR', false],
    ['us', false],
    [undefined, false],
  ])('a member whose CountryISOCode is %j has a language row: %s', async (code, shown) => {
    const t = await menu({ ...US_MEMBER, CountryISOCode: code });
    await t.controller.open();
    expect(t.controller.isUS.value).toBe(shown);
    expect(t.controller.rows.value.some((row) => row.state === 'tab.settings-language')).toBe(shown);
  });

  it('each row opens its state in the settings tab', async () => {
    const t = await menu();
    await t.controller.open();
    // Each move is awaited before the next, so the moves come out in row order; the US member
    // makes the language row one of them.
    for (const row of t.controller.rows.value) await t.controller.go(row);
    expect(t.moves).toEqual([
      '/tab/settings/profile',
      '/tab/settings/level',
      '/tab/settings/terms',
      '/tab/settings/language',
      '/tab/settings/feedback',
    ]);
  });
});

describe('signing out', () => {
  it('clears the store but the walkthrough flag, resets the session and opens the landing', async () => {
    const t = await menu();
    await t.controller.open();
    // Confirms there is a profile to lose, so that its absence after signing out means something.
    expect(t.profileService.customerProfile()).toBeDefined();
    await t.controller.logOff();
    // The backend is read directly below, so pending store writes have to finish first.
    await t.store.flushed();
    expect([...t.backend.data.keys()]).toEqual([]);
    expect(t.flags.get(WALKTHROUGH_FLAG)).toBe('true');
    expect(t.loginService.isAuthenticated()).toEqual({
      isLoggedIn: false,
      isProfileCompleted: false,
      distributor: {},
      distributorProfile: {},
    });
    expect(t.profileService.customerProfile()).toBeUndefined();
    // The controller empties its own copy of the member too, which withdraws the language row
    // without reopening the menu.
    expect(t.controller.isUS.value).toBe(false);
    expect(t.moves).toEqual(['/landing']);
  });
});
