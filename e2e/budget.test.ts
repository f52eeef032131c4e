/*
 * Loads the start address, adds up the gzip sizes of the files it fetched, as found in the build
 * folder, and holds the sum to the shared budget.
 */
import { expect, test } from '@playwright/test';
import { FIRST_SCREEN_BUDGET_BYTES, gzipSizes, loadFirstScreen } from '../scripts/firstScreen.mjs';

test('the first screen loads at most 150 kB of JS and CSS, gzip', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'android', 'one build, measured once');
  const fetched = (await loadFirstScreen(page, '/')) as string[];
  const assets = gzipSizes(process.env.E2E_DIST_DIR ?? 'dist-e2e', fetched) as {
    ref: string;
    gzip: number;
  }[];
  const total = assets.reduce((sum, asset) => sum + asset.gzip, 0);
  // An empty list would add up to 0 and pass, so at least one script is required.
  expect(assets.some((asset) => asset.ref.endsWith('.js'))).toBe(true);
  expect(total, assets.map((a) => `${a.ref} ${a.gzip}`).join('\n')).toBeLessThanOrEqual(
    FIRST_SCREEN_BUDGET_BYTES,
  );
  // The sanitizer comes with the first rich text, not before.
  expect(assets.some((asset) => /purify/.test(asset.ref))).toBe(false);
});
