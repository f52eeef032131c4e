/**
 * The remote service sends ids and amounts as numbers or as texts of digits. Each rule below is one way
 * the app compares them; pick the one a behaviour means, never an ad hoc `==`.
 */

/** A zero in any of its forms: 0, "0", "0.0" or empty (an absent value counts as empty). */
export function isZeroOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 0;
  return false;
}

/** Zero as the number 0 or the text "0", nothing else. */
export function isZeroNumberOrText(value: unknown): boolean {
  return value === 0 || value === '0';
}

/**
 * The same digits, whether sent as a number or as a text: 7 and "7" match, an absent or empty value
 * never matches anything.
 */
export function sameDigits(a: unknown, b: unknown): boolean {
  const x = digitsOf(a);
  const y = digitsOf(b);
  return x !== undefined && x === y;
}

/**
 * The profile's loose rule: ids and amounts are equal as numbers, whether sent as numbers or texts, and
 * the empty text, "0" and "0.0" all equal 0. An absent value, null, or a text that is no number equals
 * nothing.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  return x !== undefined && x === y;
}

/** A refusal flag: false, or a zero in one of its forms (0, "0", "0.0", the empty text). */
export function isLooselyFalse(value: unknown): boolean {
  return value === false || looselyEqual(value, 0);
}

/** Exactly the boolean true: "true" or 1 do not count. */
export function isTrue(value: unknown): value is true {
  return value === true;
}

/** Exactly the boolean false. */
export function isFalse(value: unknown): value is false {
  return value === false;
}

function digitsOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  return undefined;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return value === '' ? 0 : undefined;
  const number = Number(text);
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) && Number.isFinite(number) ? number : undefined;
}
