import { computed, reactive } from 'vue';
import type { Navigator, StateName } from './navigator';
import type { Common } from '@/core/common';
import type { MemberIds } from '@/core/session';
import type { LoginService } from '@/services/loginService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts } from './texts';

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
}

export function createSettingsController(s: SettingsControllerDeps) {
  const texts = emptyTexts(settingsTexts);
  const state = reactive({ member: {} as MemberIds });

  /** The language setting is offered to members in the United States only. */
  const isUS = computed(() => state.member.CountryISOCode === 'US');

  const rows = computed<MenuRow[]>(() => [
    { state: 'tab.settings-profile', text: texts.Profile_Title_Fitapp },
    { state: 'tab.settings-level', text: texts.Settings_Objlevel_Title_Fitapp },
    { state: 'tab.settings-terms', text: texts.Settings_Terms_Title_Fitapp },
    ...(isUS.value ? [{ state: 'tab.settings-language' as const, text: texts.Language_Fitapp }] : []),
    { state: 'tab.settings-feedback', text: 'Feedback' },
  ]);

  async function open(): Promise<void> {
    void s.common.isOnline();
    s.common.gaTrackView('Settings');
    state.member = { ...s.loginService.isAuthenticated().distributor };
    await loadMemberTexts(s.resourceService, s.loginService, settingsTexts, texts);
  }

  async function go(row: MenuRow): Promise<void> {
    await s.navigator.go(row.state);
  }

  /** Clears the whole store but the walkthrough flag, resets the session, and starts again at the landing. */
  async function logOff(): Promise<void> {
    s.common.logOffApp();
    state.member = {};
    await s.navigator.root('landing');
  }

  return { state, texts, isUS, rows, open, go, logOff };
}
