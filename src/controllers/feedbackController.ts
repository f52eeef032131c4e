import { computed, reactive } from 'vue';
import { isWaiting } from '@/core/outboxEntries';
import { toastFailure, type Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import type { WindowSize } from '@/platform/types';
import type { FeedbackService } from '@/services/feedbackService';
import type { OutboxAccess } from '@/core/outboxAccess';
import type { LoginService } from '@/services/loginService';
import type { ResourceService } from '@/services/resourceService';
import type { UserFeedback } from '@/services/feedbackRecords';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const feedbackTexts = {
  Feedback_Fitapp: 26107,
  Feedback_Msg_Fitapp: 26109,
  Send_Fitapp: 26106,
  Feedback_Confirmation_Fitapp: 26258,
} as const;

/** The room the title, the explanation and the button take beside the text field. */
const FEEDBACK_FIELD_MARGIN = 250;
/** A window too small for the margin still gets a field a few lines high. */
const FEEDBACK_FIELD_MIN_HEIGHT = 96;
const FEEDBACK_TOAST_MS = 2000;

interface FeedbackControllerDeps {
  feedbackService: FeedbackService;
  outbox: Pick<OutboxAccess, 'waiting' | 'onChange'>;
  loginService: LoginService;
  resourceService: ResourceService;
  dialogs: Dialogs;
  windowSize: WindowSize;
}

export function createFeedbackController(s: FeedbackControllerDeps) {
  const texts = emptyTexts(feedbackTexts);
  const state = reactive({
    record: { Feedback: '', UserId: 0 } as UserFeedback,
    fieldHeight: FEEDBACK_FIELD_MIN_HEIGHT,
    sending: false,
    /** What to write in the field; the service's table has no text for it. */
    hint: '',
    /** Messages sent that the service does not have yet. */
    waiting: 0,
  });
  let stopWatching: (() => void) | undefined;

  /** Said under the button while a message waits for the network. */
  const waitingNote = computed(() =>
    state.waiting > 0 ? fallbackText('willBeSent', memberLocale(s.loginService).languageId) : '',
  );

  function watchWaiting(): void {
    stopWatching?.();
    const refresh = () => (state.waiting = s.outbox.waiting('feedback').length);
    refresh();
    stopWatching = s.outbox.onChange(refresh);
  }

  async function open(): Promise<void> {
    state.record = { Feedback: '', UserId: 0 };
    state.fieldHeight = Math.max(s.windowSize.height() - FEEDBACK_FIELD_MARGIN, FEEDBACK_FIELD_MIN_HEIGHT);
    state.hint = fallbackText('feedbackHint', memberLocale(s.loginService).languageId);
    watchWaiting();
    await loadMemberTexts(s.resourceService, s.loginService, feedbackTexts, texts);
  }

  /** Sends the typed message without its outer blanks; a blank one is never sent. */
  async function postFeedback(): Promise<void> {
    const message = state.record.Feedback.trim();
    if (!message || state.sending) return;
    state.record.UserId = s.loginService.isAuthenticated().distributor.DistId ?? 0;
    state.sending = true;
    let answer: void | { waitingId: string };
    try {
      answer = await s.feedbackService.postFeedback({ Feedback: message, UserId: state.record.UserId });
    } catch (error) {
      // The message stays in the field so the member can send it again.
      const { languageId } = memberLocale(s.loginService);
      toastFailure(
        s.dialogs,
        { error, words: fallbackText('sendFailed', languageId), languageId },
        { position: 'middle', fullWidth: true, durationMs: FEEDBACK_TOAST_MS },
      );
      return;
    } finally {
      state.sending = false;
    }
    state.record.Feedback = '';
    // The message is kept and goes with the network; the note under the button says so.
    if (isWaiting(answer)) return;
    void s.dialogs.toast({
      message: texts.Feedback_Confirmation_Fitapp,
      rich: true,
      position: 'middle',
      fullWidth: true,
      durationMs: FEEDBACK_TOAST_MS,
      tone: 'success',
    });
  }

  function leave(): void {
    stopWatching?.();
    stopWatching = undefined;
  }

  return { state, texts, waitingNote, open, leave, postFeedback };
}
