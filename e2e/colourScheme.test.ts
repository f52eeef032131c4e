/*
 * Checks that the screens take the phone's colour scheme or the one the member chose, from the
 * first draw on. Two separate signs are read: how light the painted ground is, and whether Ionic's
 * dark primary colour is in force. expectScheme polls both until they agree with the wanted
 * scheme. watchFirstDraw has to be set before a page loads; it leaves its reading on window, where
 * firstDrawPalette picks it up.
 */
import { expect, test, type Page } from '@playwright/test';
import { flag, newMember, screenOf, signIn, visible, walkthroughShown } from './helpers';

/** How light the shown screen's ground is, 0 (black) to 1 (white), and whether the dark palette is on. */
function shownColours(page: Page, state: string): Promise<{ light: number; palette: string }> {
  // The function runs in the browser and cannot see the test's variables, so the state is handed
  // over as an argument.
  return page.evaluate((state) => {
    // More than one ion-content may carry the same state; one that is not rendered has no client
    // rectangles and is passed over.
    const content = Array.from(document.querySelectorAll(`ion-content[data-state="${state}"]`)).find(
      (el) => el.getClientRects().length > 0,
    );
    // The ground is an element inside the shadow root of ion-content, which a selector on the
    // document does not reach.
    const ground = content?.shadowRoot?.querySelector('#background-content');
    if (!ground) throw new Error(`no content shown for ${state}`);
    // For rgb(18, 18, 18) the three numbers are 18 and the weights add up to 1, so light is 18 /
    // 255, about 0.07; white gives 1. A fourth number, the alpha, is ignored.
    const [r = 0, g = 0, b = 0] = (getComputedStyle(ground).backgroundColor.match(/\d+/g) ?? []).map(Number);
    return {
      light: (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255,
      // Ionic's dark palette gives the primary colour its lighter dark form.
      palette:
        getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim() ===
        '#4d8dff'
          ? 'dark'
          : 'light',
    };
  }, state);
}

async function expectScheme(page: Page, state: string, scheme: 'light' | 'dark'): Promise<void> {
  await expect(screenOf(page, state)).toBeVisible();
  await expect
    .poll(async () => {
      // Both signs come from one evaluate call, so they belong to the same moment, even while the
      // colours are changing.
      const { light, palette } = await shownColours(page, state);
      return { ground: light > 0.5 ? 'light' : 'dark', palette };
    })
    .toEqual({ ground: scheme, palette: scheme });
}

/**
 * What the page showed as the app first drew into it: whether the dark palette was in place then, so a
 * member who chose dark never sees a light screen first.
 */
async function watchFirstDraw(page: Page): Promise<void> {
  // An init script runs on every load before the page's own scripts, so a reload takes a new
  // reading.
  await page.addInitScript(() => {
    const seen = window as unknown as { firstDrawPalette?: string };
    // The document itself is observed, since #app does not exist yet when this runs.
    new MutationObserver((_changes, observer) => {
      // The page's own start mark stands in #app until the app draws its first screen there.
      if (!document.querySelector('#app ion-app')) return;
      const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary');
      seen.firstDrawPalette = primary.trim() === '#4d8dff' ? 'dark' : 'light';
      // Stops after the first reading, so a later change of palette cannot overwrite it.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}
/**
 * Undefined until the app has drawn, so the tests read it after expectScheme has seen a screen.
 */
const firstDrawPalette = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstDrawPalette?: string }).firstDrawPalette);

test.describe('the colours follow the phone', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a phone set to ${scheme} shows the ${scheme} screens from the first one, and follows a change`, async ({
      page,
    }) => {
      const other = scheme === 'light' ? 'dark' : 'light';
      // Set before the page loads, so the first draw already meets this scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await watchFirstDraw(page);
      await page.goto('/login/password');
      await expectScheme(page, 'password', scheme);
      expect(await firstDrawPalette(page)).toBe(scheme);
      // No reload follows: the open screen has to change by itself.
      await page.emulateMedia({ colorScheme: other });
      await expectScheme(page, 'password', other);
    });
  }
});

test.describe('the member chooses the colours in the settings menu', () => {
  test('dark on a light phone shows at once, after a restart from the first screen, and after a sign-out', async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await walkthroughShown(page);
    await watchFirstDraw(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await visible(page, '#tab-button-settings').click();
    await expect(visible(page, '[data-testid="scheme-system"]')).toHaveAttribute('aria-checked', 'true');
    await expectScheme(page, 'tab.settings', 'light');

    await visible(page, '[data-testid="scheme-dark"]').click();
    await expectScheme(page, 'tab.settings', 'dark');
    // The reload below would lose a choice not yet stored, so the stored flag is awaited, not only
    // the colours.
    await expect.poll(() => flag(page, 'colourScheme')).toBe('dark');

    await page.reload();
    await expectScheme(page, 'tab.settings', 'dark');
    // This reading is from the reload, not from the sign-in, when the screens were still light.
    expect(await firstDrawPalette(page)).toBe('dark');
    await expect(visible(page, '[data-testid="scheme-dark"]')).toHaveAttribute('aria-checked', 'true');

    // A sign-out clears the store; the choice is a flag and stays.
    await visible(page, '[data-testid="settings-logout"]').click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(await flag(page, 'colourScheme')).toBe('dark');
    await page.goto('/login/password');
    await expectScheme(page, 'password', 'dark');
  });

  test('light on a dark phone, and back to the phone', async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await visible(page, '#tab-button-settings').click();
    await expectScheme(page, 'tab.settings', 'dark');
    await visible(page, '[data-testid="scheme-light"]').click();
    await expectScheme(page, 'tab.settings', 'light');
    await page.reload();
    await expectScheme(page, 'tab.settings', 'light');
    await visible(page, '[data-testid="scheme-system"]').click();
    // The phone is still emulated as dark, so giving up the choice of light must bring the dark
    // screens back.
    await expectScheme(page, 'tab.settings', 'dark');
    await expect.poll(() => flag(page, 'colourScheme')).toBe('system');
  });
});
