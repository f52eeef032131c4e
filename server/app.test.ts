/*
 * Checks how the demo service answers requests: the app's pages and files, the API's errors, the
 * sample pictures and faulty input. Each group's `beforeEach` puts a new service into the shared
 * `service` variable, and the `afterEach` closes it, so what one test does to its service does not
 * reach the next. Requests go through `inject`, which hands them to the app without opening a
 * port. The groups differ in whether the service is given built files and whether extra routes are
 * added.
 */
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestService } from './testService';
import { startTestService } from './testService';

const INDEX_HTML = '<!doctype html><title>app</title><div id="app"></div>';

let service: TestService;

// Runs after every test in the file, so each group has to start a service of its own in
// `beforeEach`.
afterEach(async () => {
  await service.close();
});

describe('with a built app', () => {
  beforeEach(() => {
    // The last file sits under the API's path on purpose: a test below asks for it and expects a
    // 404, which shows that the build folder cannot answer for the API.
    service = startTestService({
      distFiles: {
        'index.html': INDEX_HTML,
        'assets/app.js': 'console.log("app");',
        'mobile/api/fitnessappresources.json': '{"not":"served"}',
      },
    });
  });

  // Screen addresses have no file behind them; the app's own router reads them in the browser, so
  // each must return the same page, query string or not.
  it.each(['/', '/login', '/tab/home/tag/6', '/login/password?x=1'])('%s opens the app page', async (url) => {
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toBe(INDEX_HTML);
  });

  it('serves a built file as it is', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/assets/app.js' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.body).toBe('console.log("app");');
  });

  // Answering a missing script or picture with the page and status 200 would hide the mistake and
  // hand the browser HTML where it expects something else.
  it.each(['/assets/missing.js', '/demo-assets/missing.svg'])(
    'a missing file %s answers 404, not the app page',
    async (url) => {
      const reply = await service.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('<div id="app">');
    },
  );

  // Covers unknown paths, the bare API root, a file that exists in the build, a known path with an
  // extra segment, and methods a path does not take. POST on the cache path gets 404 although GET
  // on it succeeds in a later test.
  it.each([
    ['GET', '/mobile/api/nothing-here'],
    ['GET', '/mobile/api'],
    ['GET', '/mobile/api/fitnessappresources.json'],
    ['GET', '/mobile/api/fitnessappresources/cache/extra'],
    ['POST', '/mobile/api/fitnessappresources/cache'],
    ['DELETE', '/mobile/api/profile/1'],
    ['PUT', '/mobile/api/nothing-here'],
  ] as const)('%s %s below the API answers 404 JSON', async (method, url) => {
    const reply = await service.app.inject({ method, url });
    expect(reply.statusCode).toBe(404);
    // `toEqual` allows no further fields, so the reply holds exactly an error name and a message,
    // and the message repeats the requested address.
    expect(reply.json()).toEqual({ error: 'Not Found', message: expect.stringContaining(url) });
  });

  it("serves the app's own mark as the logo that the texts point at", async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/demo-assets/logo.svg' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.body).toBe(fs.readFileSync(new URL('../src/assets/logo.svg', import.meta.url), 'utf8'));
  });
});

describe('the sample pictures, seen by members of every language', () => {
  beforeEach(() => {
    service = startTestService();
  });

  // Listed from the folder while the tests are being collected, so a picture added there gets its
  // own test without a change here. The challenge photo lives elsewhere and is appended by hand.
  const samples = fs
    .readdirSync(new URL('./assets/library/', import.meta.url))
    .map((name) => `/demo-assets/library/${name}`)
    .concat('/demo-assets/challenge-photo.svg');

  it.each(samples)('%s draws no words', async (url) => {
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    // SVG writes words with `<text>`. A word in a picture would stay in one language for
    // everybody; `\b` keeps longer tag names out of the match.
    expect(reply.body).not.toMatch(/<text\b/);
  });

  it('the stand-in video page shows a play mark, no words', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/embed/demo-warmup-01' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('data-video-id="demo-warmup-01"');
    // Starts at the body, so that a title in the head does not count. With all tags removed,
    // whatever remains is text a viewer could read, and nothing may.
    const body = reply.body.slice(reply.body.indexOf('<body'));
    expect(body.replace(/<[^>]*>/g, '').trim()).toBe('');
  });
});

