/*
 * Checks, through injected requests against a small set of built files, the headers the service
 * worker and the web manifest are served with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestService } from './testService';
import { startTestService } from './testService';

let service: TestService;

beforeEach(() => {
  service = startTestService({
    distFiles: {
      'index.html': '<!doctype html><title>app</title><div id="app"></div>',
      'sw.js': 'self.addEventListener("fetch", () => {});',
      'manifest.webmanifest': '{"name":"app"}',
    },
  });
});

afterEach(async () => {
  await service.close();
});

describe('what installs the app', () => {
  // Either JavaScript type will do for the worker. `no-cache` still lets a browser store the file,
  // but it must revalidate the copy before using it.
  it.each([
    ['/sw.js', /^(application|text)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('%s is served as it is, looked for again at every start', async (url, type) => {
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(type);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });
});
