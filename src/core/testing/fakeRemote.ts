import { expect } from 'vitest';
import {
  RemoteError,
  anySuccess,
  buildPath,
  decodeReply,
  type Decoder,
  type Http,
  type PathSegment,
  type RequestOptions,
} from '../http';

interface SentCall {
  method: 'GET' | 'POST';
  /** The path as it would be sent, segments encoded. */
  path: string;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
  body?: unknown;
  /** The multipart form of an upload. */
  form?: FormData;
}

type Answer = ((call: SentCall) => unknown) | object | string | number | boolean | null;

/**
 * A remote service for tests: answers per method and path, keeps what was sent. Replies go through
 * the caller's decoder as they would in the app, so a wrong shape fails the same way.
 */
export function createFakeRemote() {
  const calls: SentCall[] = [];
  const answers = new Map<string, Answer>();

  function keyOf(method: string, path: string): string {
    return `${method} ${path}`;
  }

  async function answer<T>(call: SentCall, decode: Decoder<T>): Promise<T> {
    calls.push(call);
    const found = answers.get(keyOf(call.method, call.path));
    if (found === undefined)
      throw new RemoteError(404, { message: `no answer for ${call.method} ${call.path}` });
    const value = typeof found === 'function' ? await (found as (c: SentCall) => unknown)(call) : found;
    if (decode === anySuccess) return decode(undefined);
    return decodeReply(decode, 200, value);
  }

  const sentOf = (method: 'GET' | 'POST', path: readonly PathSegment[], options: RequestOptions = {}) => ({
    method,
    path: buildPath(path),
    query: options.query,
    headers: options.headers,
  });

  const http: Http = {
    get: (path, decode, options) => answer(sentOf('GET', path, options), decode),
    post: (path, body, decode, options) => answer({ ...sentOf('POST', path, options), body }, decode),
    upload: (path, form, decode, options) => answer({ ...sentOf('POST', path, options), form }, decode),
  };

  return {
    http,
    calls,
    /** Answers `method path` with a value, or with what a function returns or throws. */
    on(method: 'GET' | 'POST', path: string, reply: Answer) {
      answers.set(keyOf(method, path), reply);
    },
    /** Makes `method path` fail as an unreachable service would. */
    fail(method: 'GET' | 'POST', path: string, status = 0, body: unknown = null) {
      answers.set(keyOf(method, path), () => {
        throw new RemoteError(status, body);
      });
    },
    sent(method: 'GET' | 'POST', path: string): SentCall[] {
      return calls.filter((call) => call.method === method && call.path === path);
    },
  };
}

export type FakeRemote = ReturnType<typeof createFakeRemote>;

/** A promise to settle by hand, for replies that must arrive in a chosen order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What a call fails with when the service answers with a reply of the wrong shape. */
export function wrongShape(body: unknown) {
  return expect.objectContaining({ name: 'RemoteError', status: 200, body }) as unknown;
}
