/*
 * Checks the headers and bodies the service answers with for a small build of a page, one hashed
 * script and a service worker. Each test gets its own running service in `service`, requests go in
 * through `inject`, and the service is closed afterwards. The compression tests compare what comes
 * back with `APP_JS`, so the script's text is both the input and the expected answer.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestService } from './testService';
import { startTestService } from './testService';

// Large enough to be worth compressing.
const APP_JS = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;

let service: TestService;

beforeEach(() => {
  service = startTestService({
    distFiles: {
      'index.html': '<!doctype html><title>app</title><div id="app"></div>',
      'assets/index-AbC123.js': APP_JS,
      'sw.js': 'self.addEventListener("fetch", () => {});',
    },
  });
});

afterEach(async () => {
  await service.close();
});

/**
 * Splits a policy at its semicolons into name and value: `default-src 'self'; object-src 'none'`
 * gives `'self'` under `default-src`. A missing header gives a map without these names, so the
 * expectation fails instead of the helper throwing.
 */
function directives(policy: string | undefined): Map<string, string> {
  return new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')] as const;
    }),
  );
}

describe('security headers', () => {
  it.each([
    '/',
    '/tab/home',
    '/index.html',
    '/assets/index-AbC123.js',
    '/mobile/api/fitnessappresources/cache',
  ])('%s carries the policy and the other headers', async (url) => {
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    const policy = directives(reply.headers['content-security-policy'] as string | undefined);
    // The whole value is compared, so one more source beside `'self'` fails the test too.
    expect(policy.get('default-src')).toBe("'self'");
    expect(policy.get('script-src')).toBe("'self'");
    expect(policy.get('frame-ancestors')).toBe("'none'");
    expect(policy.get('object-src')).toBe("'none'");
    expect(policy.get('connect-src')).toBe("'self'");
    expect(policy.get('frame-src')).toBe("'self'");
    // Searches the raw header, which also covers directives not looked up above.
    expect(reply.headers['content-security-policy']).not.toMatch(/unsafe-eval/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['permissions-policy']).toBe('camera=(self), microphone=(), geolocation=()');
  });

  it('lets the app frame the stand-in video page, and nobody else', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/embed/abc' });
    expect(reply.statusCode).toBe(200);
    // Framing needs consent from both sides: the app's `frame-src` admits its own origin, and this
    // page's `frame-ancestors` must admit it in return.
    expect(directives(reply.headers['content-security-policy'] as string).get('frame-ancestors')).toBe(
      "'self'",
    );
  });
});

describe('caching', () => {
  // 31536000 seconds is 365 days. The page and `sw.js` keep their names from build to build, so
  // `no-cache` makes a browser ask again before it reuses them.
  it.each([
    ['/assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s is kept as %s', async (url, cacheControl) => {
    const reply = await service.app.inject({ method: 'GET', url });
    // `/settings` is no file of the build, yet it must answer 200 like the page itself.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});

describe('compression', () => {
  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ] as const)('an asset asked for with %s comes so encoded', async (encoding, decode) => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/assets/index-AbC123.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // `APP_JS` is plain ASCII, so its length in characters is also its length in bytes.
    expect(reply.rawPayload.length).toBeLessThan(APP_JS.length);
    expect(decode(reply.rawPayload).toString('utf8')).toBe(APP_JS);
  });

  it.each([
    [
      'br',
      (body: string) =>
        zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
    ],
    ['gzip', (body: string) => zlib.gzipSync(body, { level: 9 })],
  ] as const)(
    'a hashed script goes out with %s at its best, as made once when the service starts',
    async (encoding, best) => {
      // Start-up has to finish first, since the copies compared here are made then.
      await service.app.ready();
      const reply = await service.app.inject({
        method: 'GET',
        url: '/assets/index-AbC123.js',
        headers: { 'accept-encoding': encoding },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // One address has several bodies, so a shared cache must keep them apart by the request's
      // encoding.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      // Equal bytes prove more than equal text after decoding: 11 and 9 are the top settings
      // `compressHashedFiles` uses, and a quicker setting would normally give other bytes.
      expect(reply.rawPayload.equals(best(APP_JS))).toBe(true);
    },
  );

  it('a script of a build made while the service runs is still answered, compressed as it goes', async () => {
    await service.app.ready();
    // Written after start-up, so no copy made then can cover it. Only the decoded text is compared
    // below, which leaves the compression quality open.
    fs.writeFileSync(path.join(service.distDir, 'assets/later-XyZ789.js'), APP_JS);
    const reply = await service.app.inject({
      method: 'GET',
      url: '/assets/later-XyZ789.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(zlib.brotliDecompressSync(reply.rawPayload).toString('utf8')).toBe(APP_JS);
    // An unknown asset must not get a 200 as `/settings` does, or a browser would be handed
    // something other than the script it asked for.
    const missing = await service.app.inject({ method: 'GET', url: '/assets/gone-000.js' });
    expect(missing.statusCode).toBe(404);
  });

  it('prefers brotli when both are offered, and sends plain text to a client that asks for neither', async () => {
    const both = await service.app.inject({
      method: 'GET',
      url: '/assets/index-AbC123.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(both.headers['content-encoding']).toBe('br');
    const plain = await service.app.inject({
      method: 'GET',
      url: '/assets/index-AbC123.js',
      headers: { 'accept-encoding': 'identity' },
    });
    // `identity` names neither br nor gzip and has no `*`, so `chosenEncoding` gives undefined for
    // it.
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(APP_JS);
  });
});
