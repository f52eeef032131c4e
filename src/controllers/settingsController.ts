import { computed, reactive } from 'vue';
import type { Navigator, StateName } from './navigator';
import {
  chooseColourScheme,
  colourSchemeChoiceOf,
  COLOUR_SCHEME_CHOICES,
  storedColourScheme,
} from '@/core/colourScheme';
import type { Common } from '@/core/common';
import type { Dialogs } from '@/core/dialogs';
import type { OutboxAccess } from '@/core/outboxAccess';
import { fallbackText } from '@/core/fallbackTexts';
import type { MemberIds } from '@/core/session';
import type { LoginService } from '@/services/loginService';
import type { ResourceService } from '@/services/resourceService';
import type { ColourScheme, ColourSchemeChoice, FlagStore } from '@/platform/types';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const settingsTexts = {
  Profile_Title_Fitapp: 6785,
  Settings_Objlevel_Title_Fitapp: 6809,
  Settings_Terms_Title_Fitapp: 6810,
  Language_Fitapp: 53294,
  Settings_Logout_Title_Fitapp: 6811,
} as const;

/** A row of the menu: its text and the state it opens. */
/** The screens the menu leads to. */
type MenuState = Extract<
  StateName,
  | 'tab.settings-profile'
  | 'tab.settings-level'
  | 'tab.settings-terms'
  | 'tab.settings-language'
  | 'tab.settings-feedback'
>;

interface MenuRow {
  state: MenuState;
  text: string;
}

interface SettingsControllerDeps {
  loginService: LoginService;
  resourceService: ResourceService;
  common: Common;
  navigator: Navigator;
  flags: FlagStore;
  colourScheme: ColourScheme;
  outbox: Pick<OutboxAccess, 'holdsUnsent'>;
  dialogs: Pick<Dialogs, 'confirm'>;
}

/** The app's own words for the colour choices: the service's table has none. */
const SCHEME_WORDS = { system: 'schemeSystem', light: 'schemeLight', dark: 'schemeDark' } as const;

function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

export function createSettingsController(s: SettingsControllerDeps) {
  const texts = emptyTexts(settingsTexts);
  const state = reactive({ member: {} as MemberIds, colourScheme: storedColourScheme(s.flags) });

  /** The language setting is offered to members in the United States only. */
  const isUS = computed(() => state.member.CountryISOCode === 'US');

  const rows = computed<MenuRow[]>(() => [
    { state: 'tab.settings-profile', text: texts.Profile_Title_Fitapp },
    { state: 'tab.settings-level', text: texts.Settings_Objlevel_Title_Fitapp },
    { state: 'tab.settings-terms', text: texts.Settings_Terms_Title_Fitapp },
    ...(isUS.value ? [{ state: 'tab.settings-language' as const, text: texts.Language_Fitapp }] : []),
    { state: 'tab.settings-feedback', text: 'Feedback' },
  ]);

  /** The colour setting's heading and its choices, in the language of the member shown. */
  const colourSchemeSetting = computed(() => {
    const languageId = state.member.LanguageId;
    return {
      title: fallbackText('colourScheme', languageId),
      choices: COLOUR_SCHEME_CHOICES.map((choice) => ({
        choice,
        text: fallbackText(SCHEME_WORDS[choice], languageId),
      })),
    };
  });

  /** Takes what the radio group reports; anything but a known choice follows the phone. */
  async function chooseScheme(choice: unknown): Promise<void> {
    const chosen: ColourSchemeChoice = colourSchemeChoiceOf(typeof choice === 'string' ? choice : null);
    if (chosen === state.colourScheme) return;
    state.colourScheme = chosen;
    await chooseColourScheme(s.flags, s.colourScheme, chosen);
  }

  async function open(): Promise<void> {
    void s.common.isOnline();
    s.common.gaTrackView('Settings');
    // The same member as before keeps the record the rows were made from, so they are not made again.
    const member = s.loginService.isAuthenticated().distributor;
    if (!sameFields(state.member, member)) state.member = { ...member };
    await loadMemberTexts(s.resourceService, s.loginService, settingsTexts, texts);
  }

  async function go(row: MenuRow): Promise<void> {
    await s.navigator.go(row.state);
  }

  /** Clears the whole store but the walkthrough flag, resets the session, and starts again at the landing. */
  async function logOff(): Promise<void> {
    // Signing out clears the store, and with it what still waits to be sent: the member decides.
    if (s.outbox.holdsUnsent()) {
      const languageId = memberLocale(s.loginService).languageId;
      const signOut = texts.Settings_Logout_Title_Fitapp || fallbackText('signOut', languageId);
      const confirmed = await s.dialogs.confirm({
        header: signOut,
        message: fallbackText('unsentSignOut', languageId),
        okText: signOut,
        cancelText: fallbackText('cancel', languageId),
        destructive: true,
      });
      if (!confirmed) return;
    }
    s.common.logOffApp();
    state.member = {};
    await s.navigator.root('landing');
  }

  return { state, texts, isUS, rows, colourSchemeSetting, chooseScheme, open, go, logOff };
}
