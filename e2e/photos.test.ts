/*
 * Drives the progress-photo screen in a browser and compares what it shows with the photos the
 * demo service holds. Each test makes a member of its own, gives it photos beforehand if it needs
 * them, and reaches the screen through toPhotos. The tile, gallery and viewer helpers build a new
 * locator on every call, so they still fit after the screen has changed. The photo id ties
 * everything together: the same value is read from a tile, a gallery picture, a viewer slide and
 * the service's record.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { settled } from './accessibility';
import {
  newMember,
  signIn,
  swipe,
  untilOverlay,
  visible,
  walkthroughShown,
  type Member,
  givePhotos,
} from './helpers';

const STATE = 'tab.home-progress-photo';

/**
 * The id is a number here but text in the page's data-photo-id attribute, so the tests turn it
 * into a string before comparing the two.
 */
interface SentPhoto {
  FitnessAppUserPhotoId: number;
  FileName: string;
  PictureType: string;
  PhotoPath: string;
  FitnessAppChallengeId: number | null;
}

/** Every photo the member sent, as the demo service keeps it, oldest first. */
async function photosSent(request: APIRequestContext, distId: number): Promise<SentPhoto[]> {
  // Asks the service directly and not through the page, so the answer doesn't depend on what the
  // screen has drawn. It reads once, without retrying: callers must first wait for a sign that the
  // change has gone through.
  const reply = await request.get(`/demo/photos?userId=${distId}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as SentPhoto[];
}

/**
 * The home address is awaited before the goto, because loading another page while sign-in is still
 * running could break it off.
 */
async function toPhotos(page: Page, member: Member): Promise<void> {
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);
  await page.goto('/tab/home/settings/progress-photo');
  await settled(page, STATE);
}

const tile = (page: Page, which: 'first' | 'latest') => visible(page, `[data-testid="photo-${which}"]`);
const gallery = (page: Page) => visible(page, '[data-testid="gallery-photo"]');
/**
 * A plain locator inside the modal, so a count of 0 means that the viewer has left the page, not
 * merely that it is hidden.
 */
const viewer = (page: Page) => page.locator('ion-modal [data-testid="photo-viewer"]');

/** The id of the slide that fills the viewer's pager now. */
async function slideInView(page: Page): Promise<string | null> {
  return viewer(page)
    .locator('.pager')
    .evaluate((pager) => {
      const slides = Array.from(pager.querySelectorAll<HTMLElement>('[data-testid="viewer-slide"]'));
      const box = pager.getBoundingClientRect();
      // The slide in view is the one whose left edge meets the pager's, give or take 2 px for
      // fractions. With the pager at 0, slides at -390, 0 and 390 give the middle one; halfway
      // through a swipe, at -195 and 195, none fits and the result is null. Callers therefore
      // poll.
      const shown = slides.find((slide) => Math.abs(slide.getBoundingClientRect().left - box.left) < 2);
      return shown?.dataset.photoId ?? null;
    });
}

/**
 * The text may be part of the button's label, but it has to fit one button alone: click refuses a
 * locator that matches several.
 */
async function chooseInSheet(page: Page, text: string): Promise<void> {
  const button = page.locator('ion-action-sheet button', { hasText: text });
  await expect(button).toBeVisible();
  await button.click();
}

const photoIdOf = (locator: Locator) => locator.getAttribute('data-photo-id');

test.beforeEach(async ({ page }) => {
  await walkthroughShown(page);
});

test.describe('progress photos', () => {
  test('a member without photos touches a placeholder, takes a picture and sees it as first and latest', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await toPhotos(page, member);
    await expect(tile(page, 'first').locator('img')).toHaveAttribute('src', /\/img\/before\.jpg$/);
    await expect(tile(page, 'latest').locator('img')).toHaveAttribute('src', /\/img\/after\.jpg$/);
    // The placeholders are real pictures of the app, not broken images.
    await expect
      .poll(() =>
        tile(page, 'first')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(gallery(page)).toHaveCount(0);

    await tile(page, 'first').click();
    await chooseInSheet(page, 'Take a photo');

    // Waiting for the picture in the gallery comes first, since photosSent looks at the service a
    // single time.
    await expect(gallery(page)).toHaveCount(1);
    const sent = await photosSent(request, member.distId);
    expect(sent).toHaveLength(1);
    // The name is the member's number, a hyphen and a whole number above zero: for member 1234,
    // "1234-57.png" passes and "1234-0.png" does not.
    expect(sent[0]!.FileName).toMatch(new RegExp(`^${member.distId}-[1-9]\\d*\\.png$`));
    expect(sent[0]!.PictureType).toBe('png');
    expect(sent[0]!.FitnessAppChallengeId).toBeNull();
    const id = String(sent[0]!.FitnessAppUserPhotoId);
    // A single photo is both the oldest and the newest, so the two tiles must carry the same id.
    await expect(tile(page, 'first')).toHaveAttribute('data-photo-id', id);
    await expect(tile(page, 'latest')).toHaveAttribute('data-photo-id', id);
    await expect(tile(page, 'latest').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${sent[0]!.PhotoPath}$`),
    );
    // naturalWidth is 0 while a picture loads and also when it fails, so a value above 0 shows
    // that the address leads to a real image.
    await expect
      .poll(() =>
        tile(page, 'latest')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  test('the viewer opens on the touched photo, follows a swipe, and a confirmed deletion updates the tiles', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await givePhotos(request, member);
    await toPhotos(page, member);
    await expect(gallery(page).first()).toBeVisible();
    const count = await gallery(page).count();
    // With at least three photos, the newest, the second and the oldest are different ones, and
    // the deletion below still leaves two distinct tiles.
    expect(count).toBeGreaterThanOrEqual(3);
    // The service sends the newest first: the gallery keeps its order, the tiles go by date.
    const newest = await photoIdOf(gallery(page).nth(0));
    const second = await photoIdOf(gallery(page).nth(1));
    const oldest = await photoIdOf(gallery(page).nth(count - 1));
    await expect(tile(page, 'latest')).toHaveAttribute('data-photo-id', newest!);
    await expect(tile(page, 'first')).toHaveAttribute('data-photo-id', oldest!);

    // The swipe below is made only once the viewer has finished sliding up.
    await untilOverlay(page, 'ionModalDidPresent', () => gallery(page).nth(1).click());
    await expect(viewer(page)).toBeVisible();
    await expect.poll(() => slideInView(page)).toBe(second);
    const markers = viewer(page).locator('[data-testid="viewer-marker"]');
    await expect(markers).toHaveCount(count);
    await expect(markers.nth(1)).toHaveAttribute('aria-selected', 'true');

    // A finger drawn to the right brings the photo before it.
    const box = (await viewer(page).locator('.pager').boundingBox())!;
    // The finger starts 60 px inside the left edge and stops 40 px short of the right one, at half
    // height: on a pager 390 px wide it travels 290 px.
    await swipe(page, box.x + 60, box.x + box.width - 40, box.y + box.height / 2);
    await expect.poll(() => slideInView(page)).toBe(newest);
    await expect(markers.nth(0)).toHaveAttribute('aria-selected', 'true');

    // Cancelling keeps the photo and the viewer.
    await page.locator('ion-modal [data-testid="photo-delete"]').click();
    await page.locator('ion-alert button.alert-button-role-cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();

    await page.locator('ion-modal [data-testid="photo-delete"]').click();
    await expect(page.locator('ion-alert')).toContainText('Delete photo');
    // The deletion goes once the time to take it back (five seconds) is over.
    const deleted = page.waitForResponse((r) => r.url().includes('/FetchOrDeletePhoto/delete/'), {
      timeout: 15_000,
    });
    // The wait for the response is set up before this click, as it would miss a response that came
    // earlier. Its 15 seconds leave room for the five-second delay.
    await page.locator('ion-alert button.alert-button-role-confirm').click();

    // The screen is checked before the response is awaited: the viewer closes, the second photo
    // moves up to the latest tile, and the first tile keeps the oldest.
    await expect(viewer(page)).toHaveCount(0);
    await expect(gallery(page)).toHaveCount(count - 1);
    await expect(visible(page, `[data-testid="gallery-photo"][data-photo-id="${newest}"]`)).toHaveCount(0);
    await expect(tile(page, 'latest')).toHaveAttribute('data-photo-id', second!);
    await expect(tile(page, 'first')).toHaveAttribute('data-photo-id', oldest!);
    await deleted;
    const left = await photosSent(request, member.distId);
    expect(left.map((p) => String(p.FitnessAppUserPhotoId))).not.toContain(newest);
    // Counted again after the service has answered, so that a photo returning to the gallery would
    // be noticed.
    await expect(gallery(page)).toHaveCount(count - 1);
  });

  test('the tiles and the gallery line up with the divider; the delete control is quiet and clear of the bottom', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await givePhotos(request, member);
    await toPhotos(page, member);
    await expect(gallery(page).first()).toBeVisible();
    const divider = (await visible(page, '.divider').boundingBox())!;
    const first = (await tile(page, 'first').boundingBox())!;
    const latest = (await tile(page, 'latest').boundingBox())!;
    const rowStart = (await gallery(page).first().boundingBox())!;
    // The fourth picture stands for the right end of the first row, so this relies on four
    // pictures to a row and on givePhotos providing at least that many.
    const rowEnd = (await gallery(page).nth(3).boundingBox())!;
    for (const left of [first.x, rowStart.x]) expect(Math.abs(left - divider.x)).toBeLessThanOrEqual(1);
    for (const right of [latest.x + latest.width, rowEnd.x + rowEnd.width]) {
      expect(Math.abs(right - (divider.x + divider.width))).toBeLessThanOrEqual(1);
    }

    // The button is measured further down, so the modal must have come to rest first.
    await untilOverlay(page, 'ionModalDidPresent', () => gallery(page).first().click());
    const remove = page.locator('ion-modal [data-testid="photo-delete"]');
    await expect(remove).toBeVisible();
    // Not a filled block of colour: the photo stays what the eye goes to.
    expect(await remove.getAttribute('fill')).toBe('clear');
    const box = (await remove.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    // The distance from the button's lower edge to the bottom of the screen: on a screen 844 px
    // high, a button at 780 that is 44 px tall leaves 20 px.
    expect(page.viewportSize()!.height - (box.y + box.height)).toBeGreaterThanOrEqual(12);
  });
});
