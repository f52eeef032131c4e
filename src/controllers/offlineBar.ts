import { reactive } from 'vue';
import type { Connectivity } from '@/core/connectivity';
import { fallbackLanguageId, fallbackText } from '@/core/fallbackTexts';
import type { SessionReader } from '@/core/session';
import type { DeviceLanguage } from '@/platform/types';

/**
 * The quiet bar that says the phone is off line, in the member's language at that moment: its words
 * while the device says so, none as soon as the connection is back. `stop` ends the listening.
 */
export function createOfflineBar(s: {
  connectivity: Pick<Connectivity, 'isOffline' | 'onChange'>;
  loginService: SessionReader;
  language: DeviceLanguage;
}) {
  const words = (offline: boolean) =>
    offline ? fallbackText('offline', fallbackLanguageId(s.loginService, s.language)) : '';
  const state = reactive({ text: words(s.connectivity.isOffline()) });
  const stop = s.connectivity.onChange((offline) => {
    state.text = words(offline);
  });
  return { state, stop };
}
