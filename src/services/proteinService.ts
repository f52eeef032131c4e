import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import type { OutboxAccess, OutboxEntry, Waiting } from '@/core/outboxAccess';
import { decodeProteinDay, type ProteinDay, type ProteinEntry } from './proteinRecords';

interface ProteinServiceDeps {
  http: Http;
  overlay: Overlay;
  outbox: OutboxAccess;
  log?: Pick<Console, 'debug'>;
}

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

export function createProteinService(deps: ProteinServiceDeps) {
  const { http, overlay, outbox } = deps;
  const log = deps.log ?? console;

  /**
   * A line holds no id, only type, amount and minute: the entry is there when the day shows more such
   * lines than entries known to have arrived.
   */
  async function arrived(entry: OutboxEntry, delivered: readonly OutboxEntry[]): Promise<boolean> {
    const { CountryId, LanguageId, EntryDate, UserId, FitnessAppProtienTypeId, Amount } = entry.body;
    const day = await getProteinTypes(
      String(CountryId),
      String(LanguageId),
      String(EntryDate),
      String(UserId),
    );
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
  outbox.define('protein', { decode: decodeProteinDay, arrived });

  /**
   * The types and the log of the stamp's day, no overlay. The member number goes last, after the stamp,
   * unlike the other reads of the service.
   */
  function getProteinTypes(
    countryId: PathSegment,
    languageId: PathSegment,
    dateIn: string,
    distId: PathSegment,
  ): Promise<ProteinDay> {
    return http.get(['protein', countryId, languageId, dateIn, distId], decodeProteinDay);
  }

  /**
   * Logs one entry through the outbox, under the loading overlay while it goes at once, and gives the
   * day after it, or `Waiting`. A refusal fails the promise, so the screen can stop the entries still
   * to go and say so.
   */
  async function postProteinAmount(entry: ProteinEntry): Promise<ProteinDay | Waiting> {
    const body: ProteinEntry = {
      FitnessAppProtienTypeId: entry.FitnessAppProtienTypeId,
      EntryDate: entry.EntryDate,
      UserId: entry.UserId,
      Amount: entry.Amount,
      LanguageId: entry.LanguageId,
      CountryId: entry.CountryId,
    };
    return withOverlay(
      overlay,
      DELAYED,
      () => outbox.write<ProteinDay>({ kind: 'protein', path: ['protein', ''], body: { ...body } }),
      { log, says: 'SOMETHING WENT WRONG' },
    );
  }

  return {
    getProteinTypes,
    postProteinAmount,
    /** Entries still on their way, in the order made. */
    waitingEntries: (): ProteinEntry[] =>
      outbox.waiting('protein').map((e) => e.body as unknown as ProteinEntry),
    onWaitingChange: (listener: () => void) => outbox.onChange(listener),
    /** The day as the service answered a post that went later, from the outbox. */
    onSent: (listener: (day: ProteinDay) => void) =>
      outbox.onEvent((event) => {
        if (event.type === 'sent' && event.entry.kind === 'protein' && event.reply)
          listener(event.reply as ProteinDay);
      }),
  };
}

export type ProteinService = ReturnType<typeof createProteinService>;
