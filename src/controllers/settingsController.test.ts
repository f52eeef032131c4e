/*
 * Runs the settings controller in a test app with a signed-in member, and checks the menu's rows,
 * signing out and the colour setting. `menu` fills the store and the flags before it creates the
 * controller, because the controller reads the colour flag as it is created. The rows depend on
 * the member's record, which the controller takes over only in `open`, so tests open first and
 * then act. Store and flags are kept apart: signing out empties the first, while the walkthrough
 * and colour flags stay.
 */
import { describe, expect, it } from 'vitest';
import { COLOUR_SCHEME_FLAG } from '@/core/colourScheme';
import { WALKTHROUGH_FLAG } from '@/core/onboarding';
import { LATER_KEY, OUTBOX_KEY } from '@/core/outboxEntries';
import { createSettingsController, settingsTexts } from './settingsController';
import { answerTexts, createTestApp, signedIn, tablesAskedFor } from '@/app/testing/testApp';

const US_MEMBER = { DistId: 7, CountryId: 227, LanguageId: 3, CountryISOCode: 'US', LanguageISOCode: 'es' };

/**
 * `flags` and `more.stored` are laid over the defaults, so a test names only what differs. Without
 * a `confirmAnswer` the sign-out question counts as answered no.
 */
async function menu(
  member: Record<string, unknown> = US_MEMBER,
  flags: Record<string, string> = {},
  more: { stored?: Record<string, unknown>; confirmAnswer?: boolean } = {},
) {
  const t = await createTestApp({
    stored: {
      ...signedIn(member),
      customerProfile: { customerProfile: { UserId: 7 } },
      cacheArray: ['none'],
      ...more.stored,
    },
    flags: { [WALKTHROUGH_FLAG]: 'true', ...flags },
    confirmAnswer: more.confirmAnswer,
  });
  // Texts are answered as id/language, so '6785/3' shows both which text was asked for and in
  // which language.
  answerTexts(t, settingsTexts);
  const controller = createSettingsController(t);
  return { ...t, controller };
}

