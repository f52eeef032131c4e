/** The body of a feedback post, with the remote service's field names, in its order. */
import type { NumberOrText } from '@/core/jsonShapes';

export interface UserFeedback {
  /** The member's message, without leading or trailing white space. */
  Feedback: string;
  /** The signed-in member's number (`DistId`). */
  UserId: NumberOrText;
}
