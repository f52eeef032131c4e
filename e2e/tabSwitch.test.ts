import { expect, test, type Page } from '@playwright/test';
import { newMember, screenOf, signIn, visible, walkthroughShown } from './helpers';

/** The elements of the page that shows a state, those inside its elements' own shadow trees too. */
function elementsOfPage(page: Page, state: string): Promise<number> {
  return page.evaluate((shown) => {
    const root = document.querySelector(`[data-state="${shown}"]`)?.closest('.ion-page');
    if (!root) return 0;
    const count = (node: Element | ShadowRoot): number =>
      Array.from(node.querySelectorAll('*')).reduce(
        (sum, element) => sum + 1 + (element.shadowRoot ? count(element.shadowRoot) : 0),
        0,
      );
    return 1 + count(root);
  }, state);
}

/** How many elements the browser styled while `move` ran, as its own trace of the page counts them. */
async function elementsStyled(page: Page, move: () => Promise<void>): Promise<number> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await move();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: { name: string; args?: { elementCount?: number } }[];
  };
  return trace.traceEvents
    .filter((event) => event.name === 'UpdateLayoutTree')
    .reduce((sum, event) => sum + (event.args?.elementCount ?? 0), 0);
}

// The trace of the journey itself would record the pages it snapshots, not the app's own work.
test.use({ trace: 'off' });

test('a tab switch styles what changes, not the whole page it shows again', async ({ page, request }) => {
  await walkthroughShown(page);
  await signIn(page, await newMember(request, { profile: 'complete' }));
  await expect(visible(page, '[data-testid="gauge-counts"]')).toHaveText(/\//);
  // Both pages made and drawn once; from here on they are only shown and hidden.
  await visible(page, '#tab-button-settings').click();
  await expect(screenOf(page, 'tab.settings')).toBeVisible();
  await visible(page, '#tab-button-home').click();
  await expect(screenOf(page, 'tab.home')).toBeVisible();

  for (const [button, state] of [
    ['#tab-button-settings', 'tab.settings'],
    ['#tab-button-home', 'tab.home'],
  ] as const) {
    const styled = await elementsStyled(page, async () => {
      await visible(page, button).click();
      await expect(screenOf(page, state)).toBeVisible();
    });
    const size = await elementsOfPage(page, state);
    expect(size).toBeGreaterThan(100);
    expect(styled, `${state}: ${styled} elements styled, of ${size} in its page`).toBeLessThan(size / 2);
  }
});

test('the selected tab shows its filled icon, the others their outline, and a switch loads no icon', async ({
  page,
  request,
}) => {
  await walkthroughShown(page);
  await signIn(page, await newMember(request, { profile: 'complete' }));
  await expect(screenOf(page, 'tab.home')).toBeVisible();
  const shown = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-tab-button'), (button) => {
        const icons = Array.from(button.querySelectorAll('ion-icon')).filter(
          (icon) => icon.getBoundingClientRect().width > 0,
        );
        return `${button.id}: ${icons.map((icon) => icon.className.split(' ')[0]).join(' ')}`;
      }),
    );
  // Every drawing of an icon writes its picture into the icon's own tree.
  await page.evaluate(() => {
    (window as unknown as { iconsDrawn: number }).iconsDrawn = 0;
    for (const icon of Array.from(document.querySelectorAll('ion-tab-button ion-icon')))
      new MutationObserver(() => ((window as unknown as { iconsDrawn: number }).iconsDrawn += 1)).observe(
        icon.shadowRoot!,
        { subtree: true, childList: true },
      );
  });
  await visible(page, '#tab-button-settings').click();
  await expect(screenOf(page, 'tab.settings')).toBeVisible();
  expect(await shown()).toEqual([
    'tab-button-home: icon-unselected',
    'tab-button-community: icon-unselected',
    'tab-button-library: icon-unselected',
    'tab-button-settings: icon-selected',
  ]);
  await visible(page, '#tab-button-home').click();
  await expect(screenOf(page, 'tab.home')).toBeVisible();
  expect((await shown())[0]).toBe('tab-button-home: icon-selected');
  expect(await page.evaluate(() => (window as unknown as { iconsDrawn: number }).iconsDrawn)).toBe(0);
});
