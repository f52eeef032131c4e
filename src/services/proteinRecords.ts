/** Records of the protein tracker, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import { absentOr, isNumberOrText, isRecord, type NumberOrText } from './jsonShapes';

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
  DailyProteinAmount: NumberOrText;
  CurrentProteinAmount: NumberOrText;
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

const isText = (value: unknown): value is string => typeof value === 'string';

function isProteinType(value: unknown): value is ProteinType {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppProteinTypeId) &&
    isText(value.Description) &&
    isNumberOrText(value.AmountPerServing) &&
    absentOr(value.ProteinAmount, (amount) => amount === null || isNumberOrText(amount))
  );
}

function isLogLine(value: unknown): value is ProteinLogLine {
  return (
    isRecord(value) &&
    isText(value.Description) &&
    isNumberOrText(value.Amount) &&
    isText(value.TimeForDisplay)
  );
}

/** A day of protein: the types with their amounts still empty, today's log, the target and the sum. */
export const decodeProteinDay = decoderOf<ProteinDay>((reply) => {
  if (!isRecord(reply)) return undefined;
  const { Types, AuditValues } = reply;
  if (!Array.isArray(Types) || !Types.every(isProteinType)) return undefined;
  if (!Array.isArray(AuditValues) || !AuditValues.every(isLogLine)) return undefined;
  if (!isNumberOrText(reply.DailyProteinAmount) || !isNumberOrText(reply.CurrentProteinAmount))
    return undefined;
  // A type without the field is a type with nothing set, which the screen edits as such.
  return {
    ...reply,
    Types: Types.map((type) => ({ ...type, ProteinAmount: type.ProteinAmount ?? null })),
  } as ProteinDay;
}, 'protein day');
