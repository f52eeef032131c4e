import type { Db } from './db';

/** Long enough for any real message, short enough that nobody fills the database by accident. */
export const FEEDBACK_MAX_LENGTH = 4000;

export interface StoredFeedback {
  Feedback: string;
  UserId: number;
  /** When the service received it, as an ISO time stamp. */
  CreatedAt: string;
}

/** Keeps a member's message as it was sent; gives its number. */
export function storeFeedback(db: Db, distId: number, message: string, at = new Date()): number {
  const result = db
    .prepare('INSERT INTO feedback (dist_id, message, created_at) VALUES (?, ?, ?)')
    .run(distId, message, at.toISOString());
  return Number(result.lastInsertRowid);
}

/** A member's messages, oldest first. */
export function feedbackOf(db: Db, distId: number): StoredFeedback[] {
  return db
    .prepare(
      `SELECT message AS Feedback, dist_id AS UserId, created_at AS CreatedAt
       FROM feedback WHERE dist_id = ? ORDER BY id`,
    )
    .all(distId) as StoredFeedback[];
}
