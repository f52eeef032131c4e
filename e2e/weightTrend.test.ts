/*
 * Checks the weight trend on the profile screen from two sides: what the page shows and what the
 * demo service answers over its API. Each test makes its own member through the API, signs in and
 * then opens the profile, so neither leans on data the other left. One starts from seeded
 * weigh-ins, the other from none and follows the value into the profile. Both reload at the end,
 * which a value kept only in the page's memory would not survive.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { newMember, screenOf, signIn, visible, walkthroughShown } from './helpers';

/** The member's weights as the demo service holds them, oldest first. */
async function weights(request: APIRequestContext, distId: number): Promise<number[]> {
  const reply = await request.get(`/mobile/api/FitnessAppUserTracking/${distId}/227/1`);
  expect(reply.ok()).toBe(true);
  const overview = (await reply.json()) as {
    UserTrackingContainer: { TrackingType: { Type: string }; UserTracking: { Value: number }[] }[];
  };
  // Without a Weight group the result is an empty list, not an error.
  const group = overview.UserTrackingContainer.find((g) => g.TrackingType.Type === 'Weight');
  return (group?.UserTracking ?? []).map((value) => value.Value);
}

test.beforeEach(async ({ page }) => {
  await walkthroughShown(page);
});

test('the weight trend shows the logged weights, and a weight logged there joins it at once and stays', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { profile: 'complete' });
  expect((await request.post('/demo/tracking', { data: { userId: member.distId } })).ok()).toBe(true);
  const seeded = await weights(request, member.distId);
  // At least three weigh-ins keep the first and last points below distinct and their indexes
  // defined.
  expect(seeded.length).toBeGreaterThan(2);

  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);
  await page.goto('/tab/settings/profile');
  await expect(screenOf(page, 'tab.settings-profile')).toBeVisible();
  const points = visible(page, '[data-testid="weight-point"]');
  await expect(points).toHaveCount(seeded.length);
  // Oldest left, and each point read out with its day and value.
  await expect(points.first()).toHaveAttribute('data-value', String(seeded[0]));
  await expect(points.last()).toHaveAttribute('data-value', String(seeded[seeded.length - 1]));
  // Ionic can keep left pages in the DOM, so hidden ones are excluded from the count.
  const labels = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="weight-point-labels"] li');
  await expect(labels).toHaveCount(seeded.length);
  // Labels carry one decimal while data-value is unrounded: 151 reads "151.0 lbs" here but "151"
  // there.
  await expect(labels.last()).toContainText(`${seeded[seeded.length - 1]!.toFixed(1)} lbs`);

  const field = visible(page, '[data-testid="weight-entry"] input');
  const logButton = visible(page, '[data-testid="weight-log"]');
  await expect(logButton).toHaveAttribute('disabled', '');
  await field.fill('151.4');
  await logButton.click();
  await expect(points).toHaveCount(seeded.length + 1);
  await expect(points.last()).toHaveAttribute('data-value', '151.4');
  await expect(labels.last()).toContainText('151.4 lbs');
  await expect(field).toHaveValue('');
  // Comparing the whole list also proves the new weight comes last and the seeded ones are
  // unchanged. Unlike the locator checks, this read is not retried.
  expect(await weights(request, member.distId)).toEqual([...seeded, 151.4]);

  await page.reload();
  await expect(points).toHaveCount(seeded.length + 1);
  await expect(points.last()).toHaveAttribute('data-value', '151.4');
});

test('a weight logged on the trend becomes the weight of the profile, also after a reload', async ({
  page,
  request,
}) => {
  const member = await newMember(request, { profile: 'complete' });
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);
  await page.goto('/tab/settings/profile');
  await expect(screenOf(page, 'tab.settings-profile')).toBeVisible();
  // A member who has logged none is told so.
  await expect(visible(page, '[data-testid="weight-none"]')).toHaveText('No weigh-ins yet');
  const weightRow = visible(page, '[data-testid="row-weight"] [data-testid="row-value"]');
  // Rules out a profile that already held 151.4, which would let the later check pass without a
  // save.
  await expect(weightRow).not.toHaveText('151.4 lbs');

  await visible(page, '[data-testid="weight-entry"] input').fill('151.4');
  // Waiting starts before the click, or a fast reply could be missed. The pattern ends at the
  // member's number, so a path ending in /227/1 does not match.
  const saved = page.waitForResponse(
    (reply) => reply.request().method() === 'POST' && /\/mobile\/api\/profile\/\d+$/.test(reply.url()),
  );
  await visible(page, '[data-testid="weight-log"]').click();
  expect((await saved).ok()).toBe(true);
  await expect(weightRow).toHaveText('151.4 lbs');
  await expect(visible(page, '[data-testid="weight-none"]')).toHaveCount(0);
  // The goal line is read out with the chart.
  await expect(visible(page, '[data-testid="weight-chart"]')).toHaveAttribute(
    'aria-label',
    /; Goal weight: \d+\.0 lbs$/,
  );
  const held = await request.get(`/mobile/api/profile/${member.distId}/227/1`);
  // The profile holds the weight as text; the number 151.4 would fail here.
  expect(((await held.json()) as { WeightInPounds: unknown }).WeightInPounds).toBe('151.4');

  await page.reload();
  await expect(weightRow).toHaveText('151.4 lbs');
});
