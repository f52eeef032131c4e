/** Small checks for decoding replies and stored values before they are trusted. */

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids and amounts arrive as numbers or as texts of digits. */
export type NumberOrText = number | string;

export function isNumberOrText(value: unknown): value is NumberOrText {
  return typeof value === 'number' || typeof value === 'string';
}

/** A field that may be missing, and when present has the kind the check accepts. */
export function absentOr(value: unknown, check: (present: unknown) => boolean): boolean {
  return value === undefined || check(value);
}
