import { localDay } from './calendar';
import type { Db } from './db';
import { idOf } from './ids';
import type { ActivityLevel, Choice, Localized } from './seed/profileChoices';
import {
  ACTIVITY_LEVELS,
  AMBITIONS,
  BUILD_MUSCLE_AMBITION_ID,
  GENDERS,
  IMPERIAL_UNITS_ID,
  NUTRITIONS,
  PROGRAM_LEVELS,
  STARTING_PROGRAM_LEVEL,
  UNITS_OF_MEASURE,
  WELCOME_MESSAGES,
} from './seed/profileChoices';
import type { LanguageCode } from './texts';
import { clearDayLogs } from './objectives';
import { languageCodeOf } from './texts';

/** The member's fitness profile as the app holds it: known fields plus whatever else it sent. */
export type ProfileRecord = Record<string, unknown>;

export interface ProfileSaveResponse {
  Success: boolean;
  /** HTML; the app fills in "{{proteinAmount}}". */
  ResponseList: string[];
}

/** The record of a member who has not completed a profile; the app tells it by `Age` and `AmbitionId` 0. */
export function blankProfile(distId: number): ProfileRecord {
  return {
    UserId: distId,
    Age: 0,
    ActivityLevelId: 0,
    ActivityLevel: '',
    AmbitionId: 0,
    Ambition: '',
    NutritionId: 0,
    Nutrition: '',
    GenderId: 0,
    Gender: '',
    UnitsOfMeasureId: 0,
    // Null, not empty: the app's units screen fills in the name only over a null.
    UnitsOfMeasure: null,
    Weight: '0.0',
    GoalWeight: 0,
    GoalWeightInPounds: 0,
    WeightInPounds: '0.0',
    Height: '0.0',
    Feet: 0,
    Inches: 0,
    LevelId: 0,
    Level: '',
    DailyProteinAmount: 0,
    ProfileCompleted: false,
  };
}

