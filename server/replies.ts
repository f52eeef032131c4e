import { STATUS_CODES } from 'node:http';

/** The JSON error of every refusal: the status's name and a message that names what is at fault. */
export const errorBody = (status: number, message: string) => ({
  error: STATUS_CODES[status] ?? 'Bad Request',
  message,
});

interface Reply<R> {
  code(statusCode: number): { send(payload: unknown): R };
}

export function refuse<R>(reply: Reply<R>, status: number, message: string): R {
  return reply.code(status).send(errorBody(status, message));
}

/** Bad input: 400 naming the field. */
export const badRequest = <R>(reply: Reply<R>, message: string) => refuse(reply, 400, message);

export const notFound = <R>(reply: Reply<R>, message: string) => refuse(reply, 404, message);

/** A path that names a member the service does not have. */
export const noMember = <R>(reply: Reply<R>, distId: unknown) =>
  notFound(reply, `No member has the number ${distId}`);

/** A body field that names no member: bad input, as the member is the sender's own. */
export const namesNoMember = <R>(reply: Reply<R>, field: string, value: unknown) =>
  badRequest(reply, `${field} names no member: ${value}`);
