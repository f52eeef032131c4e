import { reactive } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { toastFailure, type Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard } from '@/core/latest';
import { proteinAmount } from '@/core/richText';
import type { SessionReader } from '@/core/session';
import type { ProgramLevelOption } from '@/services/profileRecords';
import type { ProfileService } from '@/services/profileService';
import type { ResourceService } from '@/services/resourceService';
import { GREEN, GREY } from './objectivesController';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const levelTexts = {
  Objectives_Title_Fitapp: 6812,
  Settings_Objlevel_ChangeTitle_Fitapp: 9281,
  Settings_Objlevel_ChangeMsg_Fitapp: 9282,
} as const;

interface LevelControllerDeps {
  loginService: SessionReader;
  profileService: ProfileService;
  resourceService: ResourceService;
  common: Pick<Common, 'isOnline' | 'gaTrackView'>;
  dialogs: Dialogs;
  navigator: Navigator;
  /** Shown in the settings tab: a saved change moves on to the home tab's level screen, where it ends. */
  goesHomeAfterChange: boolean | undefined;
}

/** The program level choice: the offered levels, each with its explanation, and the change of level. */
export function createLevelController(s: LevelControllerDeps) {
  const texts = emptyTexts(levelTexts);
  const guard = createLatestGuard();
  const state = reactive({
    levels: [] as ProgramLevelOption[],
    currentLevelId: undefined as unknown,
    openEntry: undefined as ProgramLevelOption | undefined,
    changing: false,
  });

  const readCurrentLevel = () => {
    state.currentLevelId = s.loginService.isAuthenticated().distributorProfile.LevelId;
  };

  async function open(): Promise<void> {
    const ticket = guard.next();
    void s.common.isOnline();
    s.common.gaTrackView('Objective Level');
    readCurrentLevel();
    state.openEntry = undefined;
    const texting = loadMemberTexts(s.resourceService, s.loginService, levelTexts, texts);
    const { CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
    try {
      const lists = await s.profileService.getAllListProfile(CountryId ?? '', LanguageId ?? '');
      if (ticket.current) state.levels = lists.ProgramLevels;
    } catch {
      // The list stays empty; no message.
    }
    await texting;
  }

  /** The mark goes by type and value: the text "2" is not the level 2. */
  const isCurrent = (entry: ProgramLevelOption) => entry.FitnessAppLevelId === state.currentLevelId;

  function toggle(entry: ProgramLevelOption): void {
    state.openEntry = state.openEntry === entry ? undefined : entry;
  }

  /** The explanation with the member's protein amount filled in, to be sanitized by the page. */
  const messageOf = (entry: ProgramLevelOption) => proteinAmount(entry.Message, s.loginService);

  const workingCopy = () => s.profileService.customerProfile();

  /**
   * Asks first, then sets the level in the working copy and updates the profile. A failed update puts
   * the old level back into the working copy, so a later profile change does not send a level the
   * server never took, and says so.
   */
  async function choose(entry: ProgramLevelOption): Promise<void> {
    const { languageId } = memberLocale(s.loginService);
    const confirmed = await s.dialogs.confirm({
      header: texts.Settings_Objlevel_ChangeTitle_Fitapp,
      message: texts.Settings_Objlevel_ChangeMsg_Fitapp,
      okText: fallbackText('confirm', languageId),
      cancelText: fallbackText('cancel', languageId),
    });
    if (!confirmed || state.changing) return;
    const before = workingCopy();
    if (!before) return;
    const old = { LevelId: before.LevelId, Level: before.Level };
    s.profileService.setFitnessAppLevelId(entry);
    const changed = workingCopy();
    if (!changed) return;
    state.changing = true;
    try {
      await s.profileService.updateProfile(changed);
    } catch (error) {
      const current = workingCopy();
      if (current) s.profileService.storeProfile(Object.assign(current, old));
      toastFailure(s.dialogs, { error, words: fallbackText('saveFailed', languageId), languageId });
      return;
    } finally {
      state.changing = false;
    }
    readCurrentLevel();
    if (s.goesHomeAfterChange) await s.navigator.go('tab.home-settings-level');
  }

  return {
    state,
    texts,
    open,
    leave: () => guard.end(),
    isCurrent,
    checkColour: (entry: ProgramLevelOption) => (isCurrent(entry) ? GREEN : GREY),
    toggle,
    messageOf,
    choose,
  };
}