describe('without a built app', () => {
  beforeEach(() => {
    service = startTestService();
  });

  // Started without `distFiles`, the service has no page to send. 503 rather than 404 tells that
  // the address is right and the build is what is absent.
  it('a screen route answers a plain 503 that says how to build', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/tab/home' });
    expect(reply.statusCode).toBe(503);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toContain('npm run build');
  });

  it('the API still answers', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/mobile/api/fitnessappresources/cache' });
    expect(reply.statusCode).toBe(200);
  });
});

describe('bad requests', () => {
  beforeEach(() => {
    // The two routes are added before the first request, since Fastify takes no new routes once it
    // is ready. One returns the body it was given, the other fails on purpose.
    service = startTestService();
    // Stands for the POST routes of the resources, which all share the app's body handling.
    service.app.post(
      '/mobile/api/test/echo',
      {
        schema: {
          body: {
            type: 'object',
            required: ['DistId'],
            properties: { DistId: { type: 'integer' } },
          },
        },
      },
      async (request) => request.body,
    );
    service.app.get('/mobile/api/test/fault', async () => {
      // The made-up path serves as a marker: the last test looks for the word "secret" in the
      // reply.
      throw new Error('database file is locked at /secret/path');
    });
  });

  it('a valid body reaches the route', async () => {
    const reply = await service.app.inject({
      method: 'POST',
      url: '/mobile/api/test/echo',
      payload: { DistId: 7 },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ DistId: 7 });
  });

  // Each row gives a content type, a payload, the expected status and a pattern for the message.
  // Plain text is read but arrives as a string, so it fails the schema with 400, while XML has no
  // reader and gets 415. "seven" cannot be turned into an integer. The last payload has 1024 ×
  // 1024 letters plus the JSON around them, just over Fastify's default limit of 1 MiB.
  it.each([
    ['unreadable JSON', 'application/json', '{"DistId": 7', 400, /JSON/],
    ['an empty JSON body', 'application/json', '', 400, /empty/i],
    [
      'a body of a type the service does not read',
      'application/xml',
      '<DistId>7</DistId>',
      415,
      /content-type/i,
    ],
    ['a plain text body', 'text/plain', 'DistId=7', 400, /^body must be object$/],
    [
      'a field of the wrong type',
      'application/json',
      '{"DistId":"seven"}',
      400,
      /^body\/DistId must be integer$/,
    ],
    ['a missing field', 'application/json', '{}', 400, /DistId/],
    [
      'a body over the limit',
      'application/json',
      `{"DistId":1,"x":"${'a'.repeat(1024 * 1024)}"}`,
      413,
      /large/i,
    ],
  ])('%s answers a JSON client error', async (_label, contentType, payload, status, message) => {
    const reply = await service.app.inject({
      method: 'POST',
      url: '/mobile/api/test/echo',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: expect.any(String), message: expect.stringMatching(message) });
  });

  // The body is read before the unknown path is answered, so the broken JSON decides the status:
  // 400, not 404.
  it('unreadable JSON sent to an unknown API path is a client error too', async () => {
    const reply = await service.app.inject({
      method: 'POST',
      url: '/mobile/api/nothing-here',
      headers: { 'content-type': 'application/json' },
      payload: '{bad',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringMatching(/JSON/) });
  });

  it('an address that cannot be decoded answers 400 JSON', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so the address cannot be decoded.
    const reply = await service.app.inject({ method: 'GET', url: '/mobile/api/%E0%A4%A' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.any(String) });
  });

  it('a fault of the service answers JSON 500 without its details', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/mobile/api/test/fault' });
    expect(reply.statusCode).toBe(500);
    // The wording of the message is left open; what counts is that the thrown error's text stays
    // out of the body.
    expect(reply.json()).toEqual({ error: 'Internal Server Error', message: expect.any(String) });
    expect(reply.body).not.toContain('secret');
  });
});
