/*
 * Walks through the settings area as a member would: the menu and its rows, signing out, the
 * language choice and feedback. Most tests enter through toSettings and then compare the screen
 * with the browser's store, read by stored and storeContents, or with what the demo service
 * received. The walkthrough is marked as shown before each test, since sign-in is expected to end
 * on the home tab. Tests that involve overlays or retries set up their watchers before the action
 * that triggers them.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './accessibility';
import {
  alertBox,
  backButtonOf,
  feedbackSent,
  flag,
  newMember,
  screenOf,
  signIn,
  storeContents,
  stored,
  titleOf,
  toast,
  untilOverlay,
  visible,
  walkthroughShown,
  type Member,
} from './helpers';

/**
 * Goes through the tab button and not by address, so the app keeps running and the back buttons
 * have a menu to return to.
 */
async function toSettings(page: Page, member: Member): Promise<void> {
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);
  await visible(page, '#tab-button-settings').click();
  await expect(menu(page)).toBeVisible();
}

const menu = (page: Page) => visible(page, '[data-state="tab.settings"]');

const row = (page: Page, name: string) => visible(page, `[data-testid="settings-${name}"]`);
/**
 * Gives undefined when nobody is signed in, which lets callers poll it while the store is still
 * changing.
 */
const storedLanguage = async (page: Page) =>
  (await stored<{ distributor: { LanguageId: unknown; LanguageISOCode: unknown } }>(page, 'authData'))
    ?.distributor;

test.beforeEach(async ({ page }) => {
  await walkthroughShown(page);
});

test.describe('the settings menu', () => {
  test('its rows lead to the profile, the program level and the terms', async ({ page, request }) => {
    await toSettings(page, await newMember(request, { profile: 'complete' }));
    await expect(row(page, 'language')).toHaveText('Language');
    // Each pass has to end on the menu again, because the next row is clicked from there.
    for (const [name, url, state] of [
      ['profile', /\/tab\/settings\/profile$/, 'tab.settings-profile'],
      ['level', /\/tab\/settings\/level$/, 'tab.settings-level'],
      ['terms', /\/tab\/settings\/terms$/, 'tab.settings-terms'],
    ] as const) {
      await row(page, name).click();
      await expect(page).toHaveURL(url);
      await expect(screenOf(page, state).first()).toBeVisible();
      await backButtonOf(page, state).click();
      await expect(menu(page)).toBeVisible();
    }
  });

  test('a member outside the United States has no language row', async ({ page, request }) => {
    await toSettings(page, await newMember(request, { countryId: 140, languageId: 3, profile: 'complete' }));
    // The logout and feedback rows are awaited first: they prove that the menu is drawn, so the
    // missing language row is not just a menu that has yet to appear.
    await expect(row(page, 'logout')).toHaveText('Salir');
    await expect(row(page, 'feedback')).toBeVisible();
    await expect(row(page, 'language')).toHaveCount(0);
  });

  test('signing out lands on the landing page; the next member goes straight to the dashboard with nothing of the first left', async ({
    page,
    request,
  }) => {
    const first = await newMember(request, { profile: 'complete' });
    await toSettings(page, first);
    // Proves that the first member's id can be found in the store in this form; without that, the
    // later check that it is gone could pass for the wrong reason.
    expect(JSON.stringify(await storeContents(page))).toContain(String(first.distId));

    await row(page, 'logout').click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(screenOf(page, 'landing')).toBeVisible();
    expect(await stored(page, 'authData')).toBeNull();
    expect(await stored(page, 'customerProfile')).toBeNull();
    // This flag outlives the sign-out, unlike the member's own data, so the next member can land
    // on the dashboard without the walkthrough.
    expect(await flag(page, 'walkthroughFlag')).toBe('true');
    // The tab frame and every page in it are gone, not merely hidden.
    await expect(page.locator('ion-tabs')).toHaveCount(0);

    const second = await newMember(request, { countryId: 197, languageId: 5, profile: 'complete' });
    await signIn(page, second);
    await expect(page).toHaveURL(/\/tab\/home$/);
    const contents = await storeContents(page);
    // storeContents gives the values as the JSON text they are stored as, so the entry is parsed
    // before it is compared.
    expect(JSON.parse(contents.authData!)).toMatchObject({ distributor: { DistId: second.distId } });
    // Searches the whole store as one text, so a leftover under any key, old or new, would be
    // found.
    expect(JSON.stringify(contents)).not.toContain(String(first.distId));
    await visible(page, '#tab-button-settings').click();
    await expect(row(page, 'language')).toHaveCount(0);
  });
});

