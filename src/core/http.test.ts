/*
 * Runs `createHttp` and `buildPath` against a fake `fetch` that records what it was asked to send
 * and answers as each test says. `client` joins the two: a test hands it a reply function, calls
 * `get`, `post` or `upload`, then looks at the result or at the recorded `[url, init]` pairs in
 * `sent`. Failures go through `failureOf`, which turns a rejection into a value whose status and
 * body can be compared. The time-limit tests run on real timers with a 20 ms limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteError, anySuccess, buildPath, createHttp, decoderOf, type Decoder } from './http';

type FetchArgs = [string, RequestInit];

/**
 * The reply is a function, not a ready value: a `Response` body can be read once, and a rejected
 * promise made before anything awaits it would count as an unhandled rejection.
 */
function fakeFetch(reply: () => Response | Promise<Response>) {
  const sent: FetchArgs[] = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Recorded before `reply` runs, so a call that then fails is still in `sent`, and an empty
    // `sent` shows that `fetch` was not reached.
    sent.push([String(url), init ?? {}]);
    return reply();
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

function client(reply: () => Response | Promise<Response>, timeoutMs = 30_000) {
  const f = fakeFetch(reply);
  const http = createHttp({
    baseUrl: 'https://api.test/mobile/api',
    timeoutMs,
    fetch: f.fetch,
    log: { debug() {} },
  });
  return { http, sent: f.sent };
}

/**
 * Success is mapped to undefined, so a call that should have failed but did not stops at the
 * `RemoteError` check instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<RemoteError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RemoteError);
  return error as RemoteError;
}

const anything: Decoder<unknown> = (reply) => reply;
/**
 * `{ DistId: '42' }` and `[{ DistId: 42 }]` both give undefined here, which `decoderOf` turns into
 * an error. A reply that fits comes back as the same object, so its extra fields stay.
 */
const withDistId = decoderOf(
  (reply) =>
    typeof reply === 'object' && reply !== null && typeof (reply as { DistId?: unknown }).DistId === 'number'
      ? (reply as { DistId: number })
      : undefined,
  'member record',
);

describe('paths', () => {
  // The `%` of `%2e%2e` is itself encoded, so decoding once gives back that literal text and not
  // two dots. A comma is restored after encoding, while the space beside it stays `%20`.
  it.each([
    [['profile', 12345, 227, 1], 'profile/12345/227/1'],
    [['profile', 'a b/c', 227], 'profile/a%20b%2Fc/227'],
    [
      ['distributor', 'SendPasswordEmailDaulMode', '?x=1#y', '22'],
      'distributor/SendPasswordEmailDaulMode/%3Fx%3D1%23y/22',
    ],
    [['x', '%2e%2e'], 'x/%252e%252e'],
    [['programlevel', ''], 'programlevel/'],
    [['Feedback', ''], 'Feedback/'],
    [['DailyObjective', 'March 5, 2015', 227], 'DailyObjective/March%205,%202015/227'],
  ])('encodes each segment on its own: %j', (segments, expected) => {
    expect(buildPath(segments)).toBe(expected);
  });

  // An empty segment passes only as the last of at least two: `['']` is refused because it stands
  // first, `['a', '', '']` because of its middle one. The refusal is thrown inside the async
  // `send`, so it arrives as a rejection.
  it.each([
    [['profile', '', 227]],
    [['profile', '.', 227]],
    [['profile', '..']],
    [['profile', '...', 1]],
    [['']],
    [['a', '', '']],
  ])('refuses the path %j before anything is sent', async (segments) => {
    const { http, sent } = client(() => json({}));
    const error = await failureOf(http.get(segments, anything));
    expect(error.status).toBe(0);
    expect(sent).toHaveLength(0);
  });

  it('sends a trailing slash as the last segment asks', async () => {
    const { http, sent } = client(() => json({ Success: true }));
    await http.post(['Feedback', ''], { Feedback: 'x', UserId: 1 }, anySuccess);
    expect(sent[0]![0]).toBe('https://api.test/mobile/api/Feedback/');
  });
});

describe('requests', () => {
  it('sends a GET below the base address with its query and headers', async () => {
    const { http, sent } = client(() => json([{ ResourceId: 1 }]));
    const reply = await http.get(['fitnessappresources'], anything, {
      query: { languageId: 3 },
      headers: { Authorization: 'Basic eDp5' },
    });
    expect(reply).toEqual([{ ResourceId: 1 }]);
    const [url, init] = sent[0]!;
    expect(url).toBe('https://api.test/mobile/api/fitnessappresources?languageId=3');
    expect(init.method).toBe('GET');
    expect((init.headers as Record<string, string>).Authorization).toBe('Basic eDp5');
    expect(init.body).toBeUndefined();
  });

  it('posts one JSON object', async () => {
    const { http, sent } = client(() => json({ Success: true }));
    await http.post(['Feedback', ''], { DistId: 7, Message: 'hé' }, anything);
    const [, init] = sent[0]!;
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ DistId: 7, Message: 'hé' });
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  it('uploads the form itself, leaving its type and boundary to the browser', async () => {
    const { http, sent } = client(() => json({ Saved: 1 }));
    const form = new FormData();
    form.append('UploadPhoto', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'p.png');
    await expect(http.upload(['fitnessappphoto', 42], form, anything)).resolves.toEqual({ Saved: 1 });
    expect(sent).toHaveLength(1);
    const [url, init] = sent[0]!;
    expect(url).toBe('https://api.test/mobile/api/fitnessappphoto/42');
    expect(init.method).toBe('POST');
    expect(init.body).toBe(form);
    // The headers are a plain record, so the names are lowered to catch either spelling. A content
    // type set by the client would lack the boundary that separates the parts of the form.
    const headerNames = Object.keys(init.headers as Record<string, string>).map((h) => h.toLowerCase());
    expect(headerNames).not.toContain('content-type');
    expect(headerNames).not.toContain('accept');
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('an upload fails like every call', async () => {
    const { http } = client(() => json({ error: 'too big' }, 413));
    const error = await failureOf(http.upload(['fitnessappphoto', 42], new FormData(), anything));
    expect(error).toMatchObject({ status: 413, body: { error: 'too big' } });
  });
});

describe('replies', () => {
  it.each([
    ['an HTML page', () => new Response('<html>portal</html>', { status: 200 }), 200],
    ['an empty body', () => new Response('', { status: 200 }), 200],
    ['a cut-off body', () => new Response('{"DistId": 12', { status: 200 }), 200],
  ])('a success reply holding %s fails the call', async (_name, reply, status) => {
    const { http } = client(reply);
    expect((await failureOf(http.get(['x'], anything))).status).toBe(status);
  });

  it('a reply is handed out as its decoder gives it', async () => {
    const { http } = client(() => json({ DistId: 42, Extra: 'kept' }));
    await expect(http.get(['x'], withDistId)).resolves.toEqual({ DistId: 42, Extra: 'kept' });
  });

  it.each([
    ['a list', [{ DistId: 42 }]],
    ['null', null],
    ['a text member number', { DistId: '42' }],
  ])('a reply of the wrong shape (%s) fails as a bad reply, status and body kept', async (_, body) => {
    // 201 instead of the usual 200 shows that the error takes its status from the response.
    const { http } = client(() => json(body, 201));
    const error = await failureOf(http.get(['x'], withDistId));
    expect(error.status).toBe(201);
    expect(error.body).toEqual(body);
  });

  it('a success reply counts whatever it holds when the operation reads no body', async () => {
    // `Mail sent` is not JSON. The call succeeds because `send` compares the decoder with
    // `anySuccess` itself and returns before parsing; another function with the same body would
    // not get that treatment.
    const { http } = client(() => new Response('Mail sent', { status: 200 }));
    await expect(http.get(['distributor', 'x'], anySuccess)).resolves.toBeUndefined();
  });

  it('an error reply fails with its status and decoded body', async () => {
    const { http } = client(() => json({ Message: 'nope' }, 401));
    const error = await failureOf(http.get(['x'], anything));
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ Message: 'nope' });
  });

  it('an error reply fails even for an operation that reads no body', async () => {
    // The status is checked before the `anySuccess` shortcut. `gone` does not parse, so the error
    // carries the raw text.
    const { http } = client(() => new Response('gone', { status: 500 }));
    expect((await failureOf(http.get(['x'], anySuccess))).body).toBe('gone');
  });

  it('no network fails with status 0', async () => {
    const { http } = client(() => Promise.reject(new TypeError('Failed to fetch')));
    expect((await failureOf(http.get(['x'], anything))).status).toBe(0);
  });

  it('a call that does not answer within the timeout fails', async () => {
    // Settles only when the signal aborts, so without the client's own limit the call would hang.
    // The abort reason is then replaced by a `RemoteError` with status 0.
    const never = (init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    const fetch = ((_url: string, init?: RequestInit) => never(init)) as unknown as typeof globalThis.fetch;
    const http = createHttp({
      baseUrl: 'https://api.test/mobile/api',
      timeoutMs: 20,
      fetch,
      log: { debug() {} },
    });
    expect((await failureOf(http.get(['x'], anything))).status).toBe(0);
    expect((await failureOf(http.upload(['x'], new FormData(), anything))).status).toBe(0);
  });

  it.each([
    ['answered', () => json({ Success: true })],
    ['refused', () => json({ error: 'no' }, 500)],
  ])(
    'a call %s lets go of its time limit: nothing of it stays until the limit would have run out',
    async (_, reply) => {
      // With a limit of 20 ms and a wait of 60 ms, a timer left running would have aborted the
      // signal well before it is looked at.
      const { http, sent } = client(reply, 20);
      await http.get(['x'], anything).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(sent[0]![1].signal?.aborted).toBe(false);
    },
  );
});
