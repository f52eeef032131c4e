/*
 * Runs the challenge screen against the demo service as a fresh member with a complete profile.
 * The first journey joins a running challenge and sends a photo, checking the result both on the
 * card and in the service's own photo list. The second joins an ended challenge and checks how its
 * missed criteria look, and the last follows the bar button to the community menu. Every test
 * signs in through toChallenges and finds a card by its challenge id, so the ids and texts here
 * must match the demo data.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settled } from './accessibility';
import { newMember, screenOf, signIn, visible, walkthroughShown, type Member } from './helpers';

// The demo service's challenges: a kick-off running now (photo criterion 11), a spring challenge that
// ended ten days ago (photo criterion 32), and one only announced, whose Joined and Results come null.
const KICK_OFF = '1';
const SPRING = '3';
const ANNOUNCED = '4';

/**
 * The dashboard's address is awaited before the jump, because page.goto loads the app anew and
 * would cut off a sign-in still under way. The same screen is reached by two paths, so the path
 * can be given.
 */
async function toChallenges(page: Page, member: Member, path = '/tab/community/challenges'): Promise<void> {
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);
  await page.goto(path);
}

const challenge = (page: Page, id: string) =>
  visible(page, `[data-testid="challenge"][data-challenge-id="${id}"]`);

/**
 * Asks the demo service itself, not the screen. Photos with a null criterion id are dropped, so
 * the caller can compare the whole result with exactly the one photo it sent.
 */
async function criteriaPhotosSent(request: APIRequestContext, distId: number) {
  const reply = await request.get(`/demo/photos?userId=${distId}`);
  expect(reply.ok()).toBe(true);
  return (
    (await reply.json()) as { FileName: string; FitnessAppChallengeCriteriaId: number | null }[]
  ).filter((p) => p.FitnessAppChallengeCriteriaId !== null);
}

// Each test gets a new page, so this has to run again before every sign-in.
test.beforeEach(async ({ page }) => {
  await walkthroughShown(page);
});

