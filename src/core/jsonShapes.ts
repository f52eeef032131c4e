/**
 * Small checks for decoding replies and stored values before they are trusted. The remote service writes
 * null for a value it does not have, sends ids and amounts as numbers or as texts of digits, and adds
 * fields; these checks read it that way.
 */

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids and amounts arrive as numbers or as texts of digits. */
export type NumberOrText = number | string;

export function isNumberOrText(value: unknown): value is NumberOrText {
  return typeof value === 'number' || typeof value === 'string';
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A field that may be missing, and when present has the kind the check accepts. */
export function absentOr(value: unknown, check: (present: unknown) => boolean): boolean {
  return value === undefined || check(value);
}

/** A field that may be missing or null (the service's way of having none), else of the checked kind. */
export function noneOr(value: unknown, check: (present: unknown) => boolean): boolean {
  return value === undefined || value === null || check(value);
}

/** A text the screen can show empty; null or missing reads as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The records of a list that pass their check, each as the check gives it back; a record that fails is
 * left out alone (one debug line), so one odd record never blanks a screen. A null or missing list holds
 * nothing; a value that is no list at all is undefined, the reply's wrong shape.
 */
export function recordsOf<T>(
  value: unknown,
  record: (element: unknown) => T | undefined,
  what: string,
  log: Pick<Console, 'debug'> = console,
): T[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const kept: T[] = [];
  value.forEach((element, index) => {
    const decoded = record(element);
    if (decoded === undefined)
      log.debug(`${what}: record ${index} has the wrong shape and is left out`, element);
    else kept.push(decoded);
  });
  return kept;
}

/** A check of one record as a decoder of it: the record itself when it passes. */
export const recordWhen =
  <T>(check: (value: unknown) => value is T) =>
  (value: unknown): T | undefined =>
    check(value) ? value : undefined;
