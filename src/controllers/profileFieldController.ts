import { reactive } from 'vue';
import { toastFailure, type Dialogs, type ToastOptions } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import type { SessionReader } from '@/core/session';
import type { PathSegment } from '@/core/http';
import type { ProfileRecord } from '@/services/profileRecords';
import type { ProfileService } from '@/services/profileService';
import { DEFAULT_COUNTRY_ID, DEFAULT_LANGUAGE_ID } from '@/core/ids';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale, type TextIds } from './texts';

/** What every profile field screen is built from. */
export interface ProfileFieldDeps {
  profileService: ProfileService;
  loginService: SessionReader;
  resourceService: ResourceService;
  dialogs: Dialogs;
  /** The route parameter `save`: "1" when opened from the profile settings, absent in the set-up. */
  save?: string;
}

/** After an update from the settings: a success toast with neither title nor text. */
export const UPDATE_SAVED_TOAST: ToastOptions = {
  message: '',
  mark: 'check',
  tone: 'success',
  position: 'middle',
  durationMs: 1500,
};

const UPDATE_FAILED_TOAST_MS = 2500;

/**
 * What the field screens share: the screen copy of the profile, texts in the member's language, and
 * what follows each pick: the screen copy read again and, in settings mode, the update with its toast.
 */
export function createProfileField<T extends TextIds>(deps: ProfileFieldDeps, textIds: T) {
  const { profileService, loginService, resourceService, dialogs } = deps;
  const texts = emptyTexts(textIds);
  const state = reactive({ profile: {} as ProfileRecord });
  const settingsMode = deps.save === '1';

  function readCopy(): ProfileRecord {
    state.profile = { ...(profileService.customerProfile() ?? {}) };
    return state.profile;
  }

  function loadScreenTexts(): Promise<void> {
    return loadMemberTexts(resourceService, loginService, textIds, texts);
  }

  /** The member's ids for the choice lists, as the session's member record holds them. */
  function listIds(): [PathSegment, PathSegment] {
    const { CountryId, LanguageId } = loginService.isAuthenticated().distributor;
    return [CountryId ?? DEFAULT_COUNTRY_ID, LanguageId ?? DEFAULT_LANGUAGE_ID];
  }

  /** Every pick ends here, once the setter has written the working copy. */
  async function afterPick(): Promise<void> {
    readCopy();
    if (!settingsMode) return;
    const record = profileService.customerProfile();
    if (!record) return;
    try {
      await profileService.queueUpdate(record);
      void dialogs.toast(UPDATE_SAVED_TOAST);
    } catch (error) {
      // The working copy keeps the change and the next update sends it; the member must know it is
      // not on the server yet, though, as the screen goes on showing it.
      const { languageId } = memberLocale(loginService);
      toastFailure(
        dialogs,
        { error, words: fallbackText('saveFailed', languageId), languageId },
        { position: 'middle', durationMs: UPDATE_FAILED_TOAST_MS },
      );
    }
  }

  return { texts, state, settingsMode, readCopy, loadScreenTexts, listIds, afterPick };
}
