import { registerSW } from 'virtual:pwa-register';
import { offerUpdate } from '@/core/appUpdate';
import type { Dialogs } from '@/core/dialogs';
import { registerAppWorker } from '@/platform/appWorker';

/**
 * Starts the service worker and offers each new version to the member. Loaded on its own after the
 * first screen, so none of it weighs on that screen.
 */
export function startAppWorker(dialogs: Pick<Dialogs, 'toast'>, languageId: () => number): void {
  registerAppWorker(registerSW, (applyUpdate) => offerUpdate(dialogs, languageId(), applyUpdate));
}
