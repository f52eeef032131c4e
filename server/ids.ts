import type { FastifyServerOptions } from 'fastify';

const MAX_ID = 2147483647;

/**
 * An id as the app sends it, in a path, a query, a JSON body or a form: a whole number, or a text of
 * decimal digits only. Signs, blanks, exponents, points and hexadecimal are no id (a loose reading would
 * take "+1" or "1e0" for photo 1). Nothing for anything else, or below `minimum`.
 */
export function idOf(value: unknown, minimum = 1): number | undefined {
  let id: number | undefined;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && /^\d{1,10}$/.test(value)) id = Number(value);
  return id !== undefined && Number.isInteger(id) && id >= minimum && id <= MAX_ID ? id : undefined;
}

/** A member number as a member types it (sign-in, the forgotten password): blanks around it are no matter. */
export function memberNumberOf(text: string): number | undefined {
  return idOf(text.trim());
}

/** The schema keyword that reads ids with `idOf`, and hands the route the number. */
export const ID_KEYWORD = 'wholeId';

interface IdSchema {
  minimum: number;
  /** null and the empty text are kept, as "none chosen". */
  orNone?: boolean;
  /** The ids there are, when the service knows them all. */
  among?: readonly number[];
}

interface DataContext {
  parentData: Record<string | number, unknown>;
  parentDataProperty: string | number;
}

interface IdValidator {
  (schema: IdSchema, data: unknown, parentSchema?: unknown, context?: DataContext): boolean;
  errors?: { keyword: string; message: string; params: object }[];
}

const validateId: IdValidator = (schema, data, _parentSchema, context) => {
  if (schema.orNone && (data === null || data === '')) return true;
  const id = idOf(data, schema.minimum);
  const refuse = (message: string) => {
    validateId.errors = [{ keyword: ID_KEYWORD, message, params: {} }];
    return false;
  };
  if (id === undefined) return refuse(`must be a whole number in decimal digits, at least ${schema.minimum}`);
  if (schema.among && !schema.among.includes(id)) return refuse(`must be one of ${schema.among.join(', ')}`);
  if (context?.parentData) context.parentData[context.parentDataProperty] = id;
  return true;
};

type ValidatorPlugin = Exclude<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  readonly unknown[]
>;

/** Teaches the route validator the id keyword: a plugin of Fastify's validator compiler. */
export const idKeyword: ValidatorPlugin = (ajv) =>
  // No type of its own, so the validator turns nothing into a number before the reader sees it.
  ajv.addKeyword({
    keyword: ID_KEYWORD,
    schemaType: 'object',
    modifying: true,
    errors: true,
    validate: validateId,
  });

/** The schema of an id from `minimum` on, in a path, a query or a body, as a number or a text of digits. */
export const idParam = (minimum: number) => ({ [ID_KEYWORD]: { minimum } }) as const;

/** The schema of an id that must be one of `among`. */
export const idAmong = (among: readonly number[]) => ({ [ID_KEYWORD]: { minimum: 0, among } }) as const;

/** The schema of an id in a body. */
export const idField = idParam(1);

/** The schema of a chosen id in a record, the empty text and null meaning "none chosen". */
export const optionalIdField = { [ID_KEYWORD]: { minimum: 0, orNone: true } } as const;
