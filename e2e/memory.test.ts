import { expect, test, type Page } from '@playwright/test';
import { newMember, screenOf, signIn, visible, walkthroughShown } from './helpers';

/** Every string the page's script heap holds once garbage has been collected, as one text. */
async function heapAfterCollection(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return chunks.join('');
}

// The trace's page snapshots keep input values of their own on the elements; this journey looks at what
// the app keeps.
test.use({ trace: 'off' });

test('after sign-in no copy of the password is left in the page', async ({ page, request }) => {
  await walkthroughShown(page);
  // A fresh member's password is unique to this run, so any copy of it in the heap is the one typed.
  const member = await newMember(request, { profile: 'complete' });
  await page.goto('/login');
  // Typed key by key, as a member does, so the test's own calls hold no copy of the whole password.
  await visible(page, '[data-testid="distid"] input').click();
  await page.keyboard.type(String(member.distId));
  await visible(page, '[data-testid="pwd"] input').click();
  await page.keyboard.type(member.password);
  await visible(page, '[data-testid="sign-in"]').click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(screenOf(page, 'tab.home')).toBeVisible();

  const heap = await heapAfterCollection(page);
  const credential = Buffer.from(`${member.distId}:${member.password}`).toString('base64');
  expect(heap.length).toBeGreaterThan(100_000);
  expect(heap.includes(member.password), 'the password is in the heap').toBe(false);
  expect(heap.includes(credential), 'the sign-in credential is in the heap').toBe(false);
});

/** The screens the page holds, shown or kept hidden, in the order of the page. */
function screensHeld(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-state]'), (el) => el.getAttribute('data-state') ?? ''),
  );
}

async function listeners(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSEventListeners')!.value;
}

test('screens opened in a tab are let go once the member is back on its first screen', async ({
  page,
  request,
}) => {
  await walkthroughShown(page);
  await signIn(page, await newMember(request, { profile: 'complete' }));
  await expect(screenOf(page, 'tab.home')).toBeVisible();
  const held: string[][] = [];
  const counted: number[] = [];
  for (let round = 0; round < 3; round++) {
    await visible(page, '[data-testid="objectives-button"]').click();
    await visible(page, '[data-testid="objective-description"]').first().click();
    await expect(screenOf(page, 'tab.objective-details')).toBeVisible();
    await visible(page, '#tab-button-settings').click();
    await expect(screenOf(page, 'tab.settings')).toBeVisible();
    await visible(page, '#tab-button-home').click();
    await expect(screenOf(page, 'tab.home')).toBeVisible();
    await expect.poll(() => screensHeld(page)).not.toContain('tab.objectives');
    held.push(await screensHeld(page));
    counted.push(await listeners(page));
  }
  expect(held).toEqual([0, 1, 2].map(() => ['tab.home', 'tab.settings']));
  expect(counted[2]).toBeLessThanOrEqual(counted[0]!);
});
