import { fallbackText } from './fallbackTexts';
import { RemoteError } from './http';
/** Alerts and toasts, reached through one small module so tests can record what a member would see. */
interface AlertButton {
  text: string;
  role?: 'cancel' | 'confirm' | 'destructive';
  cssClass?: string;
}

export interface AlertOptions {
  header?: string;
  message: string;
  /** A message of the remote service, shown as formatting after the sanitizer. */
  rich?: boolean;
  /** One OK button when none are given. */
  buttons?: AlertButton[];
}

export interface ToastOptions {
  message: string;
  /** Only texts of the remote service are ever shown as rich text. */
  rich?: boolean;
  header?: string;
  position?: 'top' | 'middle' | 'bottom';
  durationMs: number;
  tone?: 'success' | 'failure' | 'neutral';
  /** A mark before the message; with an empty message the mark alone tells what happened. */
  mark?: 'check';
  /** Across the whole width of the screen instead of a card with margins. */
  fullWidth?: boolean;
  /** One button on the toast; tapping it runs `handler` and closes the toast. */
  action?: { text: string; handler: () => void };
}

export interface ActionSheetButton {
  text: string;
  role?: 'cancel' | 'destructive' | 'selected';
  /** Runs when the member taps the button, before the sheet has closed. */
  handler?: () => void;
}

export interface ActionSheetOptions {
  header?: string;
  buttons: ActionSheetButton[];
  /** Closes the sheet by itself after this long, as if nothing had been chosen. */
  closeAfterMs?: number;
}

export interface ConfirmOptions {
  header?: string;
  message: string;
  okText: string;
  cancelText: string;
  /** The confirming button loses something: drawn as a warning. */
  destructive?: boolean;
}

export interface Dialogs {
  /** Resolves with the text of the button that closed it. */
  alert(options: AlertOptions): Promise<string | undefined>;
  /** Resolves with the button chosen, or undefined when the sheet closed without a choice. */
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetButton | undefined>;
  /** Resolves true when the member confirms, false on cancel or when closed any other way. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** The platform's plain message box: a text and OK. */
  plainAlert(message: string): Promise<void>;
  toast(options: ToastOptions): Promise<void>;
}

/** How a screen's failure toast looks; most screens show it at the bottom for two seconds. */
interface FailureToastLook {
  position?: ToastOptions['position'];
  durationMs?: number;
  fullWidth?: boolean;
}

const FAILURE_TOAST_MS = 2000;

/** What a failure is told as: "no connection" when nothing answered, else the screen's own words. */
export function failureWords(failure: { error: unknown; words: string; languageId: unknown }): string {
  const noAnswer = failure.error instanceof RemoteError && failure.error.status === 0;
  return noAnswer ? fallbackText('noConnection', failure.languageId) : failure.words;
}

/**
 * Tells the member that a call failed: "no connection" when nothing answered, so trying again later
 * is what helps, and the screen's own words when the remote service answered and refused.
 */
export function toastFailure(
  dialogs: Pick<Dialogs, 'toast'>,
  failure: { error: unknown; words: string; languageId: unknown },
  look: FailureToastLook = {},
): void {
  void dialogs.toast({
    message: failureWords(failure),
    position: look.position ?? 'bottom',
    durationMs: look.durationMs ?? FAILURE_TOAST_MS,
    fullWidth: look.fullWidth,
    tone: 'failure',
  });
}
