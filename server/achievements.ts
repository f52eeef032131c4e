/*
 * Stores members' achievements with their likes and comments, and builds the feed that shows them.
 * The writing functions each insert one row; `achievementFeed` reads the rows back, joins in the
 * members' names and shapes them into the records sent to the app. The feed and `isInFeedOf` share
 * one SQL condition for whose achievements a member sees, so the two agree on the authors. Texts
 * are not stored: a row keeps a kind and an optional number, and the sentence is put together in
 * the reader's language on each read.
 */
import { longDayText } from './calendar';
import type { Db } from './db';
import type { AchievementKind } from './seed/community';
import { ACHIEVEMENT_TEXTS } from './seed/community';
import { languageCodeOf } from './texts';

export interface AchievementRecord {
  FitnessAppAchievementId: number;
  DateForDisplay: string;
  FirstName: string;
  LastName: string;
  Description: string;
  /** Both null while nobody likes it, as the company's service writes an achievement without likes. */
  NumberOfLikes: number | null;
  Likes:
    { FitnessAppAchievementLikeId: number; UserId: number; FirstName: string; LastName: string }[] | null;
  Comments: {
    FitnessAppAchievementCommentId: number;
    UserId: number;
    FirstName: string;
    LastName: string;
    Comment: string;
    DateForDisplay: string;
  }[];
}

export interface AchievementFeed {
  AchievementData: { Achievement: AchievementRecord }[];
}

/** Most characters a comment may have. */
export const MAX_COMMENT_LENGTH = 1000;

/**
 * Returns the new row's id. `n` is the number that the kind's text may mention; left out, it is
 * stored as NULL, while 0 is kept as 0.
 */
export function addAchievement(
  db: Db,
  distId: number,
  kind: AchievementKind,
  day: string,
  n?: number,
): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO achievement (dist_id, kind, n, day) VALUES (?, ?, ?, ?)')
    .run(distId, kind, n ?? null, day);
  return Number(lastInsertRowid);
}

/** The member likes the achievement; liking it again changes nothing. */
export function likeAchievement(db: Db, achievementId: number, distId: number, at = new Date()): void {
  // Relies on a unique key over achievement and member. A repeated like keeps the first
  // `liked_at`, and so its place in the list.
  db.prepare(
    `INSERT INTO achievement_like (achievement_id, dist_id, liked_at) VALUES (?, ?, ?)
     ON CONFLICT (achievement_id, dist_id) DO NOTHING`,
  ).run(achievementId, distId, at.toISOString());
}

/**
 * Stores the text as it comes, without comparing it to MAX_COMMENT_LENGTH, so a caller has to
 * check that first. `day` is what the feed shows; `at` goes into `created_at`, which the feed does
 * not read.
 */
export function commentOnAchievement(
  db: Db,
  comment: { achievementId: number; distId: number; text: string; day: string },
  at = new Date(),
): void {
  db.prepare(
    'INSERT INTO achievement_comment (achievement_id, dist_id, comment, day, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(comment.achievementId, comment.distId, comment.text, comment.day, at.toISOString());
}

// The member's own achievements and those of the member's friends.
const FEED_AUTHORS =
  'a.dist_id = @distId OR a.dist_id IN (SELECT friend_id FROM friendship WHERE dist_id = @distId)';

/** Whether the achievement is in the member's feed: the member's own or a friend's. */
export function isInFeedOf(db: Db, distId: number, achievementId: number): boolean {
  // The parentheses matter because the shared condition contains an OR: without them the id would
  // bind to the first half alone, and any achievement of a friend would answer yes for every id.
  return (
    db.prepare(`SELECT 1 FROM achievement a WHERE a.id = @achievementId AND (${FEED_AUTHORS})`).get({
      distId,
      achievementId,
    }) !== undefined
  );
}

/** The feed of the member up to `day`, newest first, in the member's language. */
export function achievementFeed(db: Db, distId: number, day: string, languageId: number): AchievementFeed {
  const language = languageCodeOf(languageId);
  // Days are compared and sorted as stored, so `day` must come in the same sortable form. The
  // higher id goes first within one day. The parentheses keep the day limit on friends'
  // achievements as well as the member's own.
  const achievements = db
    .prepare(
      `SELECT a.id, a.kind, a.n, a.day, m.first_name AS firstName, m.last_name AS lastName
       FROM achievement a JOIN member m ON m.dist_id = a.dist_id
       WHERE a.day <= @day AND (${FEED_AUTHORS}) ORDER BY a.day DESC, a.id DESC`,
    )
    .all({ distId, day }) as {
    id: number;
    kind: AchievementKind;
    n: number | null;
    day: string;
    firstName: string;
    lastName: string;
  }[];
  // Prepared once and run for each achievement below. Likes come oldest first; the timestamps are
  // ISO texts in UTC, which sort by time, and the rowid settles ties.
  const likes = db.prepare(
    `SELECT l.rowid AS id, l.dist_id AS userId, m.first_name AS firstName, m.last_name AS lastName
     FROM achievement_like l JOIN member m ON m.dist_id = l.dist_id
     WHERE l.achievement_id = ? ORDER BY l.liked_at, l.rowid`,
  );
  const comments = db.prepare(
    `SELECT c.id, c.dist_id AS userId, m.first_name AS firstName, m.last_name AS lastName, c.comment, c.day
     FROM achievement_comment c JOIN member m ON m.dist_id = c.dist_id
     WHERE c.achievement_id = ? ORDER BY c.id`,
  );
  return {
    AchievementData: achievements.map((row) => {
      // Two queries per achievement, so the work grows with the length of the feed.
      const liked = likes.all(row.id) as {
        id: number;
        userId: number;
        firstName: string;
        lastName: string;
      }[];
      const said = comments.all(row.id) as {
        id: number;
        userId: number;
        firstName: string;
        lastName: string;
        comment: string;
        day: string;
      }[];
      // With n = 5 the first `{n}` in the text becomes "5"; with NULL it is replaced by nothing.
      // Likes turn null when there are none, but comments stay an empty list.
      return {
        Achievement: {
          FitnessAppAchievementId: row.id,
          DateForDisplay: longDayText(row.day),
          FirstName: row.firstName,
          LastName: row.lastName,
          Description: ACHIEVEMENT_TEXTS[row.kind][language].replace('{n}', String(row.n ?? '')),
          NumberOfLikes: liked.length > 0 ? liked.length : null,
          Likes:
            liked.length > 0
              ? liked.map((like) => ({
                  FitnessAppAchievementLikeId: like.id,
                  UserId: like.userId,
                  FirstName: like.firstName,
                  LastName: like.lastName,
                }))
              : null,
          Comments: said.map((comment) => ({
            FitnessAppAchievementCommentId: comment.id,
            UserId: comment.userId,
            FirstName: comment.firstName,
            LastName: comment.lastName,
            Comment: comment.comment,
            DateForDisplay: longDayText(comment.day),
          })),
        },
      };
    }),
  };
}
