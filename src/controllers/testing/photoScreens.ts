import { answerTexts, createTestApp, signedIn, type TestApp } from '@/app/testing/testApp';
import type { ActionSheetOptions, ConfirmOptions } from '@/core/dialogs';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';

export const MEMBER = { DistId: 100001, CountryId: 227, LanguageId: 1 };
export const SERVICE = 'https://api.quorva.example/mobile/api';

export interface ScreenAnswers {
  /** The action sheet's button the member taps, by its text; none lets the sheet close by itself. */
  sheet?: (options: ActionSheetOptions) => string | undefined;
  confirm?: (options: ConfirmOptions) => boolean;
}

/** A signed-in member's app of fakes with the texts answered and dialogs that answer as told. */
export async function photoScreenApp(
  tables: Readonly<Record<string, number>>[],
  answers: ScreenAnswers = {},
  stored: Record<string, unknown> = {},
) {
  const t = await createTestApp({ stored: { ...signedIn(MEMBER), ...stored } });
  answerTexts(t, ...tables);
  const recording = createRecordingDialogs(undefined, {
    actionSheet: (options) => {
      const text = answers.sheet?.(options);
      return options.buttons.find((button) => button.text === text);
    },
    confirm: answers.confirm,
  });
  return { ...t, dialogs: recording.dialogs, asked: recording.shown, serviceAddress: SERVICE };
}

type PhotoScreenApp = Awaited<ReturnType<typeof photoScreenApp>> & TestApp;

/** The toasts shown through the screen's own dialogs. */
export function screenToasts(t: Pick<PhotoScreenApp, 'asked'>) {
  return t.asked.flatMap((d) => (d.type === 'toast' ? [d.options.message] : []));
}

/** The action sheets shown through the screen's own dialogs. */
export function sheetsShown(t: Pick<PhotoScreenApp, 'asked'>) {
  return t.asked.flatMap((d) => (d.type === 'actionSheet' ? [d.options] : []));
}

/** The file part and fields of each upload sent, in order. */
export function uploadsSent(t: Pick<TestApp, 'remote'>) {
  return t.remote.sent('POST', 'fitnessappphoto').map((call) => {
    const fields: Record<string, string> = {};
    call.form?.forEach((value, name) => {
      fields[name] = typeof value === 'string' ? value : `file ${value.name} ${value.type}`;
    });
    return fields;
  });
}
