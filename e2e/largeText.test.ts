/*
 * Opens the main screens once with doubled text and once with a halved viewport, and gathers what
 * no longer fits. Both tests walk the same table of screens, wait for each to settle, then call
 * two measuring functions that run inside the page and return plain-text findings, an empty list
 * meaning that nothing is cut. Findings are filed under the screen's state and compared with an
 * empty record after the loop, so one run names each failing screen instead of stopping at the
 * first. A fresh member is prepared and signed in before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './accessibility';
import { newMember, signIn, walkthroughShown } from './helpers';

/** The main screens a member reads, with what shows once their data is in. */
const SCREENS = [
  { state: 'tab.home', path: '/tab/home', ready: '[data-testid="gauge-counts"]' },
  { state: 'tab.objectives', path: '/tab/home/objectives', ready: '[data-testid="objective-row"]' },
  { state: 'tab.community-communityIndex', path: '/tab/community/communityIndex' },
  { state: 'tab.community-friends', path: '/tab/community/friends', ready: '[data-testid="friend-row"]' },
  { state: 'tab.community-challenge', path: '/tab/community/challenges', ready: '[data-testid="challenge"]' },
  { state: 'tab.library', path: '/tab/library', ready: '[data-testid="library-tag"]' },
  {
    state: 'tab.home-daily-objective-protein',
    path: '/tab/home/daily-objective-protein',
    ready: '[data-testid="protein-type"]',
  },
  { state: 'tab.settings', path: '/tab/settings' },
  { state: 'tab.settings-profile', path: '/tab/settings/profile', ready: '[data-testid="weight-point"]' },
];

/** What of the shown page reaches past its width: the document, or the content that scrolls. */
function sidewaysOverflow(page: Page, state: string): Promise<string[]> {
  // Runs in the browser, where the test's own variables do not exist, so the state is passed in as
  // an argument.
  return page.evaluate((state) => {
    const found: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) found.push(`document ${doc.scrollWidth} > ${doc.clientWidth}`);
    // Ionic leaves earlier pages hidden in the DOM, so a state can match more than once; a hidden
    // element has no client rectangles.
    const content = Array.from(document.querySelectorAll(`ion-content[data-state="${state}"]`)).find(
      (el) => el.getClientRects().length > 0,
    );
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
    // A missing scroller counts as a finding, so a screen that could not be measured does not pass
    // as one that fits.
    if (!scroller) found.push('no scrolling content');
    else if (scroller.scrollWidth > scroller.clientWidth)
      found.push(`content ${scroller.scrollWidth} > ${scroller.clientWidth}`);
    return found;
  }, state);
}

/** How the bar's title of the shown page is cut: sideways (an ellipsis) or by the bar's edges. */
function titleCut(page: Page, state: string): Promise<string[]> {
  return page.evaluate((state) => {
    const content = Array.from(document.querySelectorAll(`ion-content[data-state="${state}"]`)).find(
      (el) => el.getClientRects().length > 0,
    );
    // The header is a sibling of the content, and `:scope >` keeps the search to the page's own
    // header.
    const title = content?.parentElement?.querySelector(':scope > ion-header ion-title');
    const toolbar = title?.closest('ion-toolbar');
    const box = title?.shadowRoot?.querySelector('.toolbar-title');
    if (!title || !toolbar || !box) return ['no title'];
    const found: string[] = [];
    const text = title.textContent?.trim() ?? '';
    if (box.scrollWidth > box.clientWidth)
      found.push(`"${text}" cut sideways: ${box.scrollWidth} > ${box.clientWidth}`);
    const bar = toolbar.getBoundingClientRect();
    const shown = box.getBoundingClientRect();
    // Rectangles are fractional, so half a pixel is forgiven: with the bar ending at 56, a title
    // ending at 56.4 passes and one at 56.6 is reported.
    if (shown.top < bar.top - 0.5 || shown.bottom > bar.bottom + 0.5)
      found.push(`"${text}" beyond the bar: ${shown.top}–${shown.bottom} outside ${bar.top}–${bar.bottom}`);
    const inner = title.getBoundingClientRect();
    // Two ways to lose the bottom: the text is taller than its box, or the box reaches below the
    // title element around it.
    if (box.scrollHeight > box.clientHeight || shown.bottom > inner.bottom + 0.5)
      found.push(`"${text}" cut below`);
    return found;
  }, state);
}

test.describe('a member who reads large', () => {
  test.beforeEach(async ({ page, request }) => {
    await walkthroughShown(page);
    const member = await newMember(request, { profile: 'complete' });
    // Set up before sign-in, so the app's first load already finds this data.
    for (const scenario of ['friends', 'tracking'])
      expect((await request.post(`/demo/${scenario}`, { data: { userId: member.distId } })).ok()).toBe(true);
    await signIn(page, member);
    // Sign-in returns right after the tap; leaving for another address before the dashboard opens
    // could cut it short.
    await expect(page).toHaveURL(/\/tab\/home$/);
  });

  test('at twice the text size, every main screen shows its whole title', async ({ page }) => {
    test.slow();
    // The phone's text size: every size given in rem grows with the root's.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')),
    );
    const found: Record<string, string[]> = {};
    for (const screen of SCREENS) {
      await page.goto(screen.path);
      await settled(page, screen.state, screen.ready);
      // Twice the usual 16px root size. Without this check, a size that failed to apply would let
      // the screens pass at normal text.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      const cut = [...(await titleCut(page, screen.state)), ...(await sidewaysOverflow(page, screen.state))];
      if (cut.length) found[screen.state] = cut;
    }
    expect(found).toEqual({});
  });

  test('at twice the page zoom, no main screen scrolls sideways', async ({ page }) => {
    test.slow();
    // Zoomed in twice, the phone's screen is half as many CSS pixels across.
    const { width, height } = page.viewportSize()!;
    // A viewport of 390 by 844, for example, becomes 195 by 422.
    await page.setViewportSize({ width: width / 2, height: height / 2 });
    const found: Record<string, string[]> = {};
    for (const screen of SCREENS) {
      await page.goto(screen.path);
      await settled(page, screen.state, screen.ready);
      const cut = [...(await sidewaysOverflow(page, screen.state)), ...(await titleCut(page, screen.state))];
      if (cut.length) found[screen.state] = cut;
    }
    expect(found).toEqual({});
  });
});
