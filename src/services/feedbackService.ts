import { anySuccess, type Http } from '@/core/http';
import { PLAIN, withOverlay, type Overlay } from '@/core/overlay';
import type { UserFeedback } from './feedbackRecords';

interface FeedbackServiceDeps {
  http: Http;
  overlay: Overlay;
  log?: Pick<Console, 'debug'>;
}

export function createFeedbackService(deps: FeedbackServiceDeps) {
  const { http, overlay } = deps;
  const log = deps.log ?? console;

  /**
   * Sends the member's message under the plain overlay. The reply is not read, so any success counts.
   */
  function postFeedback(record: UserFeedback): Promise<void> {
    const body: UserFeedback = { Feedback: record.Feedback, UserId: record.UserId };
    return withOverlay(overlay, PLAIN, () => http.post(['Feedback', ''], body, anySuccess), {
      log,
      says: 'feedback: the post failed',
    });
  }

  return { postFeedback };
}

export type FeedbackService = ReturnType<typeof createFeedbackService>;
