/*
 * Checks that screens with nothing to list say so in words, and that a tab address leads to the
 * right screen for a visitor, a member without a profile and a member with one. newcomer prepares
 * a signed-in member, after which a test opens the address directly. The empty-list tests wait
 * until the screen has settled, then check both the words and the absence of rows. Where a test
 * also waits for a reply, it starts that wait before page.goto, or a quick reply would be missed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settled } from './accessibility';
import { newMember, screenOf, signIn, visible, walkthroughShown, type Member } from './helpers';

/** A fresh member with a profile and nothing else yet (no friends, photos or joined challenges), signed in. */
async function newcomer(page: Page, request: APIRequestContext, languageId = 1): Promise<Member> {
  // The complete profile is what makes the wait for the home tab below succeed, as a member
  // without one is led to the profile set-up instead.
  const member = await newMember(request, { profile: 'complete', languageId });
  await walkthroughShown(page);
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);
  return member;
}

/**
 * Matches on the presence of the attribute, whatever its value, so the tests tell one empty state
 * from another by its words.
 */
const emptyState = (page: Page) => visible(page, '[data-empty-state]');

test.describe('a list with nothing in it says so', () => {
  test.describe('achievements feed', () => {
    // as const keeps each entry a pair of number and text. Without it both parts would be typed as
    // string or number, and languageId would not fit newcomer's parameter.
    for (const [languageId, words] of [
      [1, 'No achievements yet. When you or your friends reach a goal, it shows here.'],
      [3, 'Aún no hay logros. Cuando tú o tus amigos alcancen una meta, aparecerá aquí.'],
    ] as const) {
      test(`a member without friends opens the feed, in language ${languageId}`, async ({
        page,
        request,
      }) => {
        await newcomer(page, request, languageId);
        const feed = page.waitForResponse((r) =>
          new URL(r.url()).pathname.includes('/mobile/api/achievement/'),
        );
        await page.goto('/tab/community/friends/achievement');
        // Having no rows is also true before the reply arrives, so the checks wait for it;
        // otherwise they could pass on a list that was still loading.
        await feed;
        await settled(page, 'tab.community-friends-achievement');
        await expect(emptyState(page)).toHaveText(words);
        await expect(visible(page, '[data-testid="achievement-row"]')).toHaveCount(0);
      });
    }
  });

  test('a member offered no challenge opens the challenges', async ({ page, request }) => {
    const member = await newcomer(page, request);
    // Asked of the service before the address is opened. page.goto loads the app afresh, so what
    // the dashboard read at sign-in does not stand in for the new answer.
    expect((await request.post('/demo/challenges/none', { data: { userId: member.distId } })).ok()).toBe(
      true,
    );
    await page.goto('/tab/community/challenges');
    await settled(page, 'tab.community-challenge');
    await expect(visible(page, '[data-testid="no-challenges"]')).toHaveText(
      'There are no challenges right now. Check back soon!',
    );
    await expect(visible(page, '[data-testid="challenge"]')).toHaveCount(0);
  });

  test('a member without photos opens the progress photos', async ({ page, request }) => {
    await newcomer(page, request);
    const photos = page.waitForResponse((r) =>
      /\/mobile\/api\/fitnessappphoto\/\d+$/.test(new URL(r.url()).pathname),
    );
    await page.goto('/tab/home/settings/progress-photo');
    await photos;
    await settled(page, 'tab.home-progress-photo');
    await expect(emptyState(page)).toHaveText('No photos yet. Tap the camera to add your first one.');
    await expect(visible(page, '[data-testid="gallery-photo"]')).toHaveCount(0);
  });

  test('a member opens the detail of an objective the service does not have', async ({ page, request }) => {
    await newcomer(page, request);
    const library = page.waitForResponse((r) => new URL(r.url()).pathname.includes('/objective/'));
    await page.goto('/tab/home/objective-details/99999');
    await library;
    await settled(page, 'tab.objective-details');
    await expect(emptyState(page)).toHaveText('This objective is not available.');
    // No heading of library content over an empty list.
    await expect(
      visible(page, '.ion-page:has([data-state="tab.objective-details"]) ion-item-divider'),
    ).toHaveCount(0);
  });

  test('a member opens an entry of the fitness plan that has no content yet', async ({ page, request }) => {
    await newcomer(page, request);
    await page.goto('/tab/home/details/8/801');
    await settled(page, 'tab.home-library-details');
    await expect(emptyState(page)).toHaveText('There is nothing here yet. Check back soon.');
    await expect(visible(page, '[data-testid="library-block"]')).toHaveCount(0);
  });
});

test.describe('the tabs wait for a complete profile', () => {
  test('a member without a profile who opens tab addresses is led to the profile set-up', async ({
    page,
    request,
  }) => {
    // Without options newMember leaves the profile out, so sign-in ends on the profile screen
    // rather than on the home tab.
    await signIn(page, await newMember(request));
    await expect(screenOf(page, 'profile')).toBeVisible();
    // Each goto is a full load, so the redirect is tested from a new start every time and not just
    // once after sign-in.
    for (const address of ['/tab/home', '/tab/community/friends/achievement', '/tab/settings']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/profile$/);
      await expect(screenOf(page, 'profile')).toBeVisible();
    }
    await expect(visible(page, '[data-testid="level-row"]')).toHaveCount(0);
  });

  test('a member with a profile opens a tab address and stays there; the level row is named', async ({
    page,
    request,
  }) => {
    await newcomer(page, request);
    // The \S asks for a character after the colon, so a label without a level name fails.
    await expect(visible(page, '[data-testid="level-row"]')).toHaveAccessibleName(/^Program level: \S/);
    await page.goto('/tab/settings');
    await expect(screenOf(page, 'tab.settings')).toBeVisible();
    // The address is checked as well as the screen, since a member without a profile would have
    // been moved to /profile.
    await expect(page).toHaveURL(/\/tab\/settings$/);
  });

  test('a visitor not signed in who opens a tab address is sent to sign-in', async ({ page }) => {
    // Playwright gives each test its own browser context, so no sign-in from an earlier test is
    // left over here.
    await page.goto('/tab/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(screenOf(page, 'login')).toBeVisible();
  });
});
