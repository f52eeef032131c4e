/** How the weight, goal weight and height screens read stored values into pickers and write picks back. */
import { isZeroOrEmpty, looselyEqual } from '@/core/compare';
import { UNITS_ID } from '@/core/ids';

/** The unit system a screen keeps to for a whole visit. */
export type UnitSystem = 'imperial' | 'metric' | 'none';

export function unitSystemOf(unitsOfMeasureId: unknown): UnitSystem {
  if (looselyEqual(unitsOfMeasureId, UNITS_ID.imperial)) return 'imperial';
  if (looselyEqual(unitsOfMeasureId, UNITS_ID.metric)) return 'metric';
  return 'none';
}

/** A stored weight or height over its two pickers. */
interface WholeAndTenth {
  whole: number;
  tenth: number;
}

/** A number becomes its shortest decimal text (65 gives "65", 72.5 gives "72.5"); a text stays. */
function textForm(value: unknown): string {
  return typeof value === 'number' ? String(value) : String(value ?? '');
}

/** The run of digits at the start of a text as a whole number, if it starts with one. */
function leadingDigits(text: string): number | undefined {
  const digits = /^\d+/.exec(text)?.[0];
  return digits === undefined ? undefined : Number(digits);
}

/**
 * Splits a stored value at its point: the whole part from the digits before it, the tenth from what
 * follows (0 without a point or when that is no number). A zero in any form, or no value, gives
 * `zero` unchanged: the screen presets it without writing anything.
 */
export function splitMeasurement(value: unknown, zero: WholeAndTenth): WholeAndTenth {
  if (isZeroOrEmpty(value)) return { ...zero };
  const [before = '', after] = textForm(value).split('.');
  const tenth = after !== undefined && /^\d+$/.test(after) ? Number(after) : 0;
  return { whole: leadingDigits(before) ?? 0, tenth };
}

/** The text form a pick writes: whole, point, tenth (80 and 0 give "80.0"). */
export function joinMeasurement(whole: number, tenth: number): string {
  return `${whole}.${tenth}`;
}

/** A goal weight's preset: the digits at the start of its text form (65.5 gives 65, "" gives none). */
export function leadingWhole(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  return leadingDigits(textForm(value));
}

/** One choice of a picker: the number it writes and the text it shows. */
interface PickerChoice {
  value: number;
  text: string;
}

export function choices(from: number, to: number, text: (n: number) => string = String): PickerChoice[] {
  return Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, text: text(from + i) }));
}

export const TENTHS = choices(0, 9, (n) => `.${n}`);

/** A picker as a screen shows it. `shown` is the choice that matches the held value, if one does. */
export interface PickerColumn {
  key: string;
  label: string;
  choices: PickerChoice[];
  shown: number | undefined;
}

/**
 * The held value stays the picker's current value even when no choice matches it (a tenth of 25, a
 * pound weight of 0); the picker then shows no choice.
 */
export function column(key: string, label: string, list: PickerChoice[], held: unknown): PickerColumn {
  return { key, label, choices: list, shown: list.find((c) => looselyEqual(c.value, held))?.value };
}

/** Whether a pick names one of the choices a screen offers in that picker. */
export function offers(columns: readonly PickerColumn[], key: string, value: unknown): value is number {
  return columns.some((c) => c.key === key && c.choices.some((choice) => choice.value === value));
}
