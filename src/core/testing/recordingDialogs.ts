import type { AlertOptions, Dialogs, ToastOptions } from '../dialogs';

export interface RecordedDialog {
  type: 'alert' | 'plainAlert' | 'toast';
  options: AlertOptions | ToastOptions | { message: string };
}

/** A recorder for tests; `answer` picks the button an alert is closed with. */
export function createRecordingDialogs(answer: (options: AlertOptions) => string | undefined = () => 'OK') {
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
  };
  return { dialogs, shown };
}
