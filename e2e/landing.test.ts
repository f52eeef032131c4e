/*
 * Runs the entrance of the app in a real browser: the landing screen, the walkthrough after a
 * first sign-in, and the sign-up form with its country list. Each test drives the screens through
 * test ids and then compares the address, the text and what the phone stored. Members come
 * ready-made from the helpers, so a test picks its starting state by the profile it asks for and
 * by whether the walkthrough is already marked as shown. That marking has to come before the
 * sign-in, because the sign-in decides where the member lands.
 */
import { expect, test } from '@playwright/test';
import {
  backButtonOf,
  flag,
  newMember,
  openedUrls,
  screenOf,
  signIn,
  storeContents,
  swipe,
  titleOf,
  visible,
  walkthroughShown,
} from './helpers';

test.describe('the landing page', () => {
  test('shows the welcome, the logo from its text and the data-version check, and leads on', async ({
    page,
  }) => {
    // The listener has to be in place before the page loads, since Playwright reports only
    // requests made after it is attached.
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/fitnessappresources/cache')) checks.push(r.url());
    });
    await page.goto('/landing');
    await expect(visible(page, '[data-testid="landing-signup"]')).toHaveText('Sign up');
    await expect(visible(page, '[data-testid="landing-signin"]')).toHaveText('Sign in');
    await expect(visible(page, '[data-testid="landing-body"]')).toContainText('Welcome to QuorvaZentrim');
    const logo = visible(page, '[data-testid="landing-logo"]');
    await expect(logo).toHaveAttribute('src', /\/demo-assets\/logo\.svg$/);
    // An image that is still loading or broken has a natural width of 0, so this proves the logo
    // was really decoded, which the address alone does not.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(checks.length).toBeGreaterThan(0);

    await visible(page, '[data-testid="landing-signup"]').click();
    await expect(page).toHaveURL(/\/signup$/);
    await backButtonOf(page, 'signup').click();
    await expect(page).toHaveURL(/\/landing$/);
    await visible(page, '[data-testid="landing-signin"]').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a phone in Spanish reads the landing texts in Spanish', async ({ browser }) => {
    // The language of a browser is fixed when its context is created, so this test makes its own
    // instead of using the page fixture, and must close it itself.
    const context = await browser.newContext({ locale: 'es-MX' });
    const page = await context.newPage();
    await page.goto('/landing');
    // Country 3 has no variant of its own, so the first Spanish variant is shown.
    await expect(visible(page, '[data-testid="landing-signup"]')).toHaveText('Inscríbase');
    await context.close();
  });

  test('a stored signed-in and complete session moves on to the dashboard', async ({ page, request }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    // A full load drops everything held in memory, so the redirect can rest only on the stored
    // session.
    await page.goto('/landing');
    await expect(page).toHaveURL(/\/tab\/home$/);
  });
});

test.describe('the walkthrough', () => {
  test('marks the phone at once, pages by swipe and by dots, and leaves to the dashboard', async ({
    page,
    request,
  }) => {
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/walkthrough$/);
    // Read before any paging, because the mark is set on arrival: a member who leaves after one
    // slide also counts as having seen the walkthrough.
    expect(await flag(page, 'walkthroughFlag')).toBe('true');
    const slide = (n: number) => visible(page, `[data-testid="walkthrough-slide-${n}"]`);
    const dot = (n: number) => visible(page, `[data-testid="walkthrough-dot-${n}"]`);
    await expect(slide(1).locator('.title')).toHaveText('Welcome to QuorvaZentrim');
    await expect(dot(1)).toHaveAttribute('aria-selected', 'true');

    // The finger goes from x 330 to x 70 at height 420, which is 260 pixels to the left and brings
    // the next slide.
    await swipe(page, 330, 70, 420);
    await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
    // The dot and the slide are checked separately, as a dot could change without its slide
    // scrolling into place.
    await expect(slide(2).locator('.title')).toBeInViewport();

    await dot(4).click();
    await expect(dot(4)).toHaveAttribute('aria-selected', 'true');
    await expect(slide(4).locator('.title')).toBeInViewport();
    await expect(visible(page, '[data-testid="walkthrough-skip"]')).toHaveCount(0);
    await visible(page, '[data-testid="walkthrough-start"]').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
  });

  test('a member who leaves it half-way and signs in again goes to the dashboard', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await signIn(page, member);
    await expect(page).toHaveURL(/\/walkthrough$/);
    await visible(page, '[data-testid="walkthrough-next"]').click();
    await visible(page, '[data-testid="walkthrough-skip"]').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    // Later, signed out by whatever means, the member signs in again.
    await page.evaluate(() => window.localStorage.removeItem('CapacitorStorage.kv:authData'));
    await signIn(page, member);
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(screenOf(page, 'tab.home')).toBeVisible();
  });
});

test.describe('signing up', () => {
  test('the form keeps and sends nothing, and its rows and link lead on', async ({ page }) => {
    await page.goto('/signup');
    await expect(titleOf(page, 'signup')).toHaveText('Sign Up');
    // Recording starts once the page is up, so the list holds what filling in and joining cause,
    // not the page's own loading.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(`${r.method()} ${r.url()}`));
    // The keys are the endings of the fields' test ids, so the loop below finds each input by its
    // key.
    const typed = {
      'first-name': 'Ada',
      'last-name': 'Quorvason',
      email: 'ada@example.test',
      password: 'secret-123',
      'confirm-password': 'secret-123',
    };
    for (const [field, value] of Object.entries(typed))
      await visible(page, `[data-testid="signup-${field}"] input`).fill(value);
    await expect(visible(page, '[data-testid="signup-password"] input')).toHaveAttribute('type', 'password');
    await visible(page, '[data-testid="signup-join"]').click();
    await expect(page).toHaveURL(/\/signup$/);
    const store = JSON.stringify(await storeContents(page));
    for (const value of Object.values(typed)) {
      expect(store).not.toContain(value);
      expect(sent.join('\n')).not.toContain(encodeURIComponent(value));
    }
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([]);

    await visible(page, '[data-testid="signup-enrol"]').click();
    expect(await openedUrls(page)).toEqual(['https://www.quorva.example/enrol']);
    await visible(page, '[data-testid="signup-referral"]').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('tapping "Estados Unidos" opens the Spanish-language sign-up page', async ({ page }) => {
    await page.goto('/signup');
    await visible(page, '[data-testid="signup-country"]').click();
    await expect(page).toHaveURL(/\/sign-up\/countries$/);
    await expect(titleOf(page, 'countries')).toHaveText('Country');
    const rows = visible(page, '[data-state="countries"] ion-item');
    await expect(rows).toHaveCount(15);
    await expect(rows.nth(1)).toHaveText('Estados Unidos');
    const flagsShown = await rows
      .locator('img.flag')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    // One entry per flag picture: a missing picture shortens the list and a broken one gives
    // false, so both fail against fifteen times true.
    expect(flagsShown).toEqual(Array(15).fill(true));

    await rows.nth(1).click();
    expect(await openedUrls(page)).toEqual(['https://us-es.quorva.example/corp/signup']);
    await expect(page).toHaveURL(/\/sign-up\/countries$/);
  });
});
