import type { OutboxEntry } from '@/core/outboxEntries';
import type { ProteinDay } from './proteinRecords';

/** Hour and minute of a "yyyyMMddTHHmmss" stamp, and its day. */
function stampParts(stamp: unknown): { day: string; hour: number; minute: number } | undefined {
  const match = /^(\d{8})T(\d{2})(\d{2})\d{2}$/.exec(String(stamp));
  return match ? { day: match[1]!, hour: Number(match[2]), minute: Number(match[3]) } : undefined;
}

/**
 * Whether a line's shown time is the stamp's minute, in any of the forms the languages write it
 * ("9:30 AM", "오전 9:30", "09:30", "9:30 p.m.").
 */
export function sameMinute(shown: string, stamp: unknown): boolean {
  const parts = stampParts(stamp);
  const match = /(\d{1,2}):(\d{2})/.exec(shown);
  if (!parts || !match) return false;
  const hour = Number(match[1]);
  const afternoon = /PM|p\.\s?m\.|오후/i.test(shown);
  const morning = /AM|a\.\s?m\.|오전/i.test(shown);
  const hour24 = afternoon ? (hour % 12) + 12 : morning ? hour % 12 : hour;
  return Number(match[2]) === parts.minute && hour24 === parts.hour;
}

/** Entries that would show as the same line: one type, one amount, one minute of one day. */
function sameLine(a: OutboxEntry['body'], b: OutboxEntry['body']): boolean {
  const stampA = stampParts(a.EntryDate);
  const stampB = stampParts(b.EntryDate);
  return (
    String(a.FitnessAppProtienTypeId) === String(b.FitnessAppProtienTypeId) &&
    Number(a.Amount) === Number(b.Amount) &&
    stampA !== undefined &&
    JSON.stringify(stampA) === JSON.stringify(stampB)
  );
}

/**
 * A line holds no id, only type, amount and minute: the entry is there when the day shows more such
 * lines than entries known to have arrived.
 */
export async function heldAlready(
  entry: OutboxEntry,
  delivered: readonly OutboxEntry[],
  getProteinTypes: (
    countryId: string,
    languageId: string,
    dateIn: string,
    distId: string,
  ) => Promise<ProteinDay>,
): Promise<boolean> {
  const { CountryId, LanguageId, EntryDate, UserId, FitnessAppProtienTypeId, Amount } = entry.body;
  const day = await getProteinTypes(String(CountryId), String(LanguageId), String(EntryDate), String(UserId));
  const type = day.Types.find((t) => String(t.FitnessAppProteinTypeId) === String(FitnessAppProtienTypeId));
  const lines = day.AuditValues.filter(
    (line) =>
      (type === undefined || line.Description === type.Description) &&
      Number(line.Amount) === Number(Amount) &&
      sameMinute(line.TimeForDisplay, EntryDate),
  ).length;
  const known = delivered.filter((other) => sameLine(other.body, entry.body)).length;
  return lines > known;
}
