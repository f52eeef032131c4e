/** Records of the daily program, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import {
  isNumberOrText,
  isRecord,
  isText,
  noneOr,
  recordsOf,
  recordWhen,
  textOf,
  type NumberOrText,
} from '@/core/jsonShapes';

/** The member's level on the requested day, with that day's counts. */
export interface LevelProgress {
  /** Every log of that day carries it. */
  FitnessAppLevelId: NumberOrText;
  NumberOfDailyObjectives: NumberOrText;
  NumberOfDailyObjectivesLoggedTrue: NumberOrText;
  /** Null or missing: no run is shown. */
  NumberOfConsecutiveDaysLogged?: NumberOrText | null;
  [field: string]: unknown;
}

/** "T" logged as done, "F" logged as not done; anything else ("N") not logged. */
type CompletedMark = string;

/** One objective of the day with its log state on that day. */
export interface DailyObjectiveEntry {
  FitnessAppDailyObjectiveId: NumberOrText;
  /** HTML; may hold the protein placeholder. */
  Description: string;
  /** Null or missing: not logged. */
  Completed?: CompletedMark | null;
  [field: string]: unknown;
}

/** The answer of the program level read for one day. */
export interface ProgramLevelDay {
  Level: LevelProgress;
  /** In the order in which they are shown. */
  DailyObjectives: DailyObjectiveEntry[];
  [field: string]: unknown;
}

/** The answer of the objective read; both texts HTML that may hold the protein placeholder. */
export interface DailyObjectiveDetail {
  Description: string;
  Message: string;
  [field: string]: unknown;
}

/** The body of a log post, its fields in the order the service reads them. */
export interface DailyObjectiveLog {
  Completed: boolean;
  /** The logged day in the long form, "March 5, 2015". */
  DateLogged: string;
  FitnessAppDailyObjectiveId: NumberOrText;
  /** `FitnessAppLevelId` of the last read of that day. */
  FitnessAppLevelId: NumberOrText;
  /** The signed-in member's `DistId`. */
  UserId: NumberOrText;
}

function isLevelProgress(value: unknown): value is LevelProgress {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppLevelId) &&
    isNumberOrText(value.NumberOfDailyObjectives) &&
    isNumberOrText(value.NumberOfDailyObjectivesLoggedTrue) &&
    noneOr(value.NumberOfConsecutiveDaysLogged, isNumberOrText)
  );
}

function isObjectiveEntry(value: unknown): value is DailyObjectiveEntry {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppDailyObjectiveId) &&
    isText(value.Description) &&
    // A missing or null mark means not logged, as "N" does.
    noneOr(value.Completed, isText)
  );
}

/**
 * A day with its level and the objectives that can be logged; a null list is a day without objectives.
 * The records themselves are handed on, unknown fields kept.
 */
export const decodeProgramLevelDay = decoderOf<ProgramLevelDay>((reply) => {
  if (!isRecord(reply) || !isLevelProgress(reply.Level) || reply.DailyObjectives === undefined)
    return undefined;
  const DailyObjectives = recordsOf(
    reply.DailyObjectives,
    recordWhen(isObjectiveEntry),
    'objectives of the day',
  );
  return DailyObjectives && { ...reply, Level: reply.Level, DailyObjectives };
}, 'program level of the day');

export const decodeDailyObjectiveDetail = decoderOf<DailyObjectiveDetail>(
  (reply) =>
    isRecord(reply) && noneOr(reply.Description, isText) && noneOr(reply.Message, isText)
      ? { ...reply, Description: textOf(reply.Description), Message: textOf(reply.Message) }
      : undefined,
  'objective detail',
);
