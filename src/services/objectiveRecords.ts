/** Records of the daily program, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import { absentOr, isNumberOrText, isRecord, type NumberOrText } from './jsonShapes';

/** The member's level on the requested day, with that day's counts. */
export interface LevelProgress {
  /** Every log of that day carries it. */
  FitnessAppLevelId: NumberOrText;
  NumberOfDailyObjectives: NumberOrText;
  NumberOfDailyObjectivesLoggedTrue: NumberOrText;
  NumberOfConsecutiveDaysLogged: NumberOrText;
  [field: string]: unknown;
}

/** "T" logged as done, "F" logged as not done; anything else ("N") not logged. */
type CompletedMark = string;

/** One objective of the day with its log state on that day. */
export interface DailyObjectiveEntry {
  FitnessAppDailyObjectiveId: NumberOrText;
  /** HTML; may hold the protein placeholder. */
  Description: string;
  Completed: CompletedMark;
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

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNone = (value: unknown) => value === null || isText(value);

function isLevelProgress(value: unknown): value is LevelProgress {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppLevelId) &&
    isNumberOrText(value.NumberOfDailyObjectives) &&
    isNumberOrText(value.NumberOfDailyObjectivesLoggedTrue) &&
    absentOr(value.NumberOfConsecutiveDaysLogged, isNumberOrText)
  );
}

function isObjectiveEntry(value: unknown): value is DailyObjectiveEntry {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppDailyObjectiveId) &&
    isText(value.Description) &&
    // A missing or null mark means not logged, as "N" does.
    absentOr(value.Completed, isTextOrNone)
  );
}

/** A day with its level and its objectives; the records themselves are handed on, unknown fields kept. */
export const decodeProgramLevelDay = decoderOf<ProgramLevelDay>((reply) => {
  if (!isRecord(reply) || !isLevelProgress(reply.Level)) return undefined;
  const objectives = reply.DailyObjectives;
  if (!Array.isArray(objectives) || !objectives.every(isObjectiveEntry)) return undefined;
  return reply as ProgramLevelDay;
}, 'program level of the day');

export const decodeDailyObjectiveDetail = decoderOf<DailyObjectiveDetail>(
  (reply) =>
    isRecord(reply) && isTextOrNone(reply.Description) && isTextOrNone(reply.Message)
      ? { ...reply, Description: reply.Description ?? '', Message: reply.Message ?? '' }
      : undefined,
  'objective detail',
);
