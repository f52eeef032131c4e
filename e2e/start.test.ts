import { expect, test, type Page, type Request } from '@playwright/test';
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

  test('opened signed out at the dashboard, it asks only for what the sign-in screen asks for', async ({
    page,
  }) => {
    /** The API requests of a start at an address, with nothing stored, until the sign-in texts show. */
    async function startAt(address: string): Promise<string[]> {
      const asked: string[] = [];
      const note = (r: Request) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith('/mobile/api/')) asked.push(`${r.method()} ${url.pathname}${url.search}`);
      };
      page.on('request', note);
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('[data-testid="sign-in"] >> visible=true')).toHaveText('Sign in');
      page.off('request', note);
      await page.evaluate(() => localStorage.clear());
      return asked.sort();
    }

    const signInOwn = await startAt('/login');
    expect(signInOwn.length).toBeGreaterThan(0);
    const fromDashboard = await startAt('/tab/home');
    expect(fromDashboard).toEqual(signInOwn);
    expect(fromDashboard.join('\n')).not.toMatch(/NaN|undefined/);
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

  test.describe("the page hints the code of the screen it will open, before the app's own code runs", () => {
    /** The chunks hinted while the main chunk is held back, so that only the page itself has run. */
    async function hintedBeforeTheApp(page: Page, address: string): Promise<string[]> {
      await page.route(/\/assets\/index-[^/]*\.js$/, () => {
        // Never answered: the app does not start.
      });
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.locator('link[rel="modulepreload"][href*="/web-"]')).toHaveCount(1);
      await page.waitForFunction(() => document.readyState !== 'loading');
      return page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) =>
          new URL(link.href).pathname.replace(/-[\w-]{8}\.js$/, ''),
        ),
      );
    }

    test('the hints hold nothing back: with their script never answered, the sign-in form is still drawn', async ({
      page,
    }) => {
      await page.route(/\/start-hints\.js$/, () => {
        // Never answered.
      });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('[data-testid="distid"] >> visible=true')).toBeVisible();
    });

    test("a visitor's start hints the sign-in page, not the dashboard", async ({ page }) => {
      const hinted = await hintedBeforeTheApp(page, '/');
      expect(hinted).toEqual(expect.arrayContaining(['/assets/sign-in', '/assets/first-screens']));
      expect(hinted).not.toContain('/assets/dashboard');
    });

    test("a signed-in member's start hints the dashboard, not the sign-in page", async ({
      page,
      request,
    }) => {
      await walkthroughShown(page);
      await signIn(page, await newMember(request, { profile: 'complete' }));
      await expect(page).toHaveURL(/\/tab\/home$/);
      const hinted = await hintedBeforeTheApp(page, '/tab/home');
      // With what the page asks for as it is made: the challenge read's overlay and the texts' sanitizer.
      expect(hinted).toEqual(
        expect.arrayContaining([
          '/assets/dashboard',
          '/assets/first-screens',
          '/assets/components',
          '/assets/ion-loading',
          '/assets/purify.es',
        ]),
      );
      expect(hinted).not.toContain('/assets/sign-in');
    });
  });

  test.describe("each first screen's code comes in a few files, and neither start loads the other screen's", () => {
    /**
     * The scripts and styles a start began to fetch before an element showed with text, by name without
     * hash. The moment is taken inside the page, so a slow test runner counts nothing fetched after it.
     */
    async function codeBefore(page: Page, address: string, shown: string): Promise<string[]> {
      await page.addInitScript((selector) => {
        const w = window as Window & { __shownAt?: number };
        new MutationObserver((_, observer) => {
          if (!document.querySelector(selector)?.textContent?.trim()) return;
          w.__shownAt = performance.now();
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true, characterData: true });
      }, shown);
      await page.goto(address);
      const until = await page.waitForFunction(() => (window as Window & { __shownAt?: number }).__shownAt);
      await page.waitForLoadState('networkidle');
      return page.evaluate(
        (at) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= at && /\.(js|css)$/.test(new URL(entry.name).pathname))
            .map((entry) => new URL(entry.name).pathname.replace(/-[\w-]{8}\.(js|css)$/, '.$1')),
        (await until.jsonValue()) as number,
      );
    }

    // A browser opens six connections to a host: each six files more cost the start a round trip. Split
    // by the bundler alone, the sign-in start fetched about 20 files and the dashboard's about 45.
    test('a visitor: 15 files at most, none of the dashboard', async ({ page }) => {
      // The texts stored by a first visit: a text read still out after its delay would bring the loading
      // overlay's code, which belongs to a slow reply, not to the start.
      await page.goto('/');
      await expect(page.locator('[data-testid="sign-in"] >> visible=true')).toHaveText(/\S/);
      const code = await codeBefore(page, '/', '[data-testid="sign-in"]');
      expect(code.length, code.join('\n')).toBeLessThanOrEqual(15);
      expect(code).toContain('/assets/sign-in.js');
      expect(code).not.toContain('/assets/dashboard.js');
    });

    test('a signed-in member: 24 files at most, none of the sign-in page', async ({ page, request }) => {
      await walkthroughShown(page);
      await signIn(page, await newMember(request, { profile: 'complete' }));
      await expect(page).toHaveURL(/\/tab\/home$/);
      const code = await codeBefore(page, '/tab/home', '[data-testid="gauge-counts"]');
      expect(code.length, code.join('\n')).toBeLessThanOrEqual(24);
      expect(code).toContain('/assets/dashboard.js');
      expect(code).not.toContain('/assets/sign-in.js');
    });
  });

  test.describe('the reads of a signed-in start', () => {
    /** The day reads a start sends, by their date segment, in order. */
    function dayReads(page: Page): string[] {
      const dates: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (r.method() === 'GET' && path.includes('/mobile/api/programlevel/'))
          dates.push(path.split('/').at(-1) ?? '');
      });
      return dates;
    }

    // Signed in first, so that the move below is a signed-in start whose reads are counted.
    test.beforeEach(async ({ page, request }) => {
      await walkthroughShown(page);
      await signIn(page, await newMember(request, { profile: 'complete' }));
      await expect(page).toHaveURL(/\/tab\/home$/);
    });

    test("opened at the objective list, only the list's own read of the day is sent", async ({ page }) => {
      const reads = dayReads(page);
      await page.goto('/tab/home/objectives');
      await expect(page.locator('[data-testid="objective-row"] >> visible=true').first()).toBeVisible();
      expect(reads).toEqual([expect.stringMatching(/^[A-Z][a-z]+%20\d{1,2},%20\d{4}$/)]);
    });

    test('opened at the challenges, no day is read', async ({ page }) => {
      const reads = dayReads(page);
      const challenges = page.waitForResponse((r) =>
        new URL(r.url()).pathname.includes('/mobile/api/challengeCriteriaResults/'),
      );
      await page.goto('/tab/community/challenges');
      await challenges;
      await expect(screenOf(page, 'tab.community-challenge')).toBeVisible();
      expect(reads).toEqual([]);
    });

    test("opened at the dashboard, today is read once, in the dashboard's form", async ({ page }) => {
      const reads = dayReads(page);
      await page.goto('/tab/home');
      await expect(page.locator('[data-testid="gauge-counts"] >> visible=true')).toHaveText(/\d+\/\d+/);
      expect(reads).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
    });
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
    const ahead = [fetched(/\/SettingsPage-[^/]*\.js$/), fetched(/\/ion-alert-[^/]*\.js$/)];
    await page.goto('/');
    await expect(screenOf(page, 'tab.home')).toBeVisible();
    await Promise.all(ahead);
  });
});
