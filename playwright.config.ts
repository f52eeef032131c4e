import { defineConfig, devices } from '@playwright/test';
import { E2E_FALLBACK_PORT, PHONE_VIEWPORT } from './scripts/ports.mjs';

// scripts/e2e.mjs sets these; the fallbacks let `npx playwright test` run after a build of dist-e2e.
const port = Number(process.env.E2E_PORT ?? E2E_FALLBACK_PORT);
const baseURL = `http://127.0.0.1:${port}`;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
const viewport = { ...PHONE_VIEWPORT };
const android = {
  browserName: 'chromium' as const,
  userAgent: devices['Pixel 7'].userAgent,
  viewport,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
const ios = {
  browserName: 'chromium' as const,
  userAgent: devices['iPhone 14'].userAgent,
  viewport,
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  // The app's service worker would keep one journey's pages for the next; the journeys about it allow it.
  use: { baseURL, trace: 'retain-on-failure', launchOptions, serviceWorkers: 'block' },
  projects: [
    { name: 'android', use: android },
    { name: 'ios', use: ios },
    // Every screen is scanned again on a phone set to dark.
    { name: 'android-dark', use: { ...android, colorScheme: 'dark' }, testMatch: 'accessibility.test.ts' },
    { name: 'ios-dark', use: { ...ios, colorScheme: 'dark' }, testMatch: 'accessibility.test.ts' },
  ],
  webServer: {
    command: 'node node_modules/tsx/dist/cli.mjs server/cli.ts serve',
    url: `${baseURL}/mobile/api/fitnessappresources/cache`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      DEMO_HOST: '127.0.0.1',
      DEMO_PORT: String(port),
      DEMO_DATA_DIR: process.env.E2E_DATA_DIR ?? '.data/e2e',
      DEMO_DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist-e2e',
      DEMO_TEST_ROUTES: '1',
      DEMO_LOG_LEVEL: 'warn',
    },
  },
});
