import { reactive } from 'vue';
import type { Connectivity } from '@/core/connectivity';
import { fallbackLanguageId, fallbackText } from '@/core/fallbackTexts';
import type { SessionReader } from '@/core/session';
import type { DeviceLanguage } from '@/platform/types';

/**
 * The quiet bar that says the phone is off line, in the member's language: shown while the device says
 * so, gone as soon as the connection is back. `stop` ends the listening when the page goes.
 */
export function createOfflineBar(s: {
  connectivity: Pick<Connectivity, 'isOffline' | 'onChange'>;
  loginService: SessionReader;
  language: DeviceLanguage;
}) {
  const state = reactive({ offline: s.connectivity.isOffline() });
  const stop = s.connectivity.onChange((offline) => {
    state.offline = offline;
  });
  /** Read again on each move, so a changed language reaches the bar by the next screen. */
  const text = () => fallbackText('offline', fallbackLanguageId(s.loginService, s.language));
  return { state, text, stop };
}
