import type { TimeStamp } from './calendar';
import type { Db } from './db';
import { PROTEIN_TYPES } from './seed/protein';
import type { LanguageCode } from './texts';
import { languageCodeOf } from './texts';

export interface ProteinType {
  FitnessAppProteinTypeId: number;
  Description: string;
  AmountPerServing: number;
  /** What the member is about to log: the app's to fill, empty from the service. */
  ProteinAmount: number | null;
}

export interface ProteinLogLine {
  Description: string;
  Amount: number;
  TimeForDisplay: string;
}

export interface ProteinDay {
  Types: ProteinType[];
  AuditValues: ProteinLogLine[];
  DailyProteinAmount: number;
  CurrentProteinAmount: number;
}

export function isProteinTypeId(typeId: number): boolean {
  return PROTEIN_TYPES.some((type) => type.id === typeId);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The time of the phone's stamp as the member's language writes it ("9:30 AM", "오전 9:30", "09:30"),
 * written out here rather than by Intl, whose locale data differs between Node builds.
 */
function timeForDisplay(stamp: Pick<TimeStamp, 'hour' | 'minute'>, language: LanguageCode): string {
  const { hour, minute } = stamp;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const morning = hour < 12;
  switch (language) {
    case 'en':
      return `${hour12}:${pad(minute)} ${morning ? 'AM' : 'PM'}`;
    case 'es':
      return `${hour12}:${pad(minute)} ${morning ? 'a.m.' : 'p.m.'}`;
    case 'ko':
      return `${morning ? '오전' : '오후'} ${hour12}:${pad(minute)}`;
    case 'pt':
      return `${pad(hour)}:${pad(minute)}`;
  }
}

/** Keeps one protein entry on the day of its stamp. */
export function logProtein(
  db: Db,
  entry: { distId: number; typeId: number; amount: number; stamp: TimeStamp },
  at = new Date(),
): void {
  const { distId, typeId, amount, stamp } = entry;
  db.prepare(
    `INSERT INTO protein_log (dist_id, day, hour, minute, type_id, amount, logged_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(distId, stamp.day, stamp.hour, stamp.minute, typeId, amount, at.toISOString());
}

/** The protein types and the member's log of the stamp's day, against the target of the profile. */
export function proteinDay(db: Db, distId: number, day: string, languageId: number): ProteinDay {
  const language = languageCodeOf(languageId);
  const descriptionOf = (typeId: number) =>
    PROTEIN_TYPES.find((type) => type.id === typeId)?.description[language] ?? '';
  const logs = db
    .prepare(
      `SELECT type_id AS typeId, amount, hour, minute FROM protein_log
       WHERE dist_id = ? AND day = ? ORDER BY hour, minute, id`,
    )
    .all(distId, day) as { typeId: number; amount: number; hour: number; minute: number }[];
  const target = db
    .prepare('SELECT daily_protein_amount AS amount FROM profile WHERE dist_id = ?')
    .get(distId) as { amount: number } | undefined;
  const current = logs.reduce((sum, log) => sum + log.amount, 0);
  return {
    Types: PROTEIN_TYPES.map((type) => ({
      FitnessAppProteinTypeId: type.id,
      Description: type.description[language],
      AmountPerServing: type.amountPerServing,
      ProteinAmount: null,
    })),
    AuditValues: logs.map((log) => ({
      Description: descriptionOf(log.typeId),
      Amount: log.amount,
      TimeForDisplay: timeForDisplay(log, language),
    })),
    // A member without a profile has no target yet.
    DailyProteinAmount: target?.amount ?? 0,
    // Amounts may have tenths; their sum should not show the float's noise.
    CurrentProteinAmount: Math.round(current * 10) / 10,
  };
}
