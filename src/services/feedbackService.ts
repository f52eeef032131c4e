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
   * Sends the member's message under the plain overlay. The reply is not read, so any success counts;
   * a failure fails with no value.
   */
  async function postFeedback(record: UserFeedback): Promise<void> {
    const body: UserFeedback = { Feedback: record.Feedback, UserId: record.UserId };
    try {
      await withOverlay(overlay, PLAIN, () => http.post(['Feedback', ''], body, anySuccess));
    } catch (error) {
      log.debug('feedback: the post failed', error);
      throw undefined;
    }
  }

  return { postFeedback };
}

export type FeedbackService = ReturnType<typeof createFeedbackService>;