test('signing out with a log still waiting to be sent asks first: cancel keeps the member and the log, sign out goes', async ({
  page,
  request,
  context,
}) => {
  // The landing's code, where the sign-out leads, is fetched ahead once the app is idle.
  const landingFetched = page.waitForResponse(/\/assets\/LandingPage-[\w-]+\.js$/);
  await signIn(page, await newMember(request, { profile: 'complete' }));
  await expect(page).toHaveURL(/\/tab\/home$/);
  // Must be complete before the network goes off, or the sign-out at the end could not open the
  // landing page.
  await landingFetched;
  // The settings' code is fetched on line: off line, a screen never opened does not open.
  await visible(page, '#tab-button-settings').click();
  await settled(page, 'tab.settings');
  await visible(page, '#tab-button-home').click();
  await settled(page, 'tab.home', '[data-testid="objectives-button"]');
  await visible(page, '[data-testid="objectives-button"]').click();
  await settled(page, 'tab.objectives', '[data-testid="objective-row"]');
  // The network alert shows once for this loss, on the way to the settings.
  await untilOverlay(page, 'ionAlertDidPresent', async () => {
    // Off line, the entry logged next cannot be sent, which leaves it waiting in the outbox.
    await context.setOffline(true);
    await visible(page, '[data-testid="objective-row"]').first().getByTestId('log-done').click();
    // Waits for the mark on the row before moving on, so the entry is known to be held when the
    // settings open.
    await expect(visible(page, '[data-testid="objective-waiting"]')).toHaveCount(1);
    await visible(page, '#tab-button-settings').click();
  });
  await untilOverlay(page, 'ionAlertDidDismiss', () =>
    alertBox(page).getByRole('button', { name: 'OK' }).click(),
  );
  await expect(menu(page)).toBeVisible();
  // A copy of the queue from before the question, used below to show that cancelling changes
  // nothing in it.
  const waiting = await stored<unknown[]>(page, 'outbox');
  expect(waiting).toHaveLength(1);

  // untilOverlay ties the click to the alert's own event, so the text and buttons are used once
  // the alert has fully come up.
  await untilOverlay(page, 'ionAlertDidPresent', () => row(page, 'logout').click());
  await expect(alertBox(page)).toContainText('Some of what you entered has not been sent yet.');
  await untilOverlay(page, 'ionAlertDidDismiss', () =>
    alertBox(page).getByRole('button', { name: 'Cancel' }).click(),
  );
  await expect(menu(page)).toBeVisible();
  expect(await stored(page, 'authData')).not.toBeNull();
  // Compares the content and not just the length, so an entry that was dropped and made again in
  // another form would be noticed.
  expect(await stored(page, 'outbox')).toEqual(waiting);

  await untilOverlay(page, 'ionAlertDidPresent', () => row(page, 'logout').click());
  await alertBox(page).getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/landing$/);
  await expect(screenOf(page, 'landing')).toBeVisible();
  expect(await stored(page, 'authData')).toBeNull();
  // The member agreed to lose the entry, so the queue goes along with the sign-in data and cannot
  // be sent under the next member.
  expect(await stored(page, 'outbox')).toBeNull();
});

test.describe('the language setting', () => {
  test('a US member switches to Spanish, sees it on the next screen and after a restart, and back to 1', async ({
    page,
    request,
  }) => {
    await toSettings(page, await newMember(request, { profile: 'complete' }));
    await row(page, 'language').click();
    await expect(screenOf(page, 'tab.settings-language')).toBeVisible();
    await expect(titleOf(page, 'tab.settings-language')).toHaveText('Language');
    await expect(visible(page, '[data-testid="language-en"]')).toHaveAttribute('aria-checked', 'true');

    await visible(page, '[data-testid="language-es"]').click();
    // The toast serves as the sign that the change is done; the store is read once after it, with
    // no retry.
    await expect(toast(page)).toBeVisible();
    expect(await storedLanguage(page)).toMatchObject({ LanguageId: 3, LanguageISOCode: 'es' });
    // The switch must change the language inside authData and leave the rest of that record
    // standing, or the member would be signed out or sent back to the profile.
    expect(await stored(page, 'authData')).toMatchObject({ isLoggedIn: true, isProfileCompleted: true });

    await backButtonOf(page, 'tab.settings-language').click();
    await row(page, 'feedback').click();
    await expect(titleOf(page, 'tab.settings-feedback')).toHaveText('Comentarios');

    // A full load stands for the restart: the app starts again with nothing but its store, and
    // still has to find the member and the language.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/settings/language');
    await expect(visible(page, '[data-testid="language-es"]')).toHaveAttribute('aria-checked', 'true');
    await visible(page, '[data-testid="language-en"]').click();
    await expect.poll(async () => (await storedLanguage(page))?.LanguageId).toBe(1);
    // toBe(1) above already refuses the text "1"; this states the stored type outright, as a
    // select or radio value easily turns into a string.
    expect(typeof (await storedLanguage(page))?.LanguageId).toBe('number');
    // The open screen keeps its Spanish title after the switch back to English; a new language
    // shows from the next screen on.
    await expect(titleOf(page, 'tab.settings-language')).toHaveText('Idioma');
  });
});

