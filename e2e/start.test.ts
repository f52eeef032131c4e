import { expect, test } from '@playwright/test';
import { visible } from './helpers';

test('the app opens and shows a text looked up from the service', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page, '[data-testid="start-text"]')).toHaveText('Member number');
  await expect(page).toHaveTitle('QuorvaZentrim');
});
