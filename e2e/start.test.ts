/*
 * Checks what the app draws while it starts, not just the address where it ends. A mutation
 * observer, installed before the app's scripts run, records whether the sign-in form entered the
 * document even for a moment, which a check of the final screen would miss. The tests first sign
 * in where they need a session, then install the watcher, open an address and read the flag once
 * the expected screen is showing.
 */
import { expect, test, type Page } from '@playwright/test';
import { newMember, screenOf, signIn, walkthroughShown } from './helpers';

/** From the next start on, notes whether any part of the sign-in form was ever put into the page. */
async function watchForSignInForm(page: Page): Promise<void> {
  // Runs again on each page load, so the flag starts at false every time.
  await page.addInitScript(() => {
    const w = window as Window & { __signInDrawn?: boolean };
    w.__signInDrawn = false;
    // An observer reports just the root of an inserted subtree, so the field may be the added node
    // itself or lie somewhere inside it.
    const isForm = (node: Node) =>
      node instanceof Element &&
      (node.matches('[data-testid="distid"]') || node.querySelector('[data-testid="distid"]') !== null);
    new MutationObserver((changes) => {
      if (changes.some((change) => Array.from(change.addedNodes).some(isForm))) w.__signInDrawn = true;
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Gives undefined if no watcher was installed before the load, so a forgotten call fails both
 * `toBe(false)` and `toBe(true)`.
 */
const signInDrawn = (page: Page) =>
  page.evaluate(() => (window as Window & { __signInDrawn?: boolean }).__signInDrawn);

test.describe('starting the app', () => {
  for (const address of ['/', '/login', '/no/such/screen']) {
    test(`a signed-in member opening ${address} reaches the dashboard without the sign-in form being drawn`, async ({
      page,
      request,
    }) => {
      await walkthroughShown(page);
      await signIn(page, await newMember(request, { profile: 'complete' }));
      await expect(page).toHaveURL(/\/tab\/home$/);

      // Installed after the sign-in, which itself has to draw the form.
      await watchForSignInForm(page);
      await page.goto(address);
      await expect(page).toHaveURL(/\/tab\/home$/);
      await expect(screenOf(page, 'tab.home')).toBeVisible();
      expect(await signInDrawn(page)).toBe(false);
    });
  }

  test('with no stored session the sign-in form is drawn, as the check above expects to see it', async ({
    page,
  }) => {
    await watchForSignInForm(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('[data-testid="distid"] >> visible=true')).toBeVisible();
    expect(await signInDrawn(page)).toBe(true);
  });

  test('a signed-in member whose profile is not complete still sees the sign-in screen', async ({
    page,
    request,
  }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'none' }));
    await expect(page).toHaveURL(/\/profile$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('[data-testid="distid"] >> visible=true')).toBeVisible();
  });

  test("once the first screen is idle, the tab pages' and the alert's code is fetched before any tap", async ({
    page,
    request,
  }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);

    const fetched = (name: RegExp) =>
      page.waitForRequest((r) => name.test(new URL(r.url()).pathname), { timeout: 10_000 });
    // The waits start before the navigation because `waitForRequest` does not see earlier
    // requests. They are awaited at the end, after the dashboard is visible and without any tap.
    const ahead = [fetched(/\/SettingsPage-[^/]*\.js$/), fetched(/\/ion-alert-[^/]*\.js$/)];
    await page.goto('/');
    await expect(screenOf(page, 'tab.home')).toBeVisible();
    await Promise.all(ahead);
  });
});
