/*
 * Playwright tests that sign a member in, use the dashboard, the objective list and the level
 * screen, and compare what is drawn with the day the service itself reports. That report comes
 * through dayOf, which asks the service with the test's own request context and so does not depend
 * on the page. The first test uses a fixed member; the others create their own, so their logs and
 * level changes start from a new account. Tests of loading states hold or abort the page's
 * requests with page.route, which must be set up before the step that sends them. Later lookups
 * are also narrowed by data-state, because pages of two states can be present during a slide.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  alertBox,
  animationsDone,
  backButtonOf,
  newMember,
  profileRecord,
  screenOf,
  signIn,
  visible,
  walkthroughShown,
  type Member,
} from './helpers';

/**
 * Returns a locator, which is resolved again at each use, so one saved before a reload or a change
 * of page still finds the current element.
 */
const shown = (page: Page, id: string) => visible(page, `[data-testid="${id}"]`);
const rows = (page: Page) => shown(page, 'objective-row');
const bar = (page: Page) => shown(page, 'progress-bar');

/** The day as the demo service counts it for a member, read as the dashboard reads it. */
async function dayOf(request: APIRequestContext, member: Member, day: string) {
  // The day goes last in the address as yyyy-mm-dd, for example 2026-02-28.
  const reply = await request.get(`/mobile/api/programlevel/${member.distId}/227/1/8/${day}`);
  expect(reply.ok()).toBe(true);
  // The cast checks nothing at run time: a counter that the reply lacks would read as undefined
  // from Level.
  return (await reply.json()) as {
    Level: Record<string, number>;
    DailyObjectives: { FitnessAppDailyObjectiveId: number; Completed: string }[];
  };
}

/**
 * Built from local date parts, since toISOString would give the UTC day, which near midnight can
 * be a neighbouring one. getMonth counts from 0, hence the + 1: March 1, 2026 gives 2026-03-01.
 */
const shortDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Waits for the address and for the screen, so a caller can look up dashboard elements as soon as
 * it returns.
 */
async function toDashboard(page: Page, member: Member): Promise<void> {
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(screenOf(page, 'tab.home')).toBeVisible();
}

/**
 * Must be called with the dashboard in view, where the button is. It returns once a first row is
 * visible, so a day without objectives would time out here.
 */
async function toList(page: Page): Promise<void> {
  await shown(page, 'objectives-button').click();
  await expect(page).toHaveURL(/\/tab\/home\/objectives$/);
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await walkthroughShown(page);
});

