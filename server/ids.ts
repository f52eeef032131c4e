/**
 * Ids and member numbers arrive as numbers or as texts of digits (perhaps with blanks around them, as a
 * member types them). One reading for every route and domain module.
 */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

const MAX_ID = 2147483647;

/** The schema of an id in a path: a whole number from `minimum` on. */
export const idParam = (minimum: number) => ({ type: 'integer', minimum, maximum: MAX_ID }) as const;

/** The schema of an id in a body, sent as a number or as a text of digits. */
export const idField = { type: ['integer', 'string'], minimum: 1, pattern: '^\\s*\\d{1,15}\\s*$' } as const;

/** The schema of a chosen id in a record, the empty text and null meaning "none chosen". */
export const optionalIdField = {
  type: ['integer', 'string', 'null'],
  minimum: 0,
  maximum: MAX_ID,
  pattern: '^\\s*\\d{0,15}\\s*$',
} as const;
