import { deviceLanguageCode } from '@/core/common';
import { signInLanguageIdFor } from '@/core/ids';
import type { DeviceLanguage } from '@/platform/types';
import type { ResourceService } from '@/services/resourceService';

/** The sign-in screens' own language mapping, which, unlike the shared one, has Portuguese. */
export function signInLanguageId(language: DeviceLanguage): number {
  return signInLanguageIdFor(deviceLanguageCode(language));
}

/**
 * Sends the sign-in screens' text read ahead, for a start that opens on them: on a first visit the
 * table then travels while the page's code loads and mounts. Apart from the sign-in screens, so that
 * the start carries none of their code.
 */
export function readSignInTextsAhead(s: {
  resourceService: ResourceService;
  language: DeviceLanguage;
}): void {
  s.resourceService.readTableAhead(signInLanguageId(s.language));
}
