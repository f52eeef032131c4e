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

export interface SentCall {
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
 * A remote service for tests: answers per method and path, keeps what was sent. It answers through
 * `http` (for tests of the remote access itself; replies go through the caller's decoder as they
 * would in the app) or through `fetch` below `baseUrl`, which is how the whole app of fakes reaches it.
 */
export function createFakeRemote(baseUrl = 'http://127.0.0.1/mobile/api') {
  const calls: SentCall[] = [];
  const answers = new Map<string, Answer>();

  function keyOf(method: string, path: string): string {
    return `${method} ${path}`;
  }

  async function answer(call: SentCall): Promise<unknown> {
    calls.push(call);
    const found = answers.get(keyOf(call.method, call.path));
    if (found === undefined)
      throw new RemoteError(404, { message: `no answer for ${call.method} ${call.path}` });
    return typeof found === 'function' ? await (found as (c: SentCall) => unknown)(call) : found;
  }

  async function decoded<T>(call: SentCall, decode: Decoder<T>): Promise<T> {
    const value = await answer(call);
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
    get: (path, decode, options) => decoded(sentOf('GET', path, options), decode),
    post: (path, body, decode, options) => decoded({ ...sentOf('POST', path, options), body }, decode),
    upload: (path, form, decode, options) => decoded({ ...sentOf('POST', path, options), form }, decode),
  };

  /** The browser's fetch as the service would answer it: JSON replies, errors by status. */
  async function fetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const base = new URL(baseUrl);
    const below = `${base.pathname.replace(/\/+$/, '')}/`;
    if (url.origin !== base.origin || !url.pathname.startsWith(below))
      throw new TypeError(`fetch outside the remote service: ${url.href}`);
    // Names as the caller spelled them.
    const headers =
      init.headers instanceof Headers || Array.isArray(init.headers)
        ? Object.fromEntries(new Headers(init.headers).entries())
        : { ...init.headers };
    const call: SentCall = {
      method: (init.method ?? 'GET') as SentCall['method'],
      path: url.pathname.slice(below.length),
      query: url.search ? Object.fromEntries(url.searchParams) : undefined,
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      form: init.body instanceof FormData ? init.body : undefined,
    };
    let value: unknown;
    try {
      value = await answer(call);
    } catch (error) {
      // Status 0 is no answer at all: the browser's fetch rejects.
      if (!(error instanceof RemoteError) || error.status === 0) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(error.body), { status: error.status });
    }
    // A reply given as a Response goes as it stands: a body that is not JSON, say.
    if (value instanceof Response) return value;
    return new Response(value === undefined ? '' : JSON.stringify(value), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  return {
    http,
    fetch: fetch as typeof globalThis.fetch,
    baseUrl,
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
