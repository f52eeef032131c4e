/** Records of the protein tracker, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import {
  isNumberOrText,
  isRecord,
  isText,
  noneOr,
  recordsOf,
  textOf,
  type NumberOrText,
} from '@/core/jsonShapes';

/** What the member is about to log for a type: empty until set, then a number (or the field's text). */
export type ProteinAmountValue = number | string | null | undefined;

/** A kind of protein the member can log. */
export interface ProteinType {
  FitnessAppProteinTypeId: NumberOrText;
  Description: string;
  /** The step of the up and down buttons. */
  AmountPerServing: NumberOrText;
  /** Edited by the screen; empty from the service. */
  ProteinAmount: ProteinAmountValue;
  [field: string]: unknown;
}

/** One entry of today's log, ready to show. */
export interface ProteinLogLine {
  Description: string;
  Amount: NumberOrText;
  TimeForDisplay: string;
  [field: string]: unknown;
}

/** The answer of both protein calls: the types, today's log, the target and the amount so far. */
export interface ProteinDay {
  Types: ProteinType[];
  AuditValues: ProteinLogLine[];
  /** Missing when the service has none; the amounts are then not shown. */
  DailyProteinAmount?: NumberOrText;
  CurrentProteinAmount?: NumberOrText;
  [field: string]: unknown;
}

/** The body of a log post, its fields in the order the service reads them. */
export interface ProteinEntry {
  /** The type's `FitnessAppProteinTypeId`, under the key as the service spells it. */
  FitnessAppProtienTypeId: NumberOrText;
  /** "yyyyMMddTHHmmss" of the moment the entry was built, on the phone's clock. */
  EntryDate: string;
  UserId: NumberOrText;
  Amount: number;
  LanguageId: NumberOrText;
  CountryId: NumberOrText;
}

/** A type keeps its step, which the buttons need; an empty amount reads as null, a name left null as none. */
function proteinTypeOf(value: unknown): ProteinType | undefined {
  if (!isRecord(value) || !isNumberOrText(value.FitnessAppProteinTypeId)) return undefined;
  if (!noneOr(value.Description, isText) || !isNumberOrText(value.AmountPerServing)) return undefined;
  const amount = value.ProteinAmount ?? null;
  if (amount !== null && !isNumberOrText(amount)) return undefined;
  return {
    ...value,
    FitnessAppProteinTypeId: value.FitnessAppProteinTypeId,
    Description: textOf(value.Description),
    AmountPerServing: value.AmountPerServing,
    ProteinAmount: amount,
  };
}

function logLineOf(value: unknown): ProteinLogLine | undefined {
  if (!isRecord(value) || !isNumberOrText(value.Amount)) return undefined;
  if (!noneOr(value.Description, isText) || !noneOr(value.TimeForDisplay, isText)) return undefined;
  return {
    ...value,
    Description: textOf(value.Description),
    Amount: value.Amount,
    TimeForDisplay: textOf(value.TimeForDisplay),
  };
}

/**
 * A day of protein: the types that can be logged, today's log, the target and the sum. A list left null
 * holds nothing; a target or sum left null is not shown.
 */
export const decodeProteinDay = decoderOf<ProteinDay>((reply) => {
  if (!isRecord(reply)) return undefined;
  const { DailyProteinAmount, CurrentProteinAmount } = reply;
  if (!noneOr(DailyProteinAmount, isNumberOrText) || !noneOr(CurrentProteinAmount, isNumberOrText))
    return undefined;
  const Types = recordsOf(reply.Types, proteinTypeOf, 'protein types');
  const AuditValues = recordsOf(reply.AuditValues, logLineOf, 'protein log');
  if (!Types || !AuditValues) return undefined;
  const day: ProteinDay = { ...reply, Types, AuditValues };
  if (DailyProteinAmount === null) delete day.DailyProteinAmount;
  if (CurrentProteinAmount === null) delete day.CurrentProteinAmount;
  return day;
}, 'protein day');