describe('opening the settings menu', () => {
  it("shows its rows in the member's language, with the fixed Feedback row", async () => {
    const t = await menu();
    await t.controller.open();
    // One table, in the member's language, serves all the texts of the menu.
    expect(tablesAskedFor(t)).toEqual([3]);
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

  // The code is compared exactly, so 'us' in small letters gives no language row, and neither does
  // a missing code.
  it.each([
    ['US', true],
    ['MX', false],
    ['KR', false],
    ['us', false],
    [undefined, false],
  ])('a member whose CountryISOCode is %j has a language row: %s', async (code, shown) => {
    const t = await menu({ ...US_MEMBER, CountryISOCode: code });
    // Before opening, the controller's member record is empty and `isUS` would be false even for
    // 'US'.
    await t.controller.open();
    expect(t.controller.isUS.value).toBe(shown);
    expect(t.controller.rows.value.some((row) => row.state === 'tab.settings-language')).toBe(shown);
  });

  it('a later entry for the same member keeps its rows, so the menu is not drawn again', async () => {
    const t = await menu();
    await t.controller.open();
    const rows = t.controller.rows.value;
    const colours = t.controller.colourSchemeSetting.value;
    await t.controller.open();
    expect(tablesAskedFor(t)).toEqual([3]);
    // `toBe` asks for the very same array, not an equal one. `open` replaces the member record
    // only when one of its fields differs, and while the record stays, the computed rows are not
    // made again.
    expect(t.controller.rows.value).toBe(rows);
    expect(t.controller.colourSchemeSetting.value).toBe(colours);
  });

  it('each row opens its state in the settings tab', async () => {
    const t = await menu();
    await t.controller.open();
    // Each move is awaited before the next, so the moves are recorded in row order.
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
    // Makes sure there is a profile to lose; otherwise finding none after the sign-out would prove
    // nothing.
    expect(t.profileService.customerProfile()).toBeDefined();
    await t.controller.logOff();
    // The store writes to its backend later, so the keys can be checked only once those writes are
    // done.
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
    // The controller empties its own copy of the member too, so the language row goes with the
    // session.
    expect(t.controller.isUS.value).toBe(false);
    expect(t.moves).toEqual(['/landing']);
  });
});

describe('signing out with writes not sent yet', () => {
  const waitingLog = {
    id: 'a-k0',
    kind: 'objectiveLog',
    path: ['programlevel', ''],
    body: { Completed: true, UserId: 7 },
    madeAt: 0,
  };
  // Two places can hold something unsent, the outbox and the removals kept back for an undo, and
  // either one alone must bring up the question.
  it.each([
    ['a log waiting to send', { [OUTBOX_KEY]: [waitingLog] }],
    ['a removal held back for its undo', { [LATER_KEY]: [{ id: 'b', madeAt: 0 }] }],
  ])("with %s, asks first, in the member's language, and stays signed in on no", async (_what, stored) => {
    const t = await menu({ ...US_MEMBER, LanguageId: 3 }, {}, { stored });
    await t.controller.open();
    await t.controller.logOff();
    // The service's sign-out text serves as both heading and button, while the message and
    // 'Cancelar' are the app's own words in language 3. The list also shows that the member is
    // asked just once.
    expect(t.shown).toEqual([
      {
        type: 'confirm',
        options: expect.objectContaining({
          header: '6811/3',
          message: expect.stringMatching(/aún no se ha enviado/),
          okText: '6811/3',
          cancelText: 'Cancelar',
          destructive: true,
        }),
      },
    ]);
    // On no, the method returns before anything is cleared, so session and screen stay as they
    // were.
    expect(t.loginService.isAuthenticated().isLoggedIn).toBe(true);
    expect(t.moves).toEqual([]);
  });

  it('signs out on yes; with nothing waiting it does not ask', async () => {
    // The same waiting entry as above, but the answer is yes, so the sign-out goes through to the
    // landing.
    const yes = await menu(US_MEMBER, {}, { stored: { [OUTBOX_KEY]: [waitingLog] }, confirmAnswer: true });
    await yes.controller.open();
    await yes.controller.logOff();
    expect(yes.moves).toEqual(['/landing']);
    const none = await menu();
    await none.controller.open();
    await none.controller.logOff();
    expect(none.shown).toEqual([]);
    expect(none.moves).toEqual(['/landing']);
  });
});

describe('the colour setting', () => {
  // Language 99 has no words of its own and gets the English ones.
  it.each([
    [1, 'Appearance', ['As the phone', 'Light', 'Dark']],
    [3, 'Apariencia', ['Como el teléfono', 'Claro', 'Oscuro']],
    [5, '화면 모드', ['휴대폰 설정에 따름', '라이트', '다크']],
    [12, 'Aparência', ['Como o telefone', 'Claro', 'Escuro']],
    [99, 'Appearance', ['As the phone', 'Light', 'Dark']],
  ])('offers the phone, light and dark, in language %i', async (languageId, title, words) => {
    const t = await menu({ ...US_MEMBER, LanguageId: languageId });
    await t.controller.open();
    // The words are matched to the choices by position, so each list above must run phone, light,
    // dark.
    expect(t.controller.colourSchemeSetting.value).toEqual({
      title,
      choices: ['system', 'light', 'dark'].map((choice, index) => ({ choice, text: words[index] })),
    });
  });

  it.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', 'system'],
  ])('with the flag %j it shows %j as chosen', async (stored, shown) => {
    // With undefined the flag is left out altogether, as before a first choice. 'sepia' is a flag
    // that is set but unknown, and both read as 'system'.
    const t = await menu(US_MEMBER, stored === undefined ? {} : { [COLOUR_SCHEME_FLAG]: stored });
    await t.controller.open();
    expect(t.controller.state.colourScheme).toBe(shown);
    // Opening the menu only reads the choice; nothing is applied until the member chooses.
    expect(t.colourScheme.applied).toEqual([]);
  });

  // The 7 is no text, so it is read as no choice and becomes 'system'. Choosing 'dark' while
  // 'dark' is set returns early, which is why its list of applied schemes is empty.
  it.each([
    ['system', 'dark', ['dark'], 'dark'],
    ['dark', 'light', ['light'], 'light'],
    ['light', 'system', ['system'], 'system'],
    // The group reports what it was given; anything else follows the phone.
    ['dark', 7, ['system'], 'system'],
    ['dark', 'dark', [], 'dark'],
  ] as const)(
    'from %j, choosing %j applies %j and keeps the flag %j',
    async (from, chosen, applied, kept) => {
      const t = await menu(US_MEMBER, { [COLOUR_SCHEME_FLAG]: from });
      await t.controller.open();
      await t.controller.chooseScheme(chosen);
      expect(t.colourScheme.applied).toEqual(applied);
      // Screen state and stored flag are checked together, since a choice kept in only one of them
      // would be lost or shown wrongly on the next start.
      expect([t.controller.state.colourScheme, t.flags.get(COLOUR_SCHEME_FLAG)]).toEqual([kept, kept]);
    },
  );

  it('survives a sign-out, as the walkthrough flag does', async () => {
    const t = await menu();
    await t.controller.open();
    await t.controller.chooseScheme('dark');
    // Nothing is waiting in this app, so the sign-out runs through without a question.
    await t.controller.logOff();
    expect(t.flags.get(COLOUR_SCHEME_FLAG)).toBe('dark');
  });
});
