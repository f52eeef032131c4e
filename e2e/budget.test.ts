import { expect, test, type Page } from '@playwright/test';
import { FIRST_SCREEN_BUDGET_BYTES, gzipSizes, loadFirstScreen } from '../scripts/firstScreen.mjs';

/**
 * The service's replies to a first visit, recorded on a page of its own, so that the measured visit is
 * answered at once: on a busy machine a text table answered after the loading overlay's delay would bring
 * the overlay's code, which belongs to a slow reply, not to the first screen.
 */
async function recordedAnswers(
  page: Page,
): Promise<Map<string, { status: number; body: Buffer; type: string }>> {
  const answers = new Map<string, { status: number; body: Buffer; type: string }>();
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/mobile/api/')) return;
    pending.push(
      response.body().then((body) => {
        answers.set(response.url(), {
          status: response.status(),
          body,
          type: response.headers()['content-type'] ?? 'application/json',
        });
      }),
    );
  });
  await loadFirstScreen(page, '/');
  await Promise.all(pending);
  return answers;
}

test('the first screen loads at most 150 kB of JS and CSS, gzip', async ({ page, browser }, testInfo) => {
  test.skip(testInfo.project.name !== 'android', 'one build, measured once');
  const { userAgent, viewport, locale, isMobile, hasTouch } = testInfo.project.use;
  const recorder = await browser.newContext({ userAgent, viewport, locale, isMobile, hasTouch });
  const answers = await recordedAnswers(await recorder.newPage());
  await recorder.close();
  expect(answers.size).toBeGreaterThan(0);
  const unrecorded: string[] = [];
  await page.route('**/mobile/api/**', (route) => {
    const answer = answers.get(route.request().url());
    if (answer) return route.fulfill({ status: answer.status, body: answer.body, contentType: answer.type });
    unrecorded.push(route.request().url());
    return route.continue();
  });

  const fetched = (await loadFirstScreen(page, '/')) as string[];
  const assets = gzipSizes(process.env.E2E_DIST_DIR ?? 'dist-e2e', fetched) as {
    ref: string;
    gzip: number;
  }[];
  const total = assets.reduce((sum, asset) => sum + asset.gzip, 0);
  expect(assets.some((asset) => asset.ref.endsWith('.js'))).toBe(true);
  expect(total, assets.map((a) => `${a.ref} ${a.gzip}`).join('\n')).toBeLessThanOrEqual(
    FIRST_SCREEN_BUDGET_BYTES,
  );
  expect(unrecorded).toEqual([]);
  // The sanitizer comes with the first rich text, not before.
  expect(assets.some((asset) => /purify/.test(asset.ref))).toBe(false);
});
