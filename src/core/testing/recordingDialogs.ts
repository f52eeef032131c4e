import type {
  ActionSheetButton,
  ActionSheetOptions,
  AlertOptions,
  ConfirmOptions,
  Dialogs,
  ToastOptions,
} from '../dialogs';

type RecordedDialog =
  | { type: 'alert'; options: AlertOptions }
  | { type: 'plainAlert'; options: { message: string } }
  | { type: 'toast'; options: ToastOptions }
  | { type: 'actionSheet'; options: ActionSheetOptions }
  | { type: 'confirm'; options: ConfirmOptions };

interface RecordedAnswers {
  /** The button an action sheet is closed with; none means it closed by itself. */
  actionSheet?: (options: ActionSheetOptions) => ActionSheetButton | undefined;
  /** Whether a confirmation is confirmed. */
  confirm?: (options: ConfirmOptions) => boolean;
}

/**
 * A recorder for tests; `answer` picks the button an alert is closed with, `answers` what the member
 * does with an action sheet (its button's handler runs, as on the phone) or a confirmation.
 */
export function createRecordingDialogs(
  answer: (options: AlertOptions) => string | undefined = () => 'OK',
  answers: RecordedAnswers = {},
) {
  const shown: RecordedDialog[] = [];
  const dialogs: Dialogs = {
    async alert(options) {
      shown.push({ type: 'alert', options });
      return answer(options);
    },
    async plainAlert(message) {
      shown.push({ type: 'plainAlert', options: { message } });
    },
    async toast(options) {
      shown.push({ type: 'toast', options });
    },
    async actionSheet(options) {
      shown.push({ type: 'actionSheet', options });
      const chosen = answers.actionSheet?.(options);
      chosen?.handler?.();
      return chosen;
    },
    async confirm(options) {
      shown.push({ type: 'confirm', options });
      return answers.confirm?.(options) ?? false;
    },
  };
  return { dialogs, shown };
}
