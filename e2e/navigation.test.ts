/*
 * Checks where members end up when they reach a screen by an unusual way: a move to a sign-in
 * screen while signed in, or a field screen opened directly by its address. The first needs a move
 * without a reload, which the helper here imitates by writing to the browser's history. The second
 * uses full loads, so the back arrow has no earlier screen of the app to return to.
 */
import { expect, test, type Page } from '@playwright/test';
import { newMember, screenOf, signIn, visible, walkthroughShown } from './helpers';

/**
 * A move within the app, with no reload: a history entry as the app's router writes its own, then
 * the event the browser sends when it steps to one.
 */
async function moveWithinTheApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const from = window.history.state as { current: string; position: number };
    // From /tab/settings at position 4, a move to /login gives back /tab/settings, current /login
    // and position 5. The page must already hold an entry written by the router, since both values
    // are read from it.
    const state = {
      back: from.current,
      current: to,
      forward: null,
      position: from.position + 1,
      replaced: false,
      scroll: null,
    };
    window.history.pushState(state, '', to);
    // pushState raises no popstate event of its own, so the router would not notice the new
    // address without this. The entry is written first, so that a listener finds the new address
    // in place.
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}

test.describe('moving to the sign-in screens while signed in', () => {
  for (const path of ['/login', '/login/password']) {
    test(`a complete member moved to ${path} is on the dashboard, with no sign-in page left behind`, async ({
      page,
      request,
    }) => {
      await walkthroughShown(page);
      await signIn(page, await newMember(request, { profile: 'complete' }));
      await expect(page).toHaveURL(/\/tab\/home$/);
      // Starting from another tab makes arriving on the dashboard a real change of screen.
      await visible(page, '#tab-button-settings').click();
      await expect(screenOf(page, 'tab.settings')).toBeVisible();

      await moveWithinTheApp(page, path);
      await expect(page).toHaveURL(/\/tab\/home$/);
      // Neither shown nor kept hidden: a redirect leaves no page in the DOM.
      await expect(page.locator('[data-testid="sign-in"], [data-state="password"]')).toHaveCount(0);
      // A further move shows that the tabs still work after the redirect and that no sign-in page
      // turns up later.
      await visible(page, '#tab-button-settings').click();
      await expect(screenOf(page, 'tab.settings')).toBeVisible();
      await expect(page.locator('[data-testid="sign-in"], [data-state="password"]')).toHaveCount(0);
    });
  }
});

test.describe('a field screen opened by its address', () => {
  test('in the set-up, its back arrow leads to the hub', async ({ page, request }) => {
    await signIn(page, await newMember(request, { profile: 'none' }));
    // Waits for the sign-in to settle on the hub, because the loads below would otherwise
    // interrupt it.
    await expect(screenOf(page, 'profile')).toBeVisible();
    for (const [path, state] of [
      ['/profile/weight', 'weight'],
      ['/profile/units', 'units'],
      ['/profile/age', 'age'],
    ] as const) {
      // With nothing behind it in the app, the arrow has to find the hub from the screen's own
      // place in the app.
      await page.goto(path);
      await expect(screenOf(page, state)).toBeVisible();
      await visible(page, 'ion-back-button').click();
      await expect(screenOf(page, 'profile')).toBeVisible();
      await expect(page).toHaveURL(/\/profile$/);
    }
  });

  test('from the settings, its back arrow leads to the profile settings', async ({ page, request }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    for (const [path, state] of [
      ['/tab/settings/profile/goalweight/1', 'tab.settings-profile-goalweight'],
      ['/tab/settings/profile/gender/1', 'tab.settings-profile-gender'],
    ] as const) {
      await page.goto(path);
      await expect(screenOf(page, state)).toBeVisible();
      await visible(page, 'ion-back-button').click();
      await expect(screenOf(page, 'tab.settings-profile')).toBeVisible();
      await expect(page).toHaveURL(/\/tab\/settings\/profile$/);
    }
  });
});
