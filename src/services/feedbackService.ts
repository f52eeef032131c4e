import { anySuccess, type Http } from '@/core/http';
import { PLAIN, withOverlay, type Overlay } from '@/core/overlay';
import type { OutboxAccess, Waiting } from '@/core/outboxAccess';
import type { UserFeedback } from './feedbackRecords';

interface FeedbackServiceDeps {
  http: Http;
  overlay: Overlay;
  outbox: OutboxAccess;
  log?: Pick<Console, 'debug'>;
}

export function createFeedbackService(deps: FeedbackServiceDeps) {
  const { overlay, outbox } = deps;
  const log = deps.log ?? console;
  outbox.define('feedback', { decode: anySuccess });

  /**
   * Sends the member's message through the outbox, under the plain overlay while it goes at once. The
   * reply is not read, so any success counts; `Waiting` when it goes later.
   */
  function postFeedback(record: UserFeedback): Promise<void | Waiting> {
    const body: UserFeedback = { Feedback: record.Feedback, UserId: record.UserId };
    return withOverlay(
      overlay,
      PLAIN,
      () => outbox.write<void>({ kind: 'feedback', path: ['Feedback', ''], body }),
      { log, says: 'feedback: the post failed' },
    );
  }

  return { postFeedback };
}

export type FeedbackService = ReturnType<typeof createFeedbackService>;
