import { expect, test, type Page } from '@playwright/test';
import { settled } from './accessibility';
import { newMember, signIn, walkthroughShown } from './helpers';

test('the served page tells a search engine or a shared link what the app is, before any script', async ({
  request,
}) => {
  const reply = await request.get('/login');
  expect(reply.ok()).toBe(true);
  expect(reply.headers()['x-robots-tag'] ?? '').not.toMatch(/noindex|none/i);
  const html = await reply.text();
  expect(html).toMatch(/<html lang="en">/);
  expect(html).toMatch(/<title>QuorvaZentrim<\/title>/);
  const description = /<meta\s+name="description"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  // A sentence about the app, not a stand-in.
  expect(description).toMatch(/^[A-Z].{40,160}\.$/);
  expect(description).toContain('QuorvaZentrim');
  expect(html).not.toMatch(/<meta name="robots" content="[^"]*(noindex|none)/i);
  // The page's icon is a small picture the host serves: a drawing would be parsed as a document of its
  // own as the app starts.
  const icon = /<link rel="icon" type="image\/png" sizes="48x48" href="([^"]+)"/.exec(html)?.[1];
  expect(icon).toBeDefined();
  const picture = await request.get(icon!);
  expect(picture.ok()).toBe(true);
  expect(picture.headers()['content-type']).toBe('image/png');
});

/** Errors on the console, uncaught errors and failed requests, gathered in the test. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (req) => errors.push(`failed: ${req.url()} ${req.failure()?.errorText}`));
  page.on('response', (reply) => {
    if (reply.status() >= 400) errors.push(`${reply.status()}: ${reply.url()}`);
  });
  return errors;
}

test.describe('opening with nothing going wrong on the console', () => {
  test('the sign-in screen of a first visit', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/login');
    await settled(page, 'login');
    expect(errors).toEqual([]);
  });

  test('the dashboard of a member signed in before, opened again', async ({ page, request }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    // A page of its own, so that nothing the first one still loads is cut off and counted.
    const reopened = await page.context().newPage();
    const errors = watchErrors(reopened);
    await reopened.goto('/');
    await expect(reopened).toHaveURL(/\/tab\/home$/);
    await settled(reopened, 'tab.home', '[data-testid="gauge-counts"]');
    expect(errors).toEqual([]);
  });
});

test.describe('the start mark', () => {
  test.use({ javaScriptEnabled: false });

  test('shows before any script has run', async ({ page }) => {
    await page.goto('/login');
    const mark = page.locator('#app > svg.start-mark');
    await expect(mark).toBeVisible();
    const box = await mark.boundingBox();
    const viewport = page.viewportSize()!;
    // In the middle of the screen, at the size it is drawn.
    expect(box).toEqual({
      x: (viewport.width - 64) / 2,
      y: (viewport.height - 64) / 2,
      width: 64,
      height: 64,
    });
  });
});

test('the app puts its first screen where the start mark was', async ({ page }) => {
  await page.goto('/login');
  await settled(page, 'login');
  await expect(page.locator('svg.start-mark')).toHaveCount(0);
});
