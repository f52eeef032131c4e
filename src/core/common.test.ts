/*
 * Runs the shared helpers with every dependency replaced by a fake, so each result follows from
 * the options a case passes in. The builder returns the helpers together with what the fakes
 * recorded: dialogs shown, views tracked, log lines and calls. The progress and protein marker
 * functions need no such setup and are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRecordingDialogs } from './testing/recordingDialogs';
import { animateProgressBar, createCommon, replaceDailyProteinAmount } from './common';
import { createConnectivity } from './connectivity';
import type { SessionView } from './session';

/**
 * The empty `distributor` is what counts here: the id helpers look for fields on it, not at
 * `isLoggedIn`, and turn to the device language when there are none.
 */
function signedOut(): SessionView {
  return { isLoggedIn: false, isProfileCompleted: false, distributor: {}, distributorProfile: {} };
}

function common(
  options: { tag?: string; session?: SessionView; network?: string | null; tracker?: boolean } = {},
) {
  const { dialogs, shown } = createRecordingDialogs();
  const views: string[] = [];
  const log = { log: vi.fn() };
  const loadDataVersion = vi.fn(async () => ({ Version: 3 }));
  const logout = vi.fn();
  const helpers = createCommon({
    session: { isAuthenticated: () => options.session ?? signedOut() },
    language: { tag: () => options.tag ?? 'en-US' },
    connectivity: createConnectivity({
      network: {
        available: options.network !== null,
        // For `network: null` the type still comes out as 'wifi'; that case differs only in
        // `available` being false.
        connectionType: async () => options.network ?? 'wifi',
        watch: () => () => {},
      },
      dialogs,
    }),
    analytics: { available: options.tracker ?? false, start() {}, trackView: (name) => views.push(name) },
    loadDataVersion,
    logout,
    log,
  });
  return { helpers, shown, views, log, loadDataVersion, logout };
}

describe('country and language ids', () => {
  // Only the part before the first "-" is used: 'ko-KR' and 'ko' both give 197 and 5. 'pt' ends up
  // with the same pair as 'en', 227 and 1.
  it.each([
    ['ko-KR', 197, 5],
    ['es-MX', 227, 3],
    ['pt-BR', 227, 1],
    ['en-GB', 227, 1],
    ['ko', 197, 5],
  ])('nobody signed in, device %s: country %i, language %i', (tag, country, language) => {
    const { helpers } = common({ tag });
    expect(helpers.getCountryId()).toBe(country);
    expect(helpers.getLanguageId()).toBe(language);
  });

  // Zero, as number or text, and a missing id become the default 1. Other ids keep their type, so
  // '12' stays a text.
  it.each([
    [0, 1],
    ['0', 1],
    [undefined, 1],
    [3, 3],
    ['12', '12'],
  ])(
    'a member with LanguageId %j gives language %j; the country is the member’s as it is',
    (id, expected) => {
      // One field on the distributor is enough to put the member before the device; the 'ko-KR'
      // tag would otherwise give 197 and 5. The country gets no default or check, hence the 'x'.
      const session = { ...signedOut(), distributor: { DistId: 1, CountryId: 'x', LanguageId: id } };
      const { helpers } = common({ tag: 'ko-KR', session });
      expect(helpers.getLanguageId()).toBe(expected);
      expect(helpers.getCountryId()).toBe('x');
    },
  );
});

describe('network check', () => {
  it('offline shows the no-network alert with one OK button', async () => {
    const { helpers, shown } = common({ network: 'none' });
    await helpers.isOnline();
    // Comparing the whole list also proves that no second dialog was opened.
    expect(shown).toEqual([
      {
        type: 'alert',
        options: {
          header: 'No network connection',
          message: "Can't connect to the network. Check your data connection and try again",
          buttons: [{ text: 'OK' }],
        },
      },
    ]);
  });

  it.each([['wifi'], ['cellular'], [null]])('connection %j shows nothing', async (network) => {
    const { helpers, shown } = common({ network });
    await helpers.isOnline();
    expect(shown).toHaveLength(0);
  });
});

describe('view reports', () => {
  it('reports to the tracker and the console when a tracker is there', () => {
    const { helpers, views, log } = common({ tracker: true });
    helpers.gaTrackView('Login');
    expect(views).toEqual(['Login']);
    expect(log.log).toHaveBeenCalledWith('Tracking view Login');
  });

  it('does nothing without a tracker', () => {
    // The tracker is off unless asked for, and the helper returns before it logs, so the console
    // stays silent too.
    const { helpers, views, log } = common();
    helpers.gaTrackView('Login');
    expect(views).toEqual([]);
    expect(log.log).not.toHaveBeenCalled();
  });
});

describe('progress and protein marker', () => {
  // The percent is not rounded, so the third row spells out the division instead of a decimal.
  // Texts of digits are converted first: '1' of '4' gives 1 / 4 * 100 = 25.
  it.each([
    [3, 3, 100],
    [3, 0, 0],
    [3, 2, (2 / 3) * 100],
    ['4', '1', 25],
  ])('%j objectives with %j logged give %d percent', (all, logged, percent) => {
    expect(
      animateProgressBar({ NumberOfDailyObjectives: all, NumberOfDailyObjectivesLoggedTrue: logged }),
    ).toEqual({ progressPercent: percent, value: 0, type: '' });
  });

  it('no objectives gives a percent that is not a number', () => {
    const { progressPercent } = animateProgressBar({
      NumberOfDailyObjectives: 0,
      NumberOfDailyObjectivesLoggedTrue: 0,
    });
    // 0 / 0 is NaN and stays NaN when multiplied by 100. Screens rely on this value to draw a bar
    // without fill, so turning it into 0 would change what they receive.
    expect(progressPercent).toBeNaN();
  });

  // The last row guards the replacer function: given as a plain replacement string, '$&' would be
  // expanded to the matched marker instead of being inserted as it stands.
  it.each([
    ['Eat {{proteinAmount}} g, then {{proteinAmount}} g', 120, 'Eat 120 g, then {{proteinAmount}} g'],
    ['No marker here', 120, 'No marker here'],
    ['{{proteinAmount}}', '95.5', '95.5'],
    ['$& {{proteinAmount}}', '$&', '$& $&'],
  ])('fills only the first marker: %j', (text, amount, expected) => {
    expect(replaceDailyProteinAmount(text, amount)).toBe(expected);
  });

  it('signs out through the session service', () => {
    const { helpers, logout } = common();
    helpers.logOffApp();
    expect(logout).toHaveBeenCalledOnce();
  });

  it('hands the data-version check on', async () => {
    const { helpers, loadDataVersion } = common();
    await expect(helpers.getAppVersion()).resolves.toEqual({ Version: 3 });
    expect(loadDataVersion).toHaveBeenCalledOnce();
  });
});