test.describe('the dashboard', () => {
  test('shows the level, the gauge, the counts and the run of days the demo service holds', async ({
    page,
    request,
  }) => {
    // No count is written down for this fixed member. The expected texts are built from the reply,
    // read before sign-in, so a log made for this member in between would make them differ.
    const seed = { distId: 100001, password: 'demo-pass-1' };
    const today = await dayOf(request, seed, shortDate(new Date()));
    const { NumberOfDailyObjectives: all, NumberOfDailyObjectivesLoggedTrue: done } = today.Level;
    await toDashboard(page, seed);
    await expect(shown(page, 'level-name')).toHaveText(/\S/);
    await expect(shown(page, 'gauge-counts')).toHaveText(`${done}/${all}`);
    await expect(shown(page, 'days-logged')).toHaveText(
      `${today.Level.NumberOfConsecutiveDaysLogged}\u00a0days logged in a row`,
    );
    // The dashboard gauge counts its limits in: 2 of 5 gives 40 and so '#ff9a25', while the bar of
    // the objective list still shows '#dd3629' at 40.
    const p = (done! / all!) * 100;
    await expect(shown(page, 'gauge')).toHaveAttribute(
      'data-colour',
      p >= 90 ? '#33cd5f' : p >= 40 ? '#ff9a25' : '#dd3629',
    );
    await expect(shown(page, 'challenge-row').first()).toBeVisible();
  });

  test("draws its rows while the day's read is still out, and the counts take the placeholder's room", async ({
    page,
    request,
  }) => {
    await toDashboard(page, await newMember(request, { profile: 'complete' }));
    // The first start has drawn its day before the route is added, so what gets held is the read
    // of the reload.
    await expect(shown(page, 'gauge-counts')).toHaveText(/\d+\/\d+/);
    // The next start's read of the day is held until the rows have been looked at.
    let release = () => {};
    // The promise runs its executor at once, so release is the real resolver before anything can
    // call it. The empty function above merely gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/mobile/api/programlevel/**', async (route) => {
      await held;
      await route.continue();
    });
    // Routes stay in place across a reload, so the new start runs into the held read.
    await page.reload();

    const summary = page.locator('[data-testid="summary"] >> visible=true');
    await expect(summary).toHaveAttribute('aria-busy', 'true');
    await expect(shown(page, 'gauge-placeholder')).toBeVisible();
    for (const row of ['fitness-plan-row', 'progress-photo-row', 'protein-row', 'product-site-row'])
      await expect(shown(page, row)).toBeVisible();
    await expect(shown(page, 'fitness-plan-row')).toContainText('My fitness plan');
    await expect(shown(page, 'gauge-counts')).toHaveCount(0);
    await expect(shown(page, 'challenge-row').first()).toBeVisible();
    // The row was seen visible above, so this is a real box. boundingBox gives null for an element
    // that is not visible, and two nulls would compare equal and prove nothing.
    const before = await shown(page, 'fitness-plan-row').boundingBox();

    release();
    // The counts are awaited before the second measurement; measured straight after release, the
    // row could still be in its old place simply because nothing had arrived.
    await expect(shown(page, 'gauge-counts')).toHaveText(/\d+\/\d+/);
    await expect(summary).not.toHaveAttribute('aria-busy', 'true');
    await expect(shown(page, 'gauge-placeholder')).toHaveCount(0);
    await expect(shown(page, 'days-logged')).toHaveText(/\d/);
    // Nothing below the summary moved when the counts came in.
    expect(await shown(page, 'fitness-plan-row').boundingBox()).toEqual(before);
  });

  test('the challenges come in without moving a row already drawn, the level name there from the start', async ({
    page,
    request,
  }) => {
    await toDashboard(page, await newMember(request, { profile: 'complete' }));
    await expect(shown(page, 'challenge-row').first()).toBeVisible();
    // The next start's challenges and day are held until what is drawn meanwhile has been measured.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Both routes wait on the same promise, so a single release lets the challenges and the day go
    // together, and their replies may come in either order.
    for (const read of ['challengeCriteriaResults', 'programlevel'])
      await page.route(`**/mobile/api/${read}/**`, async (route) => {
        await held;
        await route.continue();
      });
    await page.reload();

    const summary = page.locator('[data-testid="summary"] >> visible=true');
    await expect(shown(page, 'objectives-button')).toHaveText(/\S/);
    await expect(shown(page, 'level-name')).toHaveText(/\S/);
    await expect(shown(page, 'gauge-placeholder')).toBeVisible();
    const placed = ['level-name', 'objectives-button', 'fitness-plan-row', 'protein-row', 'product-site-row'];
    // Each row drawn so far, with its box; a row not drawn yet has none.
    const boxes = async () =>
      new Map(
        await Promise.all(
          placed.map(
            async (id) =>
              [id, (await shown(page, id).count()) ? await shown(page, id).boundingBox() : null] as const,
          ),
        ),
      );
    // Rows without a box are dropped, as they have no place to keep. If product-site-row is not
    // drawn yet, for instance, it is left out of the comparison and just has to be visible later.
    const before = [...(await boxes())].filter(([, box]) => box);
    const summaryBefore = await summary.boundingBox();

    // The wait starts before release, because a reply that arrived first would be missed and the
    // test would hang until its timeout.
    const challenges = page.waitForResponse((r) => r.url().includes('/challengeCriteriaResults/'));
    release();
    expect((await challenges).ok()).toBe(true);
    await expect(shown(page, 'challenge-row').first()).toBeVisible();
    await expect(shown(page, 'product-site-row')).toBeVisible();
    await expect(shown(page, 'gauge-counts')).toHaveText(/\d+\/\d+/);
    const after = await boxes();
    // The message names the row that moved. A row that was drawn before and has since gone has
    // null here and fails too.
    for (const [id, box] of before) expect(after.get(id), `${id} moved`).toEqual(box);
    expect(await summary.boundingBox()).toEqual(summaryBefore);
    // The rows come in below the challenges, in the screen's order.
    const challengeBox = await shown(page, 'challenges').boundingBox();
    // The 1 allows for rounding where the two touch: with challenges at y 300 and 200 high, the
    // row must start below 499, so one at 500 passes.
    expect((await shown(page, 'fitness-plan-row').boundingBox())!.y).toBeGreaterThan(
      challengeBox!.y + challengeBox!.height - 1,
    );
  });

  test('back from another tab, it reads only the day again and no overlay comes over it', async ({
    page,
    request,
  }) => {
    await toDashboard(page, await newMember(request, { profile: 'complete' }));
    await expect(shown(page, 'challenge-row').first()).toBeVisible();
    await expect(shown(page, 'gauge-counts')).toHaveText(/\d\/\d/);
    // With no overlay left from the first start, one recorded later belongs to the return to the
    // tab.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await visible(page, '#tab-button-settings').click();
    await expect(screenOf(page, 'tab.settings')).toBeVisible();

    // evaluateHandle keeps a reference to the array living in the page, so the listener goes on
    // filling it and jsonValue reads it at the end. evaluate would have returned a copy, still
    // empty. A reload would lose the array and the listener.
    const overlays = await page.evaluateHandle(() => {
      const seen: string[] = [];
      document.addEventListener('ionLoadingWillPresent', () => seen.push('loading'), { capture: true });
      return seen;
    });
    const reads: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the first path segment after the prefix, so /mobile/api/programlevel/7/227 is
      // recorded as programlevel. Requests outside that prefix are ignored.
      if (path.startsWith('/mobile/api/')) reads.push(path.replace(/^\/mobile\/api\/([^/]+).*$/, '$1'));
    });
    const day = page.waitForResponse((r) => /\/mobile\/api\/programlevel\//.test(r.url()));
    await visible(page, '#tab-button-home').click();
    await expect(screenOf(page, 'tab.home')).toBeVisible();
    expect((await day).ok()).toBe(true);
    // Long after any overlay's delay: the list slides in and reads its day.
    await toList(page);
    await animationsDone(page);
    expect(await overlays.jsonValue()).toEqual([]);
    // One read is the dashboard's on return, the other the list's when it opens. A third read of
    // the day, or a read of anything else under the prefix, fails the test.
    expect(reads).toEqual(['programlevel', 'programlevel']);
  });

  test('a challenge row leads to the challenges of the home tab', async ({ page, request }) => {
    await toDashboard(page, await newMember(request, { profile: 'complete' }));
    await shown(page, 'challenge-row').first().click();
    await expect(page).toHaveURL(/\/tab\/home\/community\/challenges$/);
    await expect(screenOf(page, 'tab.home-community-challenges')).toBeVisible();
  });
});