test.describe('feedback', () => {
  test('a message with blanks around it arrives trimmed, the field empties and the thanks show', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await toSettings(page, member);
    await row(page, 'feedback').click();
    await expect(titleOf(page, 'tab.settings-feedback')).toHaveText('Feedback');
    const field = visible(page, 'textarea[data-testid="feedback-text"]');
    const send = visible(page, '[data-testid="feedback-send"]');

    // The listener is added after the screen is open, so posts made during sign-in are not
    // counted.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r.url());
    });
    // Every toast the page is given from here on, however briefly it shows.
    await page.evaluate(() => {
      const counter = window as unknown as { toastsShown: number };
      counter.toastsShown = 0;
      // The observer looks at nodes added anywhere in the body, so it also counts a toast that has
      // gone again before an assertion could look for it.
      new MutationObserver((changes) => {
        for (const change of changes)
          change.addedNodes.forEach((node) => {
            if (node.nodeName === 'ION-TOAST') counter.toastsShown++;
          });
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Spaces and a line break make the field non-empty to the eye of the code but empty once
    // trimmed, the edge case for sending.
    await field.fill('  \n  ');
    await send.click();

    // A blank message is never sent; what the tap did shows once the next message has gone.
    await field.fill('   Loving the program!  \n ');
    await send.click();
    await expect(toast(page)).toContainText('Thank you!');
    await expect(field).toHaveValue('');
    // The list must hold this one entry alone: the blanks and line break around the text are gone,
    // and the earlier blank tap has left nothing.
    expect(await feedbackSent(request, member.distId)).toEqual([
      expect.objectContaining({ Feedback: 'Loving the program!' }),
    ]);
    // Waits for the toast to leave, which gives a late second post or toast time to show before
    // the counts are read.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    // By now whatever either tap started has shown: one post, one toast.
    expect(posts).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown)).toBe(1);
  });

  test('a message the service fails says it will be sent, and goes on the next try', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await toSettings(page, member);
    await row(page, 'feedback').click();
    let tries = 0;
    // Answers the first post in the browser's network layer with a 503 and lets later ones
    // through. The counter is raised before it is compared, so the first call sees 1 and the
    // second sees 2.
    await page.route('**/mobile/api/Feedback/', (route) =>
      ++tries === 1
        ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"down"}' })
        : route.continue(),
    );
    const field = visible(page, 'textarea[data-testid="feedback-text"]');
    await field.fill('Please keep this');
    await visible(page, '[data-testid="feedback-send"]').click();
    await expect(visible(page, '[data-testid="feedback-waiting"]')).toHaveText('Will be sent');
    // The field empties even though the send failed: the text now lives in the waiting entry, and
    // leaving it in the field would invite a second sending.
    await expect(field).toHaveValue('');
    // The first try never reached the service, as the route answered in its place, so the message
    // that arrives later can come from the retry alone.
    expect(await feedbackSent(request, member.distId)).toEqual([]);
    // The next try comes after a short pause.
    await expect(visible(page, '[data-testid="feedback-waiting"]')).toHaveCount(0, { timeout: 10_000 });
    // Exactly two tries, one refused and one accepted; a third would mean that the entry stayed
    // queued after it had been delivered.
    expect(tries).toBe(2);
    expect(await feedbackSent(request, member.distId)).toEqual([
      expect.objectContaining({ Feedback: 'Please keep this' }),
    ]);
  });
});
