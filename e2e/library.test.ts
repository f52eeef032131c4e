/*
 * Follows a member through the library's tags, parents and detail pages, reached from the library
 * tab, from the dashboard's fitness plan and from an objective, and ends with the completed goals
 * page. Each test signs in a new member, moves by taps or by address, and looks elements up by
 * test id among the visible ones. The expected titles, ids and order are those of the demo
 * service's sample content, so a change there has to be matched here. Two tests work at the
 * network instead: one counts requests to prove reuse, the other replaces a reply with hostile
 * markup.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backButtonOf,
  newMember,
  openedUrls,
  screenOf,
  signIn,
  stored,
  titleOf,
  visible,
  walkthroughShown,
} from './helpers';

/** Signs a fresh member in and waits for the dashboard, so the library's screens are a tap or an address away. */
async function signedIn(page: Page, languageId = 1): Promise<void> {
  // Language 5 goes with country 197 and any other with 227, so the default language 1 gives 227.
  const countryId = languageId === 5 ? 197 : 227;
  await signIn(page, await newMember(page.request, { countryId, languageId, profile: 'complete' }));
  // The tap on sign-in does not wait for its outcome; a test that opened another address at once
  // could interrupt it.
  await expect(page).toHaveURL(/\/tab\/home$/);
}

/**
 * Ionic keeps pages left behind in the DOM, so a bare test id could also match rows of a hidden
 * page.
 */
const rows = (page: Page, testId: string) => visible(page, `[data-testid="${testId}"]`);
const footnote = (page: Page) => rows(page, 'library-footnote');
const FOOTNOTE = 'Products named in the objectives are available in the United States only.';