test.describe('logging the day', () => {
  test('two logs move the bar; a day back across the month end logs there; the dashboard counts today', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    // Set before sign-in, so the app starts with March 1 as today. Months count from 0, so 2 is
    // March. A fixed time changes what the page reads as now, while its timers keep running, so
    // delays and animations still end.
    await page.clock.setFixedTime(new Date(2026, 2, 1, 9, 30));
    await toDashboard(page, member);
    await expect(shown(page, 'gauge-counts')).toHaveText('0/5');
    await toList(page);
    await expect(shown(page, 'shown-date')).toHaveText('March 1, 2026');
    await expect(bar(page)).toHaveAttribute('aria-valuenow', '0');

    // With five objectives, one log is worth 100 / 5 = 20, so the bar goes from 0 to 20 and then
    // to 40.
    await shown(page, 'log-done').nth(0).click();
    await expect(bar(page)).toHaveAttribute('aria-valuenow', '20');
    await shown(page, 'log-done').nth(1).click();
    await expect(bar(page)).toHaveAttribute('aria-valuenow', '40');
    await expect(shown(page, 'log-done').nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Exactly 40 is the list's red.
    await expect(bar(page)).toHaveAttribute('data-colour', '#dd3629');

    await shown(page, 'previous-day').click();
    await expect(shown(page, 'shown-date')).toHaveText('February 28, 2026');
    // The heading and the list are awaited separately, so the checks and the click below meet the
    // rows of February 28 and not those of March 1.
    await expect(visible(page, 'ul[data-day]')).toHaveAttribute('data-day', 'February 28, 2026');
    await expect(bar(page)).toHaveAttribute('aria-valuenow', '0');
    await expect(shown(page, 'log-done').nth(0)).toHaveAttribute('aria-pressed', 'false');
    await shown(page, 'log-not-done').nth(2).click();
    await expect(shown(page, 'log-not-done').nth(2)).toHaveAttribute('aria-pressed', 'true');
    // The pressed mark can show before the service has stored the log, so the day is read again
    // until it says F. Index 2 assumes that the reply lists the objectives in the order of the
    // rows.
    await expect
      .poll(async () => (await dayOf(request, member, '2026-02-28')).DailyObjectives[2]?.Completed)
      .toBe('F');
    // The log on February 28 must leave March 1 at its two, which the dashboard then shows as 2/5.
    expect((await dayOf(request, member, '2026-03-01')).Level.NumberOfDailyObjectivesLoggedTrue).toBe(2);

    await backButtonOf(page, 'tab.objectives').click();
    await expect(shown(page, 'gauge-counts')).toHaveText('2/5');
  });

  test('a list left open over midnight moves to the new day when the member comes back to it', async ({
    page,
    request,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 31, 23, 58));
    await toDashboard(page, await newMember(request, { profile: 'complete' }));
    await toList(page);
    // The list is put on a past day first, so the test shows that it goes to the new today and
    // does not merely step on from the day it had.
    await shown(page, 'previous-day').click();
    await expect(shown(page, 'shown-date')).toHaveText('December 30, 2026');

    // Four minutes later by the page's clock, but in a new month and a new year.
    await page.clock.setFixedTime(new Date(2027, 0, 1, 0, 2));
    await shown(page, 'objective-description').first().click();
    await expect(screenOf(page, 'tab.objective-details')).toBeVisible();
    await backButtonOf(page, 'tab.objective-details').click();
    await expect(shown(page, 'shown-date')).toHaveText('January 1, 2027');
    // The day shown is now today, so there is no later day to go to, while the earlier ones stay
    // open.
    await expect(shown(page, 'next-day')).toHaveAttribute('aria-disabled', 'true');
    await expect(shown(page, 'previous-day')).toHaveAttribute('aria-disabled', 'false');
  });

  test('a log the service fails keeps its mark, shown as waiting, and goes on the next try', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await toDashboard(page, member);
    await toList(page);
    const fail = await request.post('/demo/programlevel/fail-next', { data: { userId: member.distId } });
    expect(fail.ok()).toBe(true);
    // A log is posted to an address that ends right after programlevel/, whereas a read of a day
    // has more segments behind it, so this wait does not catch a read.
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/programlevel/'));
    await shown(page, 'log-done').first().click();
    expect((await failed).status()).toBe(503);
    await expect(shown(page, 'log-done').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(shown(page, 'objective-waiting')).toHaveAttribute('aria-label', 'Waiting to send');
    // N is what the service holds while the log has not got through; T comes once the retry has
    // succeeded, and F is what a log as not done leaves.
    expect((await dayOf(request, member, shortDate(new Date()))).DailyObjectives[0]?.Completed).toBe('N');
    // The next try comes after a short pause.
    const sent = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/programlevel/'));
    expect((await sent).ok()).toBe(true);
    await expect(shown(page, 'objective-waiting')).toHaveCount(0);
    expect((await dayOf(request, member, shortDate(new Date()))).DailyObjectives[0]?.Completed).toBe('T');
  });
});

