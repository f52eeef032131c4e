import { computed, reactive, toRaw } from 'vue';
import type { Navigator } from './navigator';
import { isLooselyFalse } from '@/core/compare';
import type { Dialogs } from '@/core/dialogs';
import type { SessionReader } from '@/core/session';
import type { FlagStore } from '@/platform/types';
import type { ProfileRecord, ProfileSaveResponse } from '@/services/profileRecords';
import type { ProfileService } from '@/services/profileService';
import type { ResourceService } from '@/services/resourceService';
import { profileRowTexts, profileRows, type ProfileRow } from './profileRows';
import { createTermsController } from './termsController';
import { emptyTexts, loadMemberTexts } from './texts';
import { createWelcomeController } from './welcomeController';

export const profileTexts = {
  ...profileRowTexts,
  Profile_AgreeTerms_Fitapp: 9157,
  Profile_Finish_Btn_Fitapp: 6802,
  Invite_ErrorTitle_Fitapp: 7449,
  Invite_ErrorBtn_Fitapp: 7454,
} as const;

/** The hub's title and its refusal message are fixed texts, not resources. */
const PROFILE_TITLE = 'Profile';
export const FIELDS_REQUIRED = 'All fields are required!';

interface ProfileControllerDeps {
  profileService: ProfileService;
  loginService: SessionReader;
  resourceService: ResourceService;
  dialogs: Dialogs;
  flags: FlagStore;
  navigator: Navigator;
}

/** The profile set-up hub: the nine values, the terms box, Finish, and the welcome that follows. */
export function createProfileController(deps: ProfileControllerDeps) {
  const { profileService, dialogs, navigator } = deps;
  const texts = emptyTexts(profileTexts);
  const state = reactive({
    profile: {} as ProfileRecord,
    agreed: false,
    saving: false,
    termsOpen: false,
    welcomeOpen: false,
  });
  const terms = createTermsController(deps);
  const welcome = createWelcomeController(deps);

  /** Also on coming back from a field screen: the box must be ticked after the last change. */
  async function open(): Promise<void> {
    state.profile = { ...(profileService.customerProfile() ?? {}) };
    state.agreed = false;
    await Promise.all([
      loadMemberTexts(deps.resourceService, deps.loginService, profileTexts, texts),
      terms.open(),
      welcome.prepare(),
    ]);
  }

  const rows = computed(() => profileRows(state.profile, texts, 'fixed'));

  function openRow(row: ProfileRow): Promise<void> {
    return navigator.go(row.wizardState);
  }

  function setAgreed(agreed: boolean): void {
    state.agreed = agreed;
  }

  /** The label of the box opens the terms and leaves the box as it is. */
  function openTerms(): void {
    state.termsOpen = true;
  }

  function closeTerms(): void {
    state.termsOpen = false;
  }

  function showRefusal(): void {
    void dialogs.alert({
      header: texts.Invite_ErrorTitle_Fitapp,
      message: FIELDS_REQUIRED,
      buttons: [{ text: texts.Invite_ErrorBtn_Fitapp, cssClass: 'alert-button-warning' }],
    });
  }

  async function finish(): Promise<void> {
    if (state.saving || !state.agreed) return;
    state.saving = true;
    let response: ProfileSaveResponse | undefined;
    try {
      // The server alone judges whether the profile is complete.
      response = await profileService.saveProfile({ ...toRaw(state.profile) });
    } catch {
      response = undefined;
    } finally {
      state.saving = false;
    }
    if (!response || isLooselyFalse(response.Success)) {
      showRefusal();
      return;
    }
    const reread = profileService.rereadSaved();
    welcome.show(response.ResponseList ?? []);
    state.welcomeOpen = true;
    try {
      welcome.fillAmount((await reread).DailyProteinAmount);
    } catch {
      // The session and the working copy stay as they were; the welcome still leads on.
    }
  }

  /** The welcome's cross and its button close it; once it is gone, `leaveWelcome` leads on. */
  function closeWelcome(): void {
    state.welcomeOpen = false;
  }

  function leaveWelcome(): Promise<void> {
    closeWelcome();
    return welcome.leave();
  }

  return {
    texts,
    state,
    rows,
    terms,
    welcome,
    title: PROFILE_TITLE,
    open,
    openRow,
    setAgreed,
    openTerms,
    closeTerms,
    finish,
    closeWelcome,
    leaveWelcome,
  };
}
