/*
 * Checks how the app tells the member that the network is gone: a bar that stays while off line,
 * one alert for each loss, toasts for further failed screens, and a note where a screen has no
 * data. Counters planted in the page before its own code tell how often overlays appeared, which a
 * look at the page at one moment could not. The first group cuts the connection under a running
 * app. The second lets the service worker run and loads pages with no connection at all, so what
 * must be drawn from earlier reads is visited on line first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { blockingFindings, settled } from './accessibility';
import {
  alertBox,
  newMember,
  signIn,
  untilOverlay,
  visible,
  walkthroughShown,
  workerInCharge,
} from './helpers';

/**
 * The constant tuple serves twice: as the list handed to the page and as the source of the type
 * that limits which events can be asked for.
 */
const COUNTED = ['ionAlertDidPresent', 'ionLoadingDidPresent', 'ionLoadingDidDismiss'] as const;
type Counted = (typeof COUNTED)[number];

/** Counts, from the start of every page load, the overlay events a journey asks about. */
async function countOverlays(page: Page): Promise<(event: Counted) => Promise<number>> {
  // The script runs again on each page load and starts from an empty record, so counts cover only
  // the time since the last load. The names are passed as an argument because the function runs in
  // the page and cannot see this module's constants.
  await page.addInitScript((names) => {
    const counts: Record<string, number> = (window.__overlayEvents = {});
    for (const name of names)
      document.addEventListener(name, () => (counts[name] = (counts[name] ?? 0) + 1), { capture: true });
  }, COUNTED);
  // An event that has not happened yet has no entry and reads as 0.
  return (event) => page.evaluate((name) => window.__overlayEvents?.[name] ?? 0, event);
}

const bar = (page: Page): Locator => visible(page, '[data-offline-bar]');
const offlineNote = (page: Page): Locator => visible(page, '[data-testid="offline-note"]');

/** The member taps a tab and its screen shows. */
async function tab(page: Page, name: 'home' | 'community' | 'library' | 'settings'): Promise<void> {
  // The community tab opens on its challenges, so its state is not simply the tab's name.
  const states = {
    home: 'tab.home',
    community: 'tab.community-challenge',
    library: 'tab.library',
    settings: 'tab.settings',
  };
  await visible(page, `#tab-button-${name}`).click();
  await settled(page, states[name]);
}

async function dismissAlert(page: Page): Promise<void> {
  // The tap is handed over as a function so that the wait for the dismissal is tied to it.
  await untilOverlay(page, 'ionAlertDidDismiss', () =>
    alertBox(page).getByRole('button', { name: 'OK' }).click(),
  );
}

/** The bar sits right under the header of the screen shown, across it, and above the content. */
async function underTheHeader(page: Page): Promise<void> {
  const header = visible(page, 'ion-header ion-toolbar').first();
  const [toolbar, line, content] = await Promise.all([
    header.boundingBox(),
    bar(page).boundingBox(),
    visible(page, 'ion-content').first().boundingBox(),
  ]);
  // A box is null when its element is not visible; this check fails clearly before the values are
  // used.
  expect(toolbar && line && content).toBeTruthy();
  // Positions can be fractions of a pixel, hence the rounding. A toolbar at 0 with height 56 wants
  // the bar at 56.
  expect(Math.round(line!.y)).toBe(Math.round(toolbar!.y + toolbar!.height));
  expect(Math.round(line!.width)).toBe(Math.round(toolbar!.width));
  // One pixel of slack for the same reason: a bar from 56 to 80 accepts content starting at 79 or
  // lower.
  expect(content!.y).toBeGreaterThanOrEqual(line!.y + line!.height - 1);
}