/** Counts the requests that reach the remote service below a path. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts when this function is called, so call it before the step whose requests
  // matter; earlier ones are missed.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(`/mobile/api/${path}`)) count += 1;
  });
  // Hands back a function rather than the number, which would stay at 0; each call reads the count
  // as it stands then.
  return () => count;
}

// The flag is written by a script that runs as a page loads, so this has to come before the first
// navigation in a test.
test.beforeEach(async ({ page }) => {
  await walkthroughShown(page);
});

test.describe('the library tab', () => {
  test('lists the tags, a tag lists its parents, and a parent plays its video and opens its link', async ({
    page,
    baseURL,
  }) => {
    await signedIn(page);
    await visible(page, '#tab-button-library').click();
    await expect(titleOf(page, 'tab.library')).toHaveText('Library');
    // Given a list, the check covers the number of rows and their order as well as their texts.
    await expect(rows(page, 'library-tag')).toHaveText(['Fitness plan', 'Nutrition', 'Rest and recovery']);

    await rows(page, 'library-tag').first().click();
    await expect(page).toHaveURL(/\/tab\/library\/tag\/6$/);
    await expect(titleOf(page, 'tab.library-tag')).toHaveText('Library');
    await expect(rows(page, 'library-parent')).toHaveText([
      'Week 1: getting moving',
      'Week 2: building strength',
      'Stretching routine',
    ]);

    await rows(page, 'library-parent').first().click();
    await expect(page).toHaveURL(/\/tab\/library\/details\/6\/601$/);
    // The library tab names the page by its first item.
    await expect(titleOf(page, 'tab.library-details')).toHaveText('Warm-up');
    const video = rows(page, 'library-video');
    await expect(video).toHaveAttribute('src', `${baseURL}/embed/demo-warmup-01`);
    await expect(video).toHaveAttribute('loading', 'lazy');
    await expect(video).toHaveAttribute('title', 'Warm-up');
    await expect(video).toHaveAttribute('allowfullscreen', '');
    // Looks inside the frame: a correct `src` alone would not show that the player's page loaded.
    await expect(video.contentFrame().locator('[data-video-id="demo-warmup-01"]')).toBeVisible();
    // A plain item: its text, then its link as formatting.
    await expect(visible(page, '.rich-text li')).toHaveText([
      '20 min walk',
      '10 min stretching',
      '5 min breathing',
    ]);
    await expect(footnote(page)).toHaveText(FOOTNOTE);

    const link = visible(page, 'ion-button[name="linkId-2"]');
    await expect(link).toHaveText('Print the plan');
    await link.click();
    // Polled, because the address may be recorded a moment after the tap returns.
    await expect.poll(() => openedUrls(page)).toEqual(['https://www.quorva.example/plans/week-1']);
  });

  test('shows a photo alone and a product picture under its text, named on its card', async ({ page }) => {
    await signedIn(page);
    await page.goto('/tab/library/details/6/602');
    const photo = rows(page, 'library-photo');
    await expect(photo).toHaveAttribute('alt', 'Smiley face');
    // An image's natural width is 0 until it has loaded and stays 0 if it is broken, so this tells
    // a real picture from an empty frame.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.goto('/tab/library/details/7/701');
    await expect(titleOf(page, 'tab.library-details')).toHaveText('Protein shake');
    const products = rows(page, 'library-product');
    await expect(products).toHaveCount(2);
    // The picture must have loaded before the boxes below are measured, as they are read once,
    // without retries, and loading can move the layout.
    await expect
      .poll(() => products.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const block = rows(page, 'library-block').first();
    await expect(block.locator('.rich-text')).toHaveText('A shake gives you 24 g of protein in one glass.');
    const textBox = await block.locator('.rich-text').boundingBox();
    const pictureBox = await products.first().boundingBox();
    // The text's lower edge may touch the picture's top but not pass it: text at y 100 and 40 high
    // needs a picture starting at 140 or lower.
    expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(pictureBox!.y);
    expect(pictureBox!.width).toBeLessThanOrEqual(400);
    await expect(rows(page, 'library-caption')).toHaveText(['Protein shake', 'Protein bar']);
  });

  test('a parent without items says there is nothing yet', async ({ page }) => {
    await signedIn(page);
    await page.goto('/tab/library/tag/8');
    await rows(page, 'library-parent').filter({ hasText: 'Sleep well' }).click();
    await expect(page).toHaveURL(/\/tab\/library\/details\/8\/801$/);
    await expect(rows(page, 'library-no-child')).toHaveText('There is nothing here yet. Check back soon.');
    await expect(footnote(page)).toHaveText(FOOTNOTE);
  });

  test('reopening the landing, a tag and a parent already read sends nothing', async ({ page }) => {
    await signedIn(page);
    // Both counters start after sign-in and before the library is first opened, so they take in
    // that first visit and all that follows.
    const tagLists = countRequests(page, 'fitnesslibrarytag/');
    const tagReads = countRequests(page, 'fitnessapplibrary/6/tag/');
    await visible(page, '#tab-button-library').click();
    await rows(page, 'library-tag').first().click();
    await rows(page, 'library-parent').first().click();
    await expect(rows(page, 'library-video')).toBeVisible();
    // The video is on screen by now, so the tag list and the tag's content have each been fetched
    // once.
    expect([tagLists(), tagReads()]).toEqual([1, 1]);

    await backButtonOf(page, 'tab.library-details').click();
    // A different parent of the same tag: its content has to come from the reply already read for
    // tag 6.
    await rows(page, 'library-parent').nth(1).click();
    await expect(titleOf(page, 'tab.library-details')).toHaveText('Squats done right');
    await backButtonOf(page, 'tab.library-details').click();
    await backButtonOf(page, 'tab.library-tag').click();
    await rows(page, 'library-tag').first().click();
    await expect(rows(page, 'library-parent')).toHaveCount(3);
    // Still one each after going back to the landing and opening the tag again; the three rows are
    // awaited first, so the screen has been drawn by then.
    expect([tagLists(), tagReads()]).toEqual([1, 1]);
  });

  test('a script in an item runs nothing, and a link that is no web address opens nothing', async ({
    page,
    baseURL,
  }) => {
    // Shaped like the service's reply for a tag, with parent 601 matching the address opened
    // below. The markup tries a script element, event handlers and a `javascript:` address, each
    // of which would set the same flag.
    const hostile = [
      {
        Parent: { FitnessAppLibraryParentId: 601, Description: 'Hostile' },
        Children: [
          {
            Type: 'Text',
            Description: 'Scripted',
            Message:
              '<p>Kept text</p><script>window.__scriptRan=1</script><img src="x" onerror="window.__scriptRan=1">',
            Link: '<b>Kept link</b><svg onload="window.__scriptRan=1"></svg><a href="javascript:window.__scriptRan=1">x</a>',
            PhotoPath: '',
          },
          {
            Type: 'Link',
            Description: 'Run it',
            Message: '',
            Link: 'javascript:window.__scriptRan=1',
            PhotoPath: '',
          },
          { Type: 'Video', Description: 'Climb', Message: '', Link: '../x?y', PhotoPath: '' },
        ],
      },
    ];
    // Installed before sign-in, so no genuine reply for this tag can be read and kept first.
    await page.route('**/mobile/api/fitnessapplibrary/6/tag/**', (route) => route.fulfill({ json: hostile }));
    await signedIn(page);
    await page.goto('/tab/library/details/6/601');
    // Finding the harmless parts first proves that the items were drawn; on an empty page the
    // checks at the end would pass without meaning anything.
    await expect(visible(page, '.rich-text p')).toHaveText('Kept text');
    await expect(visible(page, '.rich-text b')).toHaveText('Kept link');
    // The slash and question mark arrive encoded, so `../x?y` stays one path segment below
    // `/embed/` and cannot climb out of it or start a query.
    await expect(rows(page, 'library-video')).toHaveAttribute('src', `${baseURL}/embed/..%2Fx%3Fy`);
    // The number in the name is the item's place counted from 0: the link is the second of the
    // three children.
    const link = visible(page, 'ion-button[name="linkId-1"]');
    await expect(link).toHaveAttribute('aria-disabled', 'true');
    // Playwright would otherwise wait for the button to become enabled, which it never does here;
    // forcing the tap tests what a tap on it does.
    await link.click({ force: true });
    // The flag starts out undefined, so any value would mean that one of the scripts ran.
    expect(await page.evaluate(() => window.__scriptRan)).toBeUndefined();
    expect(await openedUrls(page)).toEqual([]);
  });
});

test.describe('the fitness plan in the home tab', () => {
  test("the dashboard's row opens the home tab's tag screen and detail, titled by the plan and the parent", async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto('/tab/home');
    await visible(page, '[data-testid="fitness-plan-row"]').click();
    await expect(page).toHaveURL(/\/tab\/home\/tag\/6$/);
    // The same tag 6 is titled `Library` in the library tab; here the plan gives the title, and
    // further on the chosen parent does, not its first item.
    await expect(titleOf(page, 'tab.home-fitness-plan')).toHaveText('My fitness plan');
    await rows(page, 'library-parent').filter({ hasText: 'Week 2: building strength' }).click();
    await expect(page).toHaveURL(/\/tab\/home\/details\/6\/602$/);
    await expect(screenOf(page, 'tab.home-library-details')).toBeVisible();
    await expect(titleOf(page, 'tab.home-library-details')).toHaveText('Week 2: building strength');
    await expect(visible(page, '#tab-button-home')).toHaveClass(/tab-selected/);
    await expect(footnote(page)).toHaveText(FOOTNOTE);
  });
});

test.describe("an objective's detail", () => {
  test('shows its texts with the protein amount and opens its library content in the home tab', async ({
    page,
    baseURL,
  }) => {
    await signedIn(page);
    // The amount is read from the profile the app itself has stored, so the texts below are
    // checked against this member's own figure instead of a fixed one.
    const profile = await stored<{ distributorProfile: { DailyProteinAmount: number } }>(page, 'authData');
    const amount = profile!.distributorProfile.DailyProteinAmount;
    // Rules out a missing or zero amount, with which the comparisons below would prove little.
    expect(amount).toBeGreaterThan(0);

    await page.goto('/tab/home/objective-details/102');
    await expect(titleOf(page, 'tab.objective-details')).toHaveText('About this objective');
    await expect(rows(page, 'objective-description')).toHaveText(`Eat ${amount} g of protein`);
    await expect(rows(page, 'objective-message')).toContainText(`Your daily protein target is ${amount} g.`);
    await expect(visible(page, 'ion-item-divider')).toHaveText('From the library');
    await expect(footnote(page)).toHaveText(FOOTNOTE);

    await rows(page, 'objective-library-row').filter({ hasText: 'Protein basics' }).click();
    await expect(page).toHaveURL(/\/tab\/home\/objective-library-details\/102\/701$/);
    await expect(titleOf(page, 'tab.home-daily-objective-library-details')).toHaveText('Protein basics');
    // The objective content frames its products as photos.
    await expect(rows(page, 'library-photo')).toHaveCount(2);
    await expect(visible(page, 'ion-button[name="linkId-2"]')).toHaveText('See the products');

    await page.goto('/tab/home/objective-details/103');
    await rows(page, 'objective-library-row').first().click();
    await expect(page).toHaveURL(/\/tab\/home\/objective-library-details\/103\/601$/);
    const video = rows(page, 'library-video');
    await expect(video).toHaveAttribute('src', `${baseURL}/embed/demo-warmup-01`);
    // Unlike the same video in the library tab, the one shown here carries no full-screen
    // attribute.
    await expect(video).not.toHaveAttribute('allowfullscreen');
  });

  test('an objective without library content shows the heading and the footnote with no rows', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto('/tab/home/objective-details/105');
    // The description is awaited first because a count of 0 rows would also hold on a page that
    // has not been drawn yet.
    await expect(rows(page, 'objective-description')).toHaveText(/\S/);
    await expect(footnote(page)).toHaveText(FOOTNOTE);
    await expect(rows(page, 'objective-library-row')).toHaveCount(0);
  });
});

test('the completed goals page shows its nine sample goals, none drawn as a link', async ({ page }) => {
  await signedIn(page);
  await page.goto('/tab/home/goals/completed');
  await expect(titleOf(page, 'tab.home-goals-completed')).toHaveText('Completed Goals');
  const goals = rows(page, 'completed-goal');
  // Waits until the nine rows are there, so the checks on the first goal read a filled list.
  await expect(goals).toHaveCount(9);
  await expect(goals.first()).toContainText('Run 3 miles');
  await expect(goals.first()).toContainText('Monday, March 2, 2015');
  // A row leads nowhere, so it shows no chevron (Ionic draws it inside the item's shadow root).
  await expect(goals.first().locator('.item-detail-icon')).toHaveCount(0);
});