test.describe('the challenge screen', () => {
  test('a member joins the kick-off and sends a picture for its photo criterion, which shows completed', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await toChallenges(page, member);
    await settled(page, 'tab.community-challenge', '[data-testid="challenge"]');
    const kickOff = challenge(page, KICK_OFF);
    await expect(kickOff.locator('[data-testid="challenge-header"]')).toContainText('30-day kick-off');
    // Neither joined nor not: its text shows, but neither the join button nor the criteria.
    const announced = challenge(page, ANNOUNCED);
    await expect(announced.locator('[data-testid="challenge-message"]')).toContainText('announced soon');
    await expect(announced.locator('[data-testid="challenge-join"], [data-testid="criterion"]')).toHaveCount(
      0,
    );
    // The long message is shortened with the read-more marker; touching it shows the whole text.
    await expect(kickOff.locator('[data-testid="challenge-message"]')).toContainText('... More');
    // The full text is looked for in ion-modal from the page, not inside the card, since the modal
    // is not part of the card's own elements.
    await kickOff.locator('[data-testid="challenge-message"]').click();
    const full = page.locator('ion-modal [data-testid="challenge-full-message"]');
    await expect(full).toContainText('it is easier together.');
    await page.locator('ion-modal [data-testid="modal-close"]').click();
    // Waits until the modal has left the page, as one still closing could catch the touch on the
    // header that follows.
    await expect(full).toHaveCount(0);

    // The header folds the details away and opens them again.
    await kickOff.locator('[data-testid="challenge-header"]').click();
    // A count of 0 means the details are taken out of the document, not merely hidden.
    await expect(kickOff.locator('[data-testid="challenge-details"]')).toHaveCount(0);
    await kickOff.locator('[data-testid="challenge-header"]').click();

    await kickOff.locator('[data-testid="challenge-join"]').click();
    const photoRow = kickOff.locator('[data-testid="criterion"][data-criterion-id="11"]');
    await expect(photoRow).toHaveAttribute('data-completed', 'false');
    await expect(kickOff.locator('[data-testid="challenge-join"]')).toHaveCount(0);
    // Still running, the criterion shows the open mark, not the cross of one missed.
    await expect(photoRow.locator('[data-testid="criterion-mark"]')).toHaveAttribute(
      'aria-label',
      'Not completed yet',
    );
    await expect(photoRow.locator('[data-testid="criterion-mark"]')).toHaveAttribute('data-mark', 'open');

    // The information icon shows the criterion's explanation and hides it again.
    await photoRow.locator('[data-testid="criterion-info"]').click();
    await expect(photoRow.locator('[data-testid="criterion-message"]')).toContainText('Take a picture');
    await photoRow.locator('[data-testid="criterion-info"]').click();
    await expect(photoRow.locator('[data-testid="criterion-message"]')).toHaveCount(0);

    // The criterion's button only opens the choice of source; the picture starts with the action
    // sheet's own button, which is found from the page.
    await photoRow.locator('[data-testid="criterion-photo"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Take a photo' }).click();

    // This assertion retries, so it also serves as the wait for the sending to finish before the
    // service is asked below.
    await expect(photoRow).toHaveAttribute('data-completed', 'true');
    await expect(photoRow.locator('[data-testid="criterion-mark"]')).toHaveAttribute(
      'aria-label',
      'Completed',
    );
    const sentPicture = photoRow.locator('[data-testid="criterion-sent-photo"]');
    await expect(sentPicture).toBeVisible();
    // An img element whose file failed to load can still count as visible, but its naturalWidth
    // stays 0. Loading takes its own time, hence the poll.
    await expect
      .poll(() => sentPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const sent = await criteriaPhotosSent(request, member.distId);
    // The array has one entry, so a photo sent twice or filed under another criterion fails here
    // too.
    expect(sent).toEqual([
      expect.objectContaining({
        FitnessAppChallengeCriteriaId: 11,
        FileName: expect.stringMatching(/^\d+-\d+\.png$/),
      }),
    ]);
    // The pattern above accepts any two numbers; this ties the first to the member. For distId 57
    // a name such as 57-123.png passes and 58-123.png does not.
    expect(sent[0]!.FileName.startsWith(`${member.distId}-`)).toBe(true);
  });

  test('an ended criterion has its dates in red and its photo button disabled', async ({ page, request }) => {
    const member = await newMember(request, { profile: 'complete' });
    // Takes the home tab's path to the challenges, whose screen has a state name of its own.
    await toChallenges(page, member, '/tab/home/community/challenges');
    await settled(page, 'tab.home-community-challenges', '[data-testid="challenge"]');
    const spring = challenge(page, SPRING);
    // Joining is still possible after the end, and the criteria rows are read only after it.
    await spring.locator('[data-testid="challenge-join"]').click();
    const photoRow = spring.locator('[data-testid="criterion"][data-criterion-id="32"]');
    await expect(photoRow.locator('[data-testid="criterion-photo"]')).toBeDisabled();
    await expect(photoRow.locator('[data-testid="criterion-dates"]')).toHaveAttribute('data-ended', 'true');
    // Computed colours come back in rgb form however the stylesheet writes them, so the value must
    // be given this way. The weight of 400 below says that the dates are not bold.
    await expect(photoRow.locator('[data-testid="criterion-dates"]')).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(photoRow.locator('[data-testid="criterion-dates"]')).toHaveCSS('font-weight', '400');
    // An unfinished criterion is marked missed here, where the running kick-off shows open.
    await expect(photoRow.locator('[data-testid="criterion-mark"]')).toHaveAttribute('data-mark', 'missed');
    await expect(photoRow.locator('[data-testid="criterion-mark"]')).toHaveAttribute(
      'aria-label',
      'Not completed',
    );
    // The plain criterion of the same challenge has no photo button at all.
    const plainRow = spring.locator('[data-testid="criterion"][data-criterion-id="31"]');
    await expect(plainRow.locator('[data-testid="criterion-dates"]')).toHaveAttribute('data-ended', 'true');
    await expect(plainRow.locator('[data-testid="criterion-photo"]')).toHaveCount(0);
  });

  test('the bar button leads to the community menu', async ({ page, request }) => {
    await toChallenges(page, await newMember(request, { profile: 'complete' }));
    await settled(page, 'tab.community-challenge');
    await visible(page, '[data-testid="challenge-community"]').click();
    await expect(page).toHaveURL(/\/tab\/community\/communityIndex$/);
    await expect(screenOf(page, 'tab.community-communityIndex').first()).toBeVisible();
  });
});