test.describe('the network lost while the app runs', () => {
  test('off line, a quiet bar says so in the member language, and the alert shows once for each loss', async ({
    page,
    request,
    context,
  }) => {
    // Must come before the first page load, since the counters are planted only in pages loaded
    // afterwards.
    const presented = await countOverlays(page);
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { countryId: 197, languageId: 5, profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await settled(page, 'tab.home', '[data-testid="gauge-counts"]');
    // Each tab once on line, so their screens are there to go back to.
    for (const name of ['community', 'library', 'settings', 'home'] as const) await tab(page, name);
    await expect(bar(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(bar(page)).toHaveText('오프라인 상태입니다');
    await expect(bar(page)).toHaveAttribute('role', 'status');
    await underTheHeader(page);

    // The first screen opened off line has the alert of this loss; no screen after it does.
    await tab(page, 'community');
    // The alert may come after the screen has settled, so the count is polled. Tabs switch without
    // a page load, which keeps the count running through the whole journey.
    await expect.poll(() => presented('ionAlertDidPresent')).toBe(1);
    await dismissAlert(page);
    for (const name of ['library', 'settings', 'home', 'community', 'home'] as const) {
      await tab(page, name);
      await expect(bar(page)).toHaveText('오프라인 상태입니다');
    }
    await underTheHeader(page);
    // Still 1 after five more screens: the loss has had its alert and none of them raised another.
    expect(await presented('ionAlertDidPresent')).toBe(1);
    await expect(alertBox(page)).toHaveCount(0);

    await context.setOffline(false);
    await expect(bar(page)).toHaveCount(0);
    // A screen is opened on line between the two losses, so the second starts from a working
    // state.
    await tab(page, 'library');

    // A new loss: its own alert, once.
    await context.setOffline(true);
    await expect(bar(page)).toHaveText('오프라인 상태입니다');
    await tab(page, 'settings');
    // One alert from the first loss and one from this one make 2.
    await expect.poll(() => presented('ionAlertDidPresent')).toBe(2);
    await dismissAlert(page);
    for (const name of ['home', 'library', 'home'] as const) await tab(page, name);
    expect(await presented('ionAlertDidPresent')).toBe(2);
    await expect(alertBox(page)).toHaveCount(0);
  });

  for (const [path, state] of [
    ['/login', 'login'],
    ['/landing', 'landing'],
  ] as const) {
    test(`${path}, a screen without a bar, shows the off-line line at its top, above its content`, async ({
      page,
      context,
    }) => {
      await page.goto(path);
      await expect(visible(page, `[data-state="${state}"]`)).toBeVisible();
      await context.setOffline(true);
      await expect(bar(page)).toHaveText("You're offline");
      const [line, content] = await Promise.all([
        bar(page).boundingBox(),
        visible(page, 'ion-content').first().boundingBox(),
      ]);
      // With no header above it, the line starts at the very top, so the content only has to clear
      // the line's own height.
      expect(line!.y).toBe(0);
      expect(content!.y).toBeGreaterThanOrEqual(line!.height - 1);
      await context.setOffline(false);
      await expect(bar(page)).toHaveCount(0);
    });
  }

  test('off line in the first seconds, a failed sign-in is told, each notice readable beside the others', async ({
    page,
    request,
    context,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await walkthroughShown(page);
    await page.goto('/login');
    // Before the code of the alert and the toast has been fetched.
    await context.setOffline(true);
    await expect(bar(page)).toHaveText("You're offline");
    await visible(page, '[data-testid="distid"] input').fill(String(member.distId));
    await visible(page, '[data-testid="pwd"] input').fill(member.password);
    await visible(page, '[data-testid="sign-in"]').click();
    // The failure may be told by an alert or by a notice line; either will do, but it must be told
    // exactly once.
    const told = visible(page, 'ion-alert, [data-notice]').filter({ hasText: 'Sign-in failed' });
    await expect(told).toHaveCount(1);
    await expect(page).toHaveURL(/\/login$/);
    // Whatever else is told at the same time stands beside it, never over it.
    const boxes = await visible(page, '[data-notice]').evaluateAll((lines) =>
      lines.map((line) => line.getBoundingClientRect()).map((r) => [r.top, r.bottom]),
    );
    // Each notice must start at or below the end of the one before it. Lines at 0 to 40 and 40 to
    // 80 pass; a second one starting at 30 fails. The first has nothing above it and is skipped.
    boxes.forEach(([top], i) => i > 0 && expect(top).toBeGreaterThanOrEqual(boxes[i - 1]![1]!));
  });
  test('a screen whose code cannot be had tells the member each time: the alert of the loss once, then the toast', async ({
    page,
    request,
    context,
  }) => {
    const presented = await countOverlays(page);
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    // The alert's and the toast's code are fetched ahead once the first screen is quiet; the language
    // and feedback screens' are not.
    const fetchedAhead = ['alert', 'toast'].map((name) =>
      page.waitForResponse((response) => new RegExp(`/ion-${name}-[^/]*\\.js$`).test(response.url())),
    );
    // A full load, so the counters begin again at 0 and the code requests awaited above belong to
    // the app's start.
    await page.goto('/tab/settings');
    await settled(page, 'tab.settings');
    await Promise.all(fetchedAhead);
    // What comes with them (their shared parts, the tab pages) has been answered too.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);

    await visible(page, '[data-testid="settings-language"]').click();
    await expect.poll(() => presented('ionAlertDidPresent')).toBe(1);
    await dismissAlert(page);
    // The language row is tapped a second time on purpose: the same screen failing again must be
    // told again, now by toast.
    for (const row of ['settings-language', 'settings-feedback']) {
      await untilOverlay(page, 'ionToastDidPresent', () => visible(page, `[data-testid="${row}"]`).click());
      // The toast of the row before may still be in the page, so the newest one is read.
      await expect(visible(page, 'ion-toast').last()).toContainText('No connection');
      await expect(page).toHaveURL(/\/tab\/settings$/);
    }
    expect(await presented('ionAlertDidPresent')).toBe(1);
  });
});

test.describe('the installed app opened off line', () => {
  // The pages below are loaded with the connection gone, which works only if a service worker
  // answers for the app's files.
  test.use({ serviceWorkers: 'allow' });

  test('draws what it read before, says where it has nothing, and never keeps a spinner', async ({
    page,
    request,
    context,
  }) => {
    const presented = await countOverlays(page);
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await settled(page, 'tab.home', '[data-testid="gauge-counts"]');
    await workerInCharge(page);
    // On line the member has seen the library and the leaderboard, never the challenges or protein.
    await page.goto('/tab/library');
    await settled(page, 'tab.library', '[data-testid="library-tag"]');
    // The texts seen on line are kept to compare with what is drawn off line.
    const tags = await visible(page, '[data-testid="library-tag"]').allTextContents();
    await page.goto('/tab/community/friends');
    await settled(page, 'tab.community-friends', '[data-testid="friend-row"]');
    const friends = await visible(page, '[data-testid="friend-name"]').allTextContents();

    await context.setOffline(true);
    await page.goto('/tab/home');
    await settled(page, 'tab.home');
    await expect(bar(page)).toHaveText("You're offline");
    // The load just made has reset the counters, so this is the alert of a start without network.
    await expect.poll(() => presented('ionAlertDidPresent')).toBe(1);
    await dismissAlert(page);
    // Today's counts are read afresh on every start: where the gauge would be, a note.
    await expect(offlineNote(page)).toHaveText('No connection. Check your network and try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await blockingFindings(page)).toEqual([]);

    await tab(page, 'library');
    // A list of texts compares number, order and content, so a partly drawn library fails.
    await expect(visible(page, '[data-testid="library-tag"]')).toHaveText(tags);
    await expect(offlineNote(page)).toHaveCount(0);

    await tab(page, 'community');
    await expect(offlineNote(page)).toHaveText('No connection. Check your network and try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await blockingFindings(page)).toEqual([]);

    // The third entry holds the names read on line, or undefined for a screen never opened before,
    // which must show the note instead.
    for (const [path, state, shown] of [
      ['/tab/community/friends', 'tab.community-friends', friends],
      ['/tab/home/daily-objective-protein', 'tab.home-daily-objective-protein', undefined],
    ] as const) {
      await page.goto(path);
      await settled(page, state);
      if (shown) {
        await expect(visible(page, '[data-testid="friend-name"]')).toHaveText([...shown]);
        await expect(offlineNote(page)).toHaveCount(0);
      } else {
        await expect(offlineNote(page)).toHaveText('No connection. Check your network and try again.');
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Both counts start over with the load above. Equal numbers mean each spinner shown was also
      // taken down; none at all, 0 and 0, passes too.
      expect(await presented('ionLoadingDidPresent'), path).toBe(await presented('ionLoadingDidDismiss'));
    }
  });
});