test.describe('the program level', () => {
  test('a change from the settings tab lands on the home tab level screen with the new mark', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await toDashboard(page, member);
    await visible(page, '#tab-button-settings').click();
    await shown(page, 'settings-level').click();
    await expect(page).toHaveURL(/\/tab\/settings\/level$/);
    const entries = shown(page, 'level-entry');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(0)).toHaveAttribute('data-current', 'true');

    await entries.nth(1).locator('[data-testid="level-toggle"]').click();
    await expect(entries.nth(1).locator('[data-testid="level-message"]')).toContainText(/\d+\s?g/);
    await entries.nth(1).locator('[data-testid="level-check"]').click();
    // The check button opens an alert first, and the level changes on its confirm button.
    await alertBox(page).locator('button.alert-button-role-confirm').click();

    await expect(page).toHaveURL(/\/tab\/home\/settings\/level$/);
    // Tied to the home tab's state, because the settings tab has a level screen with entries of
    // the same test id, and nth would count those in while both are visible.
    const home = visible(page, '[data-state="tab.home-settings-level"] [data-testid="level-entry"]');
    await expect(home.nth(1)).toHaveAttribute('data-current', 'true');
    await expect(home.nth(0)).toHaveAttribute('data-current', 'false');
    // The marks show what the page believes; this read confirms that the service stored the second
    // level.
    expect(await profileRecord(request, member.distId)).toMatchObject({ LevelId: 2 });
  });
});

/** An element of the objective list, and not of a page that slides in or out beside it. */
const inList = (page: Page, id: string) =>
  visible(page, `[data-state="tab.objectives"] [data-testid="${id}"]`);

/** The entries of the level screen a state shows. */
const levelEntries = (page: Page, state: string) =>
  visible(page, `[data-state="${state}"] [data-testid="level-entry"]`);

