import type { Db } from './db';
import type { Member } from './members';

/**
 * Queues the forgotten-password mail in the outbox (no mail leaves the machine). The service keeps only
 * password hashes, so the mail offers a new password instead of the old one.
 */
export function queuePasswordMail(db: Db, member: Member, at = new Date()): void {
  db.prepare(`INSERT INTO outbox (dist_id, recipient, subject, body, created_at) VALUES (?, ?, ?, ?, ?)`).run(
    member.distId,
    member.email,
    'Your password',
    `Hello ${member.firstName}, follow https://www.quorva.example/password?member=${member.distId} to choose a new password for member number ${member.distId}.`,
    at.toISOString(),
  );
}
