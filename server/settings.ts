import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_PORT } from '../scripts/ports.mjs';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  logLevel: string;
  /** Serve the routes that end-to-end journeys set up their data with. */
  testRoutes: boolean;
}

/**
 * Settings from the environment. Relative folders are taken from the current folder; the defaults
 * lie in the repository, so `npm run` scripts work from anywhere in it.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const port = env.DEMO_PORT ?? String(DEMO_PORT);
  if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
    throw new Error(`DEMO_PORT must be a port number from 0 to 65535, not "${port}"`);
  }
  const logLevel = env.DEMO_LOG_LEVEL ?? 'info';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new Error(`DEMO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}"`);
  }
  const testRoutes = env.DEMO_TEST_ROUTES ?? '';
  // Anything but 1 or 0 is refused, so that a "true" is not taken for off without a word.
  if (!['', '0', '1'].includes(testRoutes)) {
    throw new Error(`DEMO_TEST_ROUTES must be 1 (on) or 0 (off), not "${testRoutes}"`);
  }
  return {
    host: env.DEMO_HOST || '127.0.0.1',
    port: Number(port),
    dataDir: env.DEMO_DATA_DIR ? path.resolve(env.DEMO_DATA_DIR) : path.join(REPO_ROOT, '.data', 'demo'),
    distDir: env.DEMO_DIST_DIR ? path.resolve(env.DEMO_DIST_DIR) : path.join(REPO_ROOT, 'dist'),
    logLevel,
    testRoutes: testRoutes === '1',
  };
}
