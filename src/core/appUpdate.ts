import type { Dialogs } from './dialogs';
import { fallbackText } from './fallbackTexts';

/** Long enough to read and reach the button; the new version still waits when the toast has gone. */
export const UPDATE_TOAST_MS = 15_000;

/**
 * Tells the member that a new version of the app is ready. It only starts when the member taps
 * "Reload": a reload the member did not ask for could lose what is being typed.
 */
export function offerUpdate(
  dialogs: Pick<Dialogs, 'toast'>,
  languageId: unknown,
  applyUpdate: () => Promise<void>,
): void {
  void dialogs.toast({
    message: fallbackText('newVersion', languageId),
    action: { text: fallbackText('reloadApp', languageId), handler: () => void applyUpdate() },
    position: 'bottom',
    durationMs: UPDATE_TOAST_MS,
    tone: 'neutral',
  });
}
