import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import type { SessionReader } from '@/core/session';
import type { ProfileRecord } from '@/services/profileRecords';
import type { ResourceService } from '@/services/resourceService';
import { profileRowTexts, profileRows, type ProfileRow } from './profileRows';
import { emptyTexts, loadMemberTexts } from './texts';

export const settingsProfileTexts = { Profile_Title_Fitapp: 6785, ...profileRowTexts } as const;

interface SettingsProfileControllerDeps {
  loginService: SessionReader;
  resourceService: ResourceService;
  navigator: Navigator;
}

/**
 * The profile settings screen: the session copy of the profile, read again at every opening, with a
 * row per value that opens its field screen in settings mode.
 */
export function createSettingsProfileController(deps: SettingsProfileControllerDeps) {
  const texts = emptyTexts(settingsProfileTexts);
  const state = reactive({ profile: {} as ProfileRecord });

  /** Shows the session copy anew, as after an update made from this screen. */
  function refresh(): void {
    state.profile = { ...deps.loginService.isAuthenticated().distributorProfile };
  }

  async function open(): Promise<void> {
    refresh();
    await loadMemberTexts(deps.resourceService, deps.loginService, settingsProfileTexts, texts);
  }

  const rows = computed(() => profileRows(state.profile, texts, 'localized'));

  function openRow(row: ProfileRow): Promise<void> {
    return deps.navigator.go(row.settingsState, { save: 1 });
  }

  return { texts, state, rows, open, refresh, openRow };
}
