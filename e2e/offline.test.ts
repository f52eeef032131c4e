/*
 * Takes the connection away from a running app and checks what the member sees and what still
 * reaches the service. Writes made off line must show as waiting and go out once the network
 * returns; a screen whose code was not loaded must bring an alert and leave the app usable. The
 * steps depend on order: what a journey needs is loaded before the connection goes, and waits for
 * a response are set up before it comes back.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './accessibility';
import { alertBox, newMember, signIn, visible, walkthroughShown } from './helpers';

/**
 * Ends with a full page load of the settings, not a tap on the tab, so the app has started anew
 * when the journey goes on.
 */
async function inSettings(page: Page, request: Parameters<typeof newMember>[0]): Promise<void> {
  await walkthroughShown(page);
  await signIn(page, await newMember(request, { profile: 'complete' }));
  await expect(page).toHaveURL(/\/tab\/home$/);
  await page.goto('/tab/settings');
  await settled(page, 'tab.settings');
}

/** Resolves, once asked, when no request for the app's code has been under way for a moment. */
function codeQuiet(page: Page): () => Promise<void> {
  // Holds the request objects themselves, so two requests for the same address count separately.
  const open = new Set<unknown>();
  const isCode = (url: string) => /\/assets\/[^/]*\.(js|css)$/.test(new URL(url).pathname);
  // Only code requests are added, so deleting any other finished or failed request changes
  // nothing. Failures count as ended too; otherwise one lost file would keep the wait from ending.
  page.on('request', (r) => isCode(r.url()) && open.add(r));
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
  return async () => {
    await expect
      .poll(async () => {
        // Both ends of the pause must find nothing open. One request that ends during the pause
        // gives 1 + 0 = 1, and another round follows.
        const before = open.size;
        await page.waitForTimeout(300);
        return before + open.size;
      })
      .toBe(0);
  };
}

test.describe('going off line while the app runs', () => {
  test('off line right after a start, a log keeps its mark with a clock and goes once the network is back', async ({
    page,
    request,
    context,
  }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    // A new start, signed in, straight on the list; the connection goes as soon as it shows its rows.
    await page.goto('/tab/home/objectives');
    const mark = visible(page, '[data-testid="log-done"]').first();
    // Starting from an unpressed mark shows that the pressed state further down comes from the
    // tap.
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    await context.setOffline(true);
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await expect(visible(page, '[data-testid="objective-waiting"]')).toHaveAttribute(
      'aria-label',
      'Waiting to send',
    );
    // Set up while still off line, because the log may go the moment the connection is back.
    const sent = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/programlevel/'));
    await context.setOffline(false);
    expect((await sent).ok()).toBe(true);
    await expect(visible(page, '[data-testid="objective-waiting"]')).toHaveCount(0);
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
  });

  test('feedback sent off line says it will be sent, and goes once the network is back', async ({
    page,
    request,
    context,
  }) => {
    await inSettings(page, request);
    await visible(page, '[data-testid="settings-feedback"]').click();
    await settled(page, 'tab.settings-feedback');
    await context.setOffline(true);
    const field = visible(page, 'textarea[data-testid="feedback-text"]');
    await field.fill('Sent from the tunnel');
    await visible(page, '[data-testid="feedback-send"]').click();
    await expect(visible(page, '[data-testid="feedback-waiting"]')).toHaveText('Will be sent');
    // The field empties although nothing has been sent yet: the text now waits outside the form.
    await expect(field).toHaveValue('');
    const sent = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Feedback/'));
    await context.setOffline(false);
    expect((await sent).ok()).toBe(true);
    await expect(visible(page, '[data-testid="feedback-waiting"]')).toHaveCount(0);
  });

  test('a screen not loaded yet shows the network alert instead of failing', async ({
    page,
    request,
    context,
  }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    // Has to listen before the first page load, or code requests already under way would be
    // missed.
    const codeFetched = codeQuiet(page);
    // The alert's code is fetched ahead once the first screen is quiet; the language screen's is not.
    const alertCode = page.waitForResponse((response) => /\/ion-alert-[^/]*\.js$/.test(response.url()));
    await inSettings(page, request);
    await alertCode;
    // The alert's shared parts come among the tab pages' code, fetched ahead with it: wait for all of it.
    await codeFetched();
    await context.setOffline(true);
    await visible(page, '[data-testid="settings-language"]').click();
    await expect(alertBox(page)).toContainText('No network connection');
    await expect(page).toHaveURL(/\/tab\/settings$/);
    // A failed load of the screen's code must be handled by the app, not surface as an uncaught
    // error.
    expect(uncaught).toEqual([]);

    // Back on line, the same row opens its screen.
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    // The failed attempt must not stick: the same row has to fetch the code again and open.
    await visible(page, '[data-testid="settings-language"]').click();
    await settled(page, 'tab.settings-language');
    expect(uncaught).toEqual([]);
  });
});
