import { computed } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { deviceLanguageCode } from '@/core/common';
import { LANDING_COUNTRY_ID, signInLanguageIdFor } from '@/core/ids';
import { isReadyForDashboard } from '@/core/onboarding';
import { webAddressFrom } from '@/core/webAddress';
import type { DeviceLanguage } from '@/platform/types';
import type { LoginService } from '@/services/loginService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadTexts } from './texts';

export const landingTexts = {
  Landing_Signup_Btn_Fitapp: 6770,
  Landing_Login_Btn_Fitapp: 6771,
  Landing_Body_Fitapp: 6765,
  Landing_Logo_Path_Fitapp: 6767,
} as const;

interface LandingControllerDeps {
  loginService: LoginService;
  resourceService: ResourceService;
  common: Common;
  language: DeviceLanguage;
  navigator: Navigator;
  /** The remote service's address, against which a logo path from its texts is resolved. */
  serviceAddress: string;
}

export function createLandingController(s: LandingControllerDeps) {
  const texts = emptyTexts(landingTexts);
  /** The logo picture from its text, once that has arrived and is a web address. */
  const logoAddress = computed(() => webAddressFrom(texts.Landing_Logo_Path_Fitapp, s.serviceAddress));

  async function open(): Promise<void> {
    void s.common.isOnline();
    s.common.gaTrackView('Welcome screen');
    if (isReadyForDashboard(s.loginService.isAuthenticated())) {
      await s.navigator.root('tab.home');
      return;
    }
    // Nobody waits for the check; a failed one changes nothing.
    s.common.getAppVersion().catch(() => undefined);
    await loadTexts(
      s.resourceService,
      landingTexts,
      texts,
      LANDING_COUNTRY_ID,
      signInLanguageIdFor(deviceLanguageCode(s.language)),
    );
  }

  return {
    texts,
    logoAddress,
    open,
    signUp: () => s.navigator.go('signup'),
    signIn: () => s.navigator.go('login'),
  };
}
