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

export interface RequestOptions {
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
  /** For the few operations whose success reply carries nothing to read: any success counts. */
  readsNoBody?: boolean;
}

export interface Http {
  get<T>(path: readonly PathSegment[], options?: RequestOptions): Promise<T>;
  post<T>(path: readonly PathSegment[], body: object, options?: RequestOptions): Promise<T>;
}

export interface HttpDeps {
  baseUrl: string;
  timeoutMs: number;
  fetch: typeof fetch;
  log?: Pick<Console, 'debug'>;
}

/**
 * Each segment is encoded on its own, so input such as a member number can never add a path step;
 * an empty or all-dots segment would still move within the path after normalisation and is refused.
 */
export function buildPath(path: readonly PathSegment[]): string {
  return path
    .map((segment) => {
      const value = String(segment);
      if (value === '' || /^\.+$/.test(value))
        throw new RemoteError(0, null, `refused path segment "${value}"`);
      return encodeURIComponent(value);
    })
    .join('/');
}

export function createHttp(deps: HttpDeps): Http {
  const log = deps.log ?? console;
  const base = deps.baseUrl.replace(/\/+$/, '');

  async function send<T>(
    method: 'GET' | 'POST',
    path: readonly PathSegment[],
    body: object | undefined,
    options: RequestOptions = {},
  ): Promise<T> {
    let url = `${base}/${buildPath(path)}`;
    if (options.query) url += `?${new URLSearchParams(stringValues(options.query)).toString()}`;
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';

    let response: Response;
    try {
      response = await deps.fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(deps.timeoutMs),
      });
    } catch (error) {
      log.debug(`${method} ${path.join('/')} failed`, error);
      throw new RemoteError(0, null);
    }

    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new RemoteError(response.ok ? 0 : response.status, null, 'the reply was cut off');
    }
    if (!response.ok) throw new RemoteError(response.status, parseOrText(text));
    if (options.readsNoBody) return undefined as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A captive portal's page or a cut-off body is not an answer of the service.
      throw new RemoteError(response.status, text, 'the reply is not JSON');
    }
  }

  return {
    get: (path, options) => send('GET', path, undefined, options),
    post: (path, body, options) => send('POST', path, body, options),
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
