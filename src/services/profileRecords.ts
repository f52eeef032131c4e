/** Records of the member's fitness profile and its choice lists, with the remote service's field names. */
import {
  absentOr,
  isNumberOrText,
  isRecord,
  isText,
  noneOr,
  recordsOf,
  type NumberOrText,
} from '@/core/jsonShapes';

/** An id or amount; the server may send null for one not chosen yet. */
type NumberOrNone = NumberOrText | null;

/**
 * The profile as the remote service defines it. The record travels back to the server whole, so fields
 * the app does not name are kept as they came; every named field may be missing.
 */
export interface ProfileRecord {
  UserId?: NumberOrText;
  Age?: NumberOrNone;
  ActivityLevelId?: NumberOrNone;
  ActivityLevel?: string | null;
  AmbitionId?: NumberOrNone;
  Ambition?: string | null;
  NutritionId?: NumberOrNone;
  Nutrition?: string | null;
  GenderId?: NumberOrNone;
  Gender?: string | null;
  /** 3 imperial, 4 metric, 0 while none is chosen. */
  UnitsOfMeasureId?: NumberOrNone;
  UnitsOfMeasure?: string | null;
  /** Kilograms. */
  Weight?: NumberOrNone;
  GoalWeight?: NumberOrNone;
  GoalWeightInPounds?: NumberOrNone;
  WeightInPounds?: NumberOrNone;
  /** Centimetres. */
  Height?: NumberOrNone;
  Feet?: NumberOrNone;
  Inches?: NumberOrNone;
  LevelId?: NumberOrNone;
  Level?: string | null;
  DailyProteinAmount?: NumberOrNone;
  /** Set by the server alone. */
  ProfileCompleted?: boolean;
  [field: string]: unknown;
}

/** What the store holds under `customerProfile`. */
export interface StoredProfile {
  customerProfile: ProfileRecord;
}

export interface GenderEntry {
  GenderId: NumberOrText;
  Description: string;
  [field: string]: unknown;
}

export interface ActivityLevelEntry {
  FitnessAppActivityLevelId: NumberOrText;
  Description: string;
  ToolTip?: string;
  [field: string]: unknown;
}

export interface NutritionEntry {
  FitnessAppNutritionId: NumberOrText;
  Description: string;
  ToolTip?: string;
  [field: string]: unknown;
}

export interface AmbitionEntry {
  FitnessAppAmbitionId: NumberOrText;
  Description: string;
  [field: string]: unknown;
}

export interface UnitsOfMeasureEntry {
  UnitsOfMeasureId: NumberOrText;
  Description: string;
  [field: string]: unknown;
}

/** A program level the member may choose. */
export interface ProgramLevelOption {
  FitnessAppLevelId: NumberOrText;
  Description: string;
  Message?: string;
  [field: string]: unknown;
}

/** The localized choice lists, in the language and for the country that the call names. */
export interface ProfileList {
  Genders: GenderEntry[];
  Levels: ActivityLevelEntry[];
  Nutritions: NutritionEntry[];
  Ambitions: AmbitionEntry[];
  UnitsOfMeasures: UnitsOfMeasureEntry[];
  ProgramLevels: ProgramLevelOption[];
  [field: string]: unknown;
}

/** The answer to a profile save or update. */
export interface ProfileSaveResponse {
  /** False when the server refuses the record; compared loosely (0, "0" and the empty text refuse too). */
  Success?: unknown;
  /** Rich-text messages that may hold the protein placeholder; missing counts as none. */
  ResponseList?: string[];
  [field: string]: unknown;
}

const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isNumberOrNone = (value: unknown) => value === null || isNumberOrText(value);

const PROFILE_FIELD_CHECKS: Record<string, (value: unknown) => boolean> = {
  UserId: isNumberOrText,
  Age: isNumberOrNone,
  ActivityLevelId: isNumberOrNone,
  ActivityLevel: isTextOrNull,
  AmbitionId: isNumberOrNone,
  Ambition: isTextOrNull,
  NutritionId: isNumberOrNone,
  Nutrition: isTextOrNull,
  GenderId: isNumberOrNone,
  Gender: isTextOrNull,
  UnitsOfMeasureId: isNumberOrNone,
  UnitsOfMeasure: isTextOrNull,
  Weight: isNumberOrNone,
  GoalWeight: isNumberOrNone,
  GoalWeightInPounds: isNumberOrNone,
  WeightInPounds: isNumberOrNone,
  Height: isNumberOrNone,
  Feet: isNumberOrNone,
  Inches: isNumberOrNone,
  LevelId: isNumberOrNone,
  Level: isTextOrNull,
  DailyProteinAmount: isNumberOrNone,
  ProfileCompleted: (value) => typeof value === 'boolean',
};

/** The record itself, unchanged, when it has the shape the app relies on. */
export function decodeProfileRecord(value: unknown): ProfileRecord | undefined {
  if (!isRecord(value)) return undefined;
  for (const [field, check] of Object.entries(PROFILE_FIELD_CHECKS)) {
    if (!absentOr(value[field], check)) return undefined;
  }
  return value as ProfileRecord;
}

export function decodeStoredProfile(value: unknown): ProfileRecord | undefined {
  return isRecord(value) ? decodeProfileRecord(value.customerProfile) : undefined;
}

/** Each list with the id field its entries are chosen by. */
const LIST_ID_FIELDS = {
  Genders: 'GenderId',
  Levels: 'FitnessAppActivityLevelId',
  Nutritions: 'FitnessAppNutritionId',
  Ambitions: 'FitnessAppAmbitionId',
  UnitsOfMeasures: 'UnitsOfMeasureId',
  ProgramLevels: 'FitnessAppLevelId',
} as const;

/** An entry can be chosen by its id and shown by its name; a hint left null is none. */
function entryOf(entry: unknown, idField: string): Record<string, unknown> | undefined {
  if (!isRecord(entry) || !isNumberOrText(entry[idField]) || !isText(entry.Description)) return undefined;
  if (!noneOr(entry.ToolTip, isText) || !noneOr(entry.Message, isText)) return undefined;
  const kept = { ...entry };
  if (kept.ToolTip === null) delete kept.ToolTip;
  if (kept.Message === null) delete kept.Message;
  return kept;
}

/** Each list keeps the entries that can be chosen; a list left null offers none. */
export function decodeProfileList(value: unknown): ProfileList | undefined {
  if (!isRecord(value)) return undefined;
  const lists: Record<string, unknown> = { ...value };
  for (const [list, idField] of Object.entries(LIST_ID_FIELDS)) {
    if (value[list] === undefined) return undefined;
    const entries = recordsOf(value[list], (entry) => entryOf(entry, idField), `profile list ${list}`);
    if (!entries) return undefined;
    lists[list] = entries;
  }
  return lists as ProfileList;
}

/** Any object is an answer, its flag judged by the caller; messages count only as a list of texts. */
export function decodeProfileSaveResponse(value: unknown): ProfileSaveResponse | undefined {
  if (!isRecord(value)) return undefined;
  const list = value.ResponseList;
  if (absentOr(list, (present) => Array.isArray(present) && present.every(isText))) return value;
  const { ResponseList: _, ...rest } = value;
  return rest;
}
