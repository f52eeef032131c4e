/*
 * Drives the sign-in and forgotten-password screens from one reactive state, so both use the same
 * id field and the same busy flag. Opening sends a member who is ready for the dashboard straight
 * home; otherwise it empties the form and loads the texts. A sign-in then passes through three
 * steps in order: the login service accepts the credentials, the profile service reads the record,
 * and moveOn stores it and picks the next screen. While busy is set, neither a sign-in nor a
 * password request can start. Alerts take their titles and button label from the texts loaded on
 * opening.
 */
import { reactive } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { isZeroNumberOrText } from '@/core/compare';
import type { Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { UNITS_ID } from '@/core/ids';
import { isReadyForDashboard, stepAfterSignIn } from '@/core/onboarding';
import type { DeviceLanguage, FlagStore } from '@/platform/types';
import type { LoginService } from '@/services/loginService';
import type { ProfileRecord } from '@/services/profileRecords';
import type { ProfileService } from '@/services/profileService';
import type { ResourceService } from '@/services/resourceService';
import { signInLanguageId } from './signInTextsAhead';
import { emptyTexts, loadTexts } from './texts';

export const loginTexts = {
  Login_User_Label_Fitapp: 6773,
  Login_Pass_Label_Fitapp: 6774,
  Login_Title_Fitapp: 6771,
  Login_Forgot_Btn_Fitapp: 6778,
  Forgot_Title_Fitapp: 6779,
  Forgot_Submit_DistID_Fitapp: 8215,
  Forgot_Submit_Btn_Fitapp: 6782,
  Forgot_Response_Fitapp: 6783,
  Forgot_Error_Fitapp: 9258,
  Invite_ErrorTitle_Fitapp: 7449,
  Invite_SuccessTitle_Fitapp: 7451,
  Invite_ErrorBtn_Fitapp: 7454,
} as const;

/** Looked up only when needed, in the ids of the shared helpers. */
export const loginMessageTexts = { missingFields: 6776, signInFailed: 6775 } as const;

/** The starting values of a member who has no profile yet. */
const NEW_MEMBER_DEFAULTS: Partial<ProfileRecord> = {
  UnitsOfMeasureId: UNITS_ID.imperial,
  Age: 18,
  Weight: 65,
  WeightInPounds: 125,
  Height: 150,
  GoalWeight: 65,
  GoalWeightInPounds: 125,
};

export { signInLanguageId };

interface LoginControllerDeps {
  loginService: LoginService;
  profileService: ProfileService;
  resourceService: ResourceService;
  common: Common;
  flags: FlagStore;
  language: DeviceLanguage;
  navigator: Navigator;
  dialogs: Dialogs;
}

export function createLoginController(s: LoginControllerDeps) {
  const texts = emptyTexts(loginTexts);
  const state = reactive({ form: { distid: '', pwd: '' }, showPassword: false, busy: false });

  // Read anew at each call, so a country that changes between two requests is picked up.
  const country = () => Number(s.common.getCountryId());

  async function loadScreenTexts(): Promise<void> {
    const languageId = signInLanguageId(s.language);
    const { Login_User_Label_Fitapp, ...rest } = loginTexts;
    // One text first, so that a table not cached yet is fetched once; the rest then, even if it failed.
    await loadTexts(s.resourceService, { Login_User_Label_Fitapp }, texts, country(), languageId);
    await loadTexts(s.resourceService, rest, texts, country(), languageId);
  }

  /** Opening either screen. */
  async function open(): Promise<void> {
    void s.common.isOnline();
    s.common.gaTrackView('Login');
    // Leaves before the form is reset or any text is requested, and starts a new history so that
    // back does not return here.
    if (isReadyForDashboard(s.loginService.isAuthenticated())) {
      await s.navigator.root('tab.home');
      return;
    }
    state.form.distid = '';
    state.form.pwd = '';
    state.showPassword = false;
    await loadScreenTexts();
  }

  // Any id other than missingFields falls back to the sign-in failure wording, so a further
  // message needs its own case here.
  async function message(id: number): Promise<string> {
    const languageId = Number(s.common.getLanguageId());
    try {
      return (await s.resourceService.getResourceById(id, country(), languageId)).Value;
    } catch {
      // The member must learn what happened even without the text table.
      return fallbackText(
        id === loginMessageTexts.missingFields ? 'missingFields' : 'signInFailed',
        languageId,
      );
    }
  }

  function alertWith(title: string, text: string, buttonClass: string): Promise<string | undefined> {
    return s.dialogs.alert({
      header: title,
      message: text,
      buttons: [{ text: texts.Invite_ErrorBtn_Fitapp, cssClass: buttonClass }],
    });
  }

  const showErrorAlert = (text: string) =>
    alertWith(texts.Invite_ErrorTitle_Fitapp, text, 'alert-button-warning');
  const showSuccessAlert = (text: string) =>
    alertWith(texts.Invite_SuccessTitle_Fitapp, text, 'alert-button-calm');

  function clickedShowPassword(): void {
    state.showPassword = !state.showPassword;
  }

  // The order of the spreads matters: with a units id of zero, the defaults replace whatever the
  // record held in those seven fields, so a Weight of 0 becomes 65. The other fields stay. The
  // profile is stored and the sign-in completed before the move.
  async function moveOn(record: ProfileRecord): Promise<void> {
    const profile: ProfileRecord = isZeroNumberOrText(record.UnitsOfMeasureId)
      ? { ...record, ...NEW_MEMBER_DEFAULTS }
      : { ...record };
    s.profileService.storeProfile(profile);
    s.loginService.completeSignIn(profile);
    await s.navigator.root(stepAfterSignIn(profile, s.flags));
  }

  async function login(): Promise<void> {
    if (state.busy) return;
    const { distid, pwd } = state.form;
    if (!distid || !pwd) {
      await showErrorAlert(await message(loginMessageTexts.missingFields));
      return;
    }
    state.busy = true;
    try {
      let member;
      try {
        member = await s.loginService.login({ distid, pwd });
      } catch {
        // The wording is awaited while busy still holds, but the alert is not, so busy clears
        // without waiting for the member to close it.
        void showErrorAlert(await message(loginMessageTexts.signInFailed));
        return;
      }
      // Sent and accepted: nothing keeps the password any longer, whatever the profile read does.
      state.form.pwd = '';
      let record: ProfileRecord;
      try {
        record = await s.profileService.newProfile(
          member.DistId,
          s.common.getCountryId() ?? '',
          s.common.getLanguageId(),
        );
      } catch {
        // moveOn is not reached, so no profile is stored and completeSignIn is not called; the
        // finally block still frees the form.
        return;
      }
      await moveOn(record);
    } finally {
      state.busy = false;
    }
  }

  async function forgotPassword(): Promise<void> {
    if (state.busy || !state.form.distid) return;
    // Taken before the request, so the success alert shows the text as it stood when the member
    // asked.
    const response = texts.Forgot_Response_Fitapp;
    state.busy = true;
    try {
      await s.loginService.forgotPassword({ distid: state.form.distid });
      // Emptied only on success; after a failure the id stays in the field for another try.
      state.form.distid = '';
      void showSuccessAlert(response);
    } catch {
      void showErrorAlert(texts.Forgot_Error_Fitapp);
    } finally {
      state.busy = false;
    }
  }

  return { state, texts, open, login, clickedShowPassword, forgotPassword, showErrorAlert, showSuccessAlert };
}
