/*
 * Checks how readSettings turns an environment into settings: defaults for what is absent, values
 * taken over, and errors that name the variable at fault. Each test passes its own object, so the
 * variables of the real environment play no part.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT, readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to loopback, port 8100 and folders in the repository', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8100,
      dataDir: path.join(REPO_ROOT, '.data', 'demo'),
      distDir: path.join(REPO_ROOT, 'dist'),
      logLevel: 'info',
      testRoutes: false,
    });
  });

  // Port 0 must stay 0 and not fall back to the default. The absolute folder comes through
  // path.resolve unchanged.
  it('takes every setting from the environment, relative folders from the current folder', () => {
    expect(
      readSettings({
        DEMO_HOST: '0.0.0.0',
        DEMO_PORT: '0',
        DEMO_DATA_DIR: 'tmp/data',
        DEMO_DIST_DIR: '/srv/app',
        DEMO_LOG_LEVEL: 'warn',
        DEMO_TEST_ROUTES: '1',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: path.resolve('tmp/data'),
      distDir: '/srv/app',
      logLevel: 'warn',
      testRoutes: true,
    });
  });

  // An empty port is refused because only an undefined one gets the default. 65536 has five digits
  // and fails on the range instead, and the trailing space in "8100 " fails the digit pattern.
  it.each(['', 'http', '-1', '65536', '80.5', '8100 '])('refuses the port "%s"', (port) => {
    expect(() => readSettings({ DEMO_PORT: port })).toThrow(/DEMO_PORT/);
  });

  it.each(['', '0'])('keeps the test routes off for DEMO_TEST_ROUTES="%s"', (value) => {
    expect(readSettings({ DEMO_TEST_ROUTES: value }).testRoutes).toBe(false);
  });

  // The value is compared untrimmed, so " 1" does not count as 1.
  it.each(['true', 'yes', ' 1'])('refuses DEMO_TEST_ROUTES="%s"', (value) => {
    expect(() => readSettings({ DEMO_TEST_ROUTES: value })).toThrow(/DEMO_TEST_ROUTES/);
  });

  it('refuses an unknown log level', () => {
    expect(() => readSettings({ DEMO_LOG_LEVEL: 'loud' })).toThrow(/DEMO_LOG_LEVEL/);
  });
});
