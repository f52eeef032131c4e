/** Every failed call, whatever went wrong: status 0 means no answer (no network, timeout, refused path). */
export class RemoteError extends Error {
  override name = 'RemoteError';
  constructor(
    readonly status: number,
    readonly body: unknown,
    message = status === 0 ? 'no answer from the remote service' : `remote service answered ${status}`,
  ) {
    super(message);
  }
}

export type PathSegment = string | number;

/** Checks a reply's shape and gives it typed; throws when the shape is wrong. */
export type Decoder<T> = (reply: unknown) => T;

/**
 * For the few operations whose success reply carries nothing to read: any success counts, and the
 * body is not even parsed (some answer with plain text).
 */
export const anySuccess: Decoder<void> = () => undefined;

/** A decoder from a check that gives the value when it fits and undefined when it does not. */
export function decoderOf<T>(check: (value: unknown) => T | undefined, what: string): Decoder<T> {
  return (reply) => {
    const decoded = check(reply);
    if (decoded === undefined) throw new Error(`the ${what} has the wrong shape`);
    return decoded;
  };
}

export interface RequestOptions {
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
}

export interface Http {
  get<T>(path: readonly PathSegment[], decode: Decoder<T>, options?: RequestOptions): Promise<T>;
  post<T>(
    path: readonly PathSegment[],
    body: object,
    decode: Decoder<T>,
    options?: RequestOptions,
  ): Promise<T>;
  /** One multipart POST; the browser sets the multipart type and its boundary. */
  upload<T>(
    path: readonly PathSegment[],
    form: FormData,
    decode: Decoder<T>,
    options?: RequestOptions,
  ): Promise<T>;
}

interface HttpDeps {
  baseUrl: string;
  timeoutMs: number;
  fetch: typeof fetch;
  log?: Pick<Console, 'debug'>;
}

/**
 * Each segment is encoded on its own, so input such as a member number can never add a path step;
 * an empty or all-dots segment would still move within the path after normalisation and is refused.
 * A final empty segment is the trailing slash some paths of the service end with. Commas stay as they
 * are: the service's long dates ("March 5, 2015") are matched with them.
 */
export function buildPath(path: readonly PathSegment[]): string {
  const last = path.length - 1;
  return path
    .map((segment, index) => {
      const value = String(segment);
      if (value === '' && index === last && index > 0) return '';
      if (value === '' || /^\.+$/.test(value))
        throw new RemoteError(0, null, `refused path segment "${value}"`);
      return encodeURIComponent(value).replace(/%2C/gi, ',');
    })
    .join('/');
}

/** Runs a decoder on a reply; a wrong shape fails as a bad reply does, status and body kept. */
export function decodeReply<T>(decode: Decoder<T>, status: number, reply: unknown): T {
  try {
    return decode(reply);
  } catch (error) {
    const reason = error instanceof Error ? error.message : 'the reply has the wrong shape';
    throw new RemoteError(status, reply, reason);
  }
}

type Payload = { kind: 'none' } | { kind: 'json'; body: object } | { kind: 'form'; form: FormData };

export function createHttp(deps: HttpDeps): Http {
  const log = deps.log ?? console;
  const base = deps.baseUrl.replace(/\/+$/, '');

  async function send<T>(
    method: 'GET' | 'POST',
    path: readonly PathSegment[],
    payload: Payload,
    decode: Decoder<T>,
    options: RequestOptions = {},
  ): Promise<T> {
    let url = `${base}/${buildPath(path)}`;
    if (options.query) url += `?${new URLSearchParams(stringValues(options.query)).toString()}`;
    // A multipart body carries its own type with the boundary the browser chose; nothing may replace it.
    const headers: Record<string, string> =
      payload.kind === 'form' ? { ...options.headers } : { Accept: 'application/json', ...options.headers };
    if (payload.kind === 'json') headers['Content-Type'] = 'application/json';
    const body =
      payload.kind === 'json'
        ? JSON.stringify(payload.body)
        : payload.kind === 'form'
          ? payload.form
          : undefined;

    // The limit covers the reply's body too, and ends with it: a timeout signal would be kept, with the
    // request it follows, until its time ran out.
    const limit = new AbortController();
    const timer = setTimeout(
      () => limit.abort(new DOMException('the call took too long', 'TimeoutError')),
      deps.timeoutMs,
    );
    let response: Response;
    let text: string;
    try {
      try {
        response = await deps.fetch(url, { method, headers, body, signal: limit.signal });
      } catch (error) {
        log.debug(`${method} ${path.join('/')} failed`, error);
        throw new RemoteError(0, null);
      }
      try {
        text = await response.text();
      } catch {
        throw new RemoteError(response.ok ? 0 : response.status, null, 'the reply was cut off');
      }
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new RemoteError(response.status, parseOrText(text));
    if (decode === anySuccess) return decode(undefined);
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      // A captive portal's page or a cut-off body is not an answer of the service.
      throw new RemoteError(response.status, text, 'the reply is not JSON');
    }
    return decodeReply(decode, response.status, reply);
  }

  return {
    get: (path, decode, options) => send('GET', path, { kind: 'none' }, decode, options),
    post: (path, body, decode, options) => send('POST', path, { kind: 'json', body }, decode, options),
    upload: (path, form, decode, options) => send('POST', path, { kind: 'form', form }, decode, options),
  };
}

function stringValues(query: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]));
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