/** An amount such as a weight, sent as a number or as a decimal text ("72.5"). */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*(\d{1,6}(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}

function choiceOf<T extends Choice>(list: readonly T[], value: unknown): T | undefined {
  const id = idOf(value);
  return list.find((choice) => choice.id === id);
}

function isPositive(amount: number | undefined): amount is number {
  return amount !== undefined && amount > 0;
}

/**
 * What the app's pickers can write into each measurement field: whole numbers from `low` to `high`,
 * plus a tenth where the field takes one. Zero is always taken, as the value of a field not chosen.
 */
const MEASUREMENT_RANGES: readonly {
  field: string;
  low: number;
  high: number;
  tenths: boolean;
  unit: string;
}[] = [
  { field: 'Weight', low: 0, high: 452, tenths: true, unit: 'kg' },
  { field: 'WeightInPounds', low: 1, high: 999, tenths: true, unit: 'lb' },
  { field: 'GoalWeight', low: 0, high: 452, tenths: false, unit: 'kg' },
  { field: 'GoalWeightInPounds', low: 0, high: 999, tenths: false, unit: 'lb' },
  { field: 'Height', low: 0, high: 240, tenths: true, unit: 'cm' },
  { field: 'Feet', low: 0, high: 7, tenths: false, unit: 'ft' },
  { field: 'Inches', low: 0, high: 11, tenths: false, unit: 'in' },
];

/**
 * The first measurement of `record` that no picker of the app could have written, as a message that
 * names the field; nothing when all are in range. Both systems' fields are checked: the other system's
 * are the member's earlier picks.
 */
export function measurementOutOfRange(record: ProfileRecord): string | undefined {
  for (const { field, low, high, tenths, unit } of MEASUREMENT_RANGES) {
    const value = amountOf(record[field]);
    if (value === undefined || value === 0) continue;
    const top = tenths ? high + 0.9 : high;
    if (value < low || value > top) return `body/${field} must be 0 or from ${low} to ${top} ${unit}`;
  }
  return undefined;
}

interface ChosenValues {
  units: Choice;
  gender: Choice;
  age: number;
  activity: ActivityLevel;
  nutrition: Choice;
  ambition: Choice;
  /** Body weight in the member's own unit system. */
  weight: number;
}

/**
 * The nine values of a complete profile, or nothing when one is not chosen yet. A list value counts
 * when it names an entry of its list; a measurement when it is above zero in the fields of the
 * member's unit system (the other system's fields are the member's old values and do not count).
 */
function chosenValues(record: ProfileRecord): ChosenValues | undefined {
  const units = choiceOf(UNITS_OF_MEASURE, record.UnitsOfMeasureId);
  const gender = choiceOf(GENDERS, record.GenderId);
  const age = idOf(record.Age, 0);
  const activity = choiceOf(ACTIVITY_LEVELS, record.ActivityLevelId);
  const nutrition = choiceOf(NUTRITIONS, record.NutritionId);
  const ambition = choiceOf(AMBITIONS, record.AmbitionId);
  if (!units || !gender || !isPositive(age) || !activity || !nutrition || !ambition) return undefined;

  const imperial = units.id === IMPERIAL_UNITS_ID;
  const weight = amountOf(imperial ? record.WeightInPounds : record.Weight);
  const goalWeight = amountOf(imperial ? record.GoalWeightInPounds : record.GoalWeight);
  const height = imperial
    ? (idOf(record.Feet, 0) ?? 0) * 12 + (idOf(record.Inches, 0) ?? 0)
    : amountOf(record.Height);
  if (!isPositive(weight) || !isPositive(goalWeight) || !isPositive(height)) return undefined;

  return { units, gender, age, activity, nutrition, ambition, weight };
}

const KG_PER_POUND = 0.45359237;
const MUSCLE_GAIN_EXTRA_GRAMS_PER_KG = 0.4;

/**
 * Daily protein target in whole grams: body weight in kilograms times the grams per kilogram of the
 * activity level (0.8 sedentary, 1.0 light, 1.2 moderate, 1.5 very active), plus 0.4 g/kg for members
 * who want to build muscle. Imperial weights are turned into kilograms for this sum only; the record
 * keeps the pounds the member picked.
 */
export function dailyProteinAmount(values: Pick<ChosenValues, 'units' | 'weight' | 'activity' | 'ambition'>) {
  const kilograms = values.units.id === IMPERIAL_UNITS_ID ? values.weight * KG_PER_POUND : values.weight;
  const gramsPerKg =
    values.activity.proteinGramsPerKg +
    (values.ambition.id === BUILD_MUSCLE_AMBITION_ID ? MUSCLE_GAIN_EXTRA_GRAMS_PER_KG : 0);
  return Math.round(kilograms * gramsPerKg);
}

// Which text field names the chosen entry of which list.
const NAMED_CHOICES: readonly { idField: string; textField: string; list: readonly Choice[] }[] = [
  { idField: 'UnitsOfMeasureId', textField: 'UnitsOfMeasure', list: UNITS_OF_MEASURE },
  { idField: 'GenderId', textField: 'Gender', list: GENDERS },
  { idField: 'ActivityLevelId', textField: 'ActivityLevel', list: ACTIVITY_LEVELS },
  { idField: 'NutritionId', textField: 'Nutrition', list: NUTRITIONS },
  { idField: 'AmbitionId', textField: 'Ambition', list: AMBITIONS },
  { idField: 'LevelId', textField: 'Level', list: PROGRAM_LEVELS },
];

/** The names of the chosen entries in `language`; ids that name no entry keep the text they have. */
function choiceNames(record: ProfileRecord, language: LanguageCode): ProfileRecord {
  const names: ProfileRecord = {};
  for (const { idField, textField, list } of NAMED_CHOICES) {
    const choice = choiceOf(list, record[idField]);
    if (choice) names[textField] = choice.description[language];
  }
  return names;
}

/**
 * The record as the service stores it once complete, or nothing when it is not complete. Fields the
 * service does not know are kept as sent; the ids become numbers; a member who has not chosen a
 * program level starts on the first one.
 */
export function completedProfile(
  distId: number,
  record: ProfileRecord,
  language: LanguageCode,
): ProfileRecord | undefined {
  const values = chosenValues(record);
  if (!values) return undefined;
  const level = choiceOf(PROGRAM_LEVELS, record.LevelId) ?? STARTING_PROGRAM_LEVEL;
  const completed: ProfileRecord = {
    ...record,
    UserId: distId,
    UnitsOfMeasureId: values.units.id,
    GenderId: values.gender.id,
    Age: values.age,
    ActivityLevelId: values.activity.id,
    NutritionId: values.nutrition.id,
    AmbitionId: values.ambition.id,
    LevelId: level.id,
    DailyProteinAmount: dailyProteinAmount(values),
    ProfileCompleted: true,
  };
  return { ...completed, ...choiceNames(completed, language) };
}

/** Writes a completed record (from `completedProfile`) with the columns that other resources read. */
function writeProfile(db: Db, distId: number, record: ProfileRecord, now: Date): void {
  db.prepare(
    `INSERT INTO profile (dist_id, record, daily_protein_amount, level_id, updated_at)
     VALUES (@distId, @record, @protein, @levelId, @now)
     ON CONFLICT (dist_id) DO UPDATE SET
       record = excluded.record,
       daily_protein_amount = excluded.daily_protein_amount,
       level_id = excluded.level_id,
       updated_at = excluded.updated_at`,
  ).run({
    distId,
    record: JSON.stringify(record),
    protein: record.DailyProteinAmount,
    levelId: record.LevelId,
    now: now.toISOString(),
  });
}

/**
 * Saves the record when it is complete and answers with the welcome texts in the member's language.
 * An incomplete record is refused and nothing is stored, so a member who left the set-up unfinished
 * is led to it again at the next sign-in.
 */
export function saveProfile(
  db: Db,
  member: { distId: number; languageId: number },
  record: ProfileRecord,
  now = new Date(),
): ProfileSaveResponse {
  const language = languageCodeOf(member.languageId);
  const completed = completedProfile(member.distId, record, language);
  if (!completed) return { Success: false, ResponseList: [] };
  const before = db
    .prepare('SELECT level_id AS levelId FROM profile WHERE dist_id = ?')
    .get(member.distId) as { levelId: number } | undefined;
  writeProfile(db, member.distId, completed, now);
  // A new level starts the day afresh, as the level screen warns: today's logs were for the old one.
  if (before && before.levelId !== completed.LevelId) clearDayLogs(db, member.distId, localDay(now));
  return { Success: true, ResponseList: WELCOME_MESSAGES.map((message) => message[language]) };
}

/** The member's stored profile with its choice names in `languageId`, or the blank record. */
export function readProfile(db: Db, distId: number, languageId: number): ProfileRecord {
  const row = db.prepare('SELECT record FROM profile WHERE dist_id = ?').get(distId) as
    { record: string } | undefined;
  if (!row) return blankProfile(distId);
  const stored = JSON.parse(row.record) as ProfileRecord;
  return { ...blankProfile(distId), ...stored, ...choiceNames(stored, languageCodeOf(languageId)) };
}

/** The six choice lists in `languageId` (English for a language the service has no texts in). */
export function profileLists(languageId: number) {
  const language = languageCodeOf(languageId);
  const text = (value: Localized) => value[language];
  return {
    Genders: GENDERS.map((c) => ({ GenderId: c.id, Description: text(c.description) })),
    Levels: ACTIVITY_LEVELS.map((c) => ({
      FitnessAppActivityLevelId: c.id,
      Description: text(c.description),
      ToolTip: text(c.toolTip),
    })),
    Nutritions: NUTRITIONS.map((c) => ({
      FitnessAppNutritionId: c.id,
      Description: text(c.description),
      ToolTip: text(c.toolTip),
    })),
    Ambitions: AMBITIONS.map((c) => ({ FitnessAppAmbitionId: c.id, Description: text(c.description) })),
    UnitsOfMeasures: UNITS_OF_MEASURE.map((c) => ({
      UnitsOfMeasureId: c.id,
      Description: text(c.description),
    })),
    ProgramLevels: PROGRAM_LEVELS.map((c) => ({
      FitnessAppLevelId: c.id,
      Description: text(c.description),
      Message: text(c.message),
    })),
  };
}