/** Chooses the second level on the level screen shown, and waits until it is the one marked. */
async function chooseSecondLevel(page: Page, entries: Locator): Promise<string> {
  await expect(entries).toHaveCount(3);
  // Read before the choice is confirmed: coming from the settings tab, the app then moves to
  // another screen and entries no longer points at the one in view.
  const name = (await entries.nth(1).locator('[data-testid="level-toggle"]').textContent())?.trim() ?? '';
  await entries.nth(1).locator('[data-testid="level-check"]').click();
  await alertBox(page).locator('button.alert-button-role-confirm').click();
  // The change ends on the home tab's level screen from whichever tab it began, so one wait serves
  // both cases.
  await expect(page).toHaveURL(/\/tab\/home\/settings\/level$/);
  await expect(levelEntries(page, 'tab.home-settings-level').nth(1)).toHaveAttribute('data-current', 'true');
  return name;
}

test.describe('the objective list after a change of level', () => {
  // Each function starts on the dashboard, changes the level by its own route, leaves the
  // objective list open or opening, and returns the new level's name. A further route has to keep
  // to that for the shared test below.
  const changes: [string, (page: Page) => Promise<string>][] = [
    [
      "the list's own level row",
      async (page) => {
        await toList(page);
        await visible(page, '[data-state="tab.objectives"] [data-testid="level-row"]').click();
        const name = await chooseSecondLevel(page, levelEntries(page, 'tab.home-settings-level'));
        await backButtonOf(page, 'tab.home-settings-level').click();
        return name;
      },
    ],
    [
      'the settings tab',
      async (page) => {
        // The list is opened once before the change, so it has already drawn the old level when
        // the member comes back to it.
        await toList(page);
        await visible(page, '#tab-button-settings').click();
        await shown(page, 'settings-level').click();
        const name = await chooseSecondLevel(page, levelEntries(page, 'tab.settings-level'));
        // The change ends on the home tab's level screen, whose tab leads to the dashboard.
        await visible(page, '#tab-button-home').click();
        await expect(screenOf(page, 'tab.home')).toBeVisible();
        await toList(page);
        return name;
      },
    ],
    [
      'the dashboard',
      async (page) => {
        await visible(page, '[data-state="tab.home"] [data-testid="level-row"]').click();
        const name = await chooseSecondLevel(page, levelEntries(page, 'tab.home-settings-level'));
        // Back leads to the dashboard here, as the level screen was opened from there, so the list
        // still has to be opened.
        await backButtonOf(page, 'tab.home-settings-level').click();
        await toList(page);
        return name;
      },
    ],
  ];
  for (const [from, changeLevel] of changes) {
    test(`changed from ${from}, the list shows the new level and its next log carries that level`, async ({
      page,
      request,
    }) => {
      const member = await newMember(request, { profile: 'complete' });
      await toDashboard(page, member);
      const name = await changeLevel(page);
      await expect(screenOf(page, 'tab.objectives')).toBeVisible();
      const day = await dayOf(request, member, shortDate(new Date()));
      await expect(inList(page, 'level-name')).toHaveText(name);
      // Waits for the number of rows the service reports for the new level before the last one is
      // clicked.
      await expect(inList(page, 'objective-row')).toHaveCount(day.DailyObjectives.length);

      const last = day.DailyObjectives.at(-1)!;
      // The request is awaited rather than its reply, since the test is about what the app sends.
      // The last row is paired with the last objective of the reply, so both must be in the same
      // order.
      const posted = page.waitForRequest((r) => r.method() === 'POST' && /\/programlevel\/$/.test(r.url()));
      await inList(page, 'log-done').last().click();
      expect((await posted).postDataJSON()).toMatchObject({
        FitnessAppDailyObjectiveId: last.FitnessAppDailyObjectiveId,
        FitnessAppLevelId: day.Level.FitnessAppLevelId,
      });
      // Rules out that the service's day still carried the old level, in which case the match
      // above could pass with the old number on both sides.
      expect(day.Level.FitnessAppLevelId).toBe(2);
    });
  }

  test('a day whose read fails shows a note, not the rows of the day before', async ({ page, request }) => {
    await toDashboard(page, await newMember(request, { profile: 'complete' }));
    await toList(page);
    // Matches a read whose address ends in a written-out day, such as February%2028,%202026. It is
    // added after today's list has loaded, so the first read it stops is that of the previous day.
    // abort ends the request without any HTTP reply, which is the case the connection message is
    // for.
    await page.route(/\/programlevel\/.*\/[A-Z][a-z]+%20\d+,%20\d{4}$/, (route) => route.abort());
    await shown(page, 'previous-day').click();
    await expect(shown(page, 'day-read-failed')).toHaveText(
      'No connection. Check your network and try again.',
    );
    await expect(rows(page)).toHaveCount(0);
  });
});
