import type { Db } from './db';
import { consecutiveDaysLogged, memberLevelId, objectivesOfLevel } from './objectives';

export interface FriendEntry {
  /** The friend's member number; 0 for the member's own entry. */
  FriendId: number;
  Position: number;
  FirstName: string;
  LastName: string;
  NumberOfConsecutiveDaysLogged: number;
  PercentScore: number;
  PercentScoreForDisplay: string;
}

/** Makes `friendId` a friend of the member; a second time changes nothing. */
export function addFriend(db: Db, distId: number, friendId: number, at = new Date()): void {
  db.prepare(
    `INSERT INTO friendship (dist_id, friend_id, since) VALUES (?, ?, ?)
     ON CONFLICT (dist_id, friend_id) DO NOTHING`,
  ).run(distId, friendId, at.toISOString());
}

/** Takes a friend off the member's list (not the member off the friend's). False when not a friend. */
export function removeFriend(db: Db, distId: number, friendId: number): boolean {
  return (
    db.prepare('DELETE FROM friendship WHERE dist_id = ? AND friend_id = ?').run(distId, friendId).changes > 0
  );
}

export function friendIdsOf(db: Db, distId: number): number[] {
  return (
    db
      .prepare('SELECT friend_id AS id FROM friendship WHERE dist_id = ? ORDER BY since, friend_id')
      .all(distId) as {
      id: number;
    }[]
  ).map((row) => row.id);
}

/**
 * The member's average score in percent: over the days on which the member logged anything, the share
 * of the level's objectives done that day, to one decimal. 0 for a member who never logged.
 */
export function averageScore(db: Db, distId: number): number {
  const days = db
    .prepare('SELECT SUM(completed) AS done FROM objective_log WHERE dist_id = ? GROUP BY day')
    .all(distId) as { done: number }[];
  if (days.length === 0) return 0;
  const objectives = objectivesOfLevel(memberLevelId(db, distId)).length;
  const shares = days.map((day) => Math.min(1, day.done / objectives));
  return Math.round((shares.reduce((sum, share) => sum + share, 0) / shares.length) * 1000) / 10;
}

/**
 * The member and the member's friends, best score first; equal scores share a position, and the
 * longer run comes first among them.
 */
export function friendList(db: Db, distId: number, today: string): { Friends: FriendEntry[] } {
  const nameOf = db.prepare(
    'SELECT first_name AS firstName, last_name AS lastName FROM member WHERE dist_id = ?',
  );
  const entries = [distId, ...friendIdsOf(db, distId)].map((id) => {
    const name = nameOf.get(id) as { firstName: string; lastName: string };
    const score = averageScore(db, id);
    return {
      FriendId: id === distId ? 0 : id,
      Position: 0,
      FirstName: name.firstName,
      LastName: name.lastName,
      NumberOfConsecutiveDaysLogged: consecutiveDaysLogged(db, id, today),
      PercentScore: score,
      PercentScoreForDisplay: `${score}%`,
    };
  });
  entries.sort(
    (a, b) =>
      b.PercentScore - a.PercentScore ||
      b.NumberOfConsecutiveDaysLogged - a.NumberOfConsecutiveDaysLogged ||
      a.FirstName.localeCompare(b.FirstName),
  );
  entries.forEach((entry, index) => {
    const before = entries[index - 1];
    entry.Position = before && before.PercentScore === entry.PercentScore ? before.Position : index + 1;
  });
  return { Friends: entries };
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand inside markup the app shows as rich text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

export interface Invitation {
  distId: number;
  name: string;
  email: string;
  languageId: number;
}

/** Keeps an invitation the service would mail; none leaves the machine. */
export function storeInvitation(db: Db, invitation: Invitation, at = new Date()): void {
  db.prepare(
    'INSERT INTO friend_invitation (dist_id, name, email, language_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(invitation.distId, invitation.name, invitation.email, invitation.languageId, at.toISOString());
}

/** The member's invitations, oldest first, for the test routes. */
export function invitationsOf(db: Db, distId: number) {
  return db
    .prepare(
      `SELECT name AS Name, email AS Email, language_id AS LanguageId, created_at AS CreatedAt
       FROM friend_invitation WHERE dist_id = ? ORDER BY id`,
    )
    .all(distId);
}
