/*
 * Checks the content security policy in two ways: that the header and the page's meta tag state
 * the same rules, and that opening the main screens breaks none of them. watchViolations gathers
 * reports into one array for the whole test, across page loads. It has to be called before the
 * first navigation, since its listener is installed when a document starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './accessibility';
import { newMember, signIn, visible, walkthroughShown } from './helpers';

/** Every report of a blocked load or script, from the page's documents and the console, gathered in the test. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // An exposed function outlives navigations, which lets reports from many documents end up in
  // this one array on the test's side.
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  // Init scripts run before the page's own scripts in each new document, so blocks during early
  // loading are caught as well.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation;
      void report(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} on ${location.pathname}`,
      );
    });
  });
  // The console is a second source, and one block may be recorded twice; that does no harm, as the
  // test expects none at all.
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) violations.push(message.text());
  });
  // The caller gets the live array, which goes on filling after this returns, so it should be read
  // at the end of the test.
  return violations;
}

/**
 * Where ready is given, it names content that appears once data has arrived, so the screen has
 * made its loads before the next one opens.
 */
const SCREENS = [
  { state: 'tab.home', path: '/tab/home', ready: '[data-testid="gauge-counts"]' },
  { state: 'tab.objectives', path: '/tab/home/objectives', ready: '[data-testid="objective-row"]' },
  { state: 'tab.community-friends', path: '/tab/community/friends', ready: '[data-testid="friend-row"]' },
  {
    state: 'tab.community-friends-achievement',
    path: '/tab/community/friends/achievement',
    ready: '[data-testid="achievement-row"]',
  },
  { state: 'tab.community-challenge', path: '/tab/community/challenges', ready: '[data-testid="challenge"]' },
  { state: 'tab.library', path: '/tab/library', ready: '[data-testid="library-tag"]' },
  { state: 'tab.settings', path: '/tab/settings' },
  { state: 'tab.settings-profile', path: '/tab/settings/profile', ready: '[data-testid="row-value"]' },
  { state: 'tab.home-progress-photo', path: '/tab/home/settings/progress-photo' },
];

test('the app page carries the policy as a header and, without frame-ancestors, in the page', async ({
  page,
  baseURL,
}) => {
  const reply = await page.goto('/login');
  const header = (await reply!.allHeaders())['content-security-policy'] ?? '';
  expect(header).toContain("frame-ancestors 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta tag, so it can work from the header alone.
  expect(meta).not.toContain('frame-ancestors');
  // The build names its video embed origin, which for these journeys is the demo service itself.
  expect(meta).toContain(`frame-src ${baseURL};`);
  // Makes the two texts comparable: the embed origin in the meta tag becomes 'self', and the
  // header loses its closing frame-ancestors part. What is left must match to the letter, order of
  // directives included.
  expect(meta!.replace(`frame-src ${baseURL};`, "frame-src 'self';")).toBe(
    header.replace(/; frame-ancestors 'none'$/, ''),
  );
});

test('every main screen opens with the policy on and breaks none of it', async ({ page, request }) => {
  test.setTimeout(90_000);
  const violations = await watchViolations(page);
  const member = await newMember(request, { profile: 'complete' });
  // Gives the member friends, without which the friend rows awaited in SCREENS might not appear.
  expect((await request.post('/demo/friends', { data: { userId: member.distId } })).ok()).toBe(true);
  await walkthroughShown(page);

  await page.goto('/login');
  await settled(page, 'login');
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);

  for (const screen of SCREENS) {
    await page.goto(screen.path);
    await settled(page, screen.state, screen.ready);
  }

  // A library item plays its video in a frame of the embed origin.
  await page.goto('/tab/library/details/6/601');
  await settled(page, 'tab.library-details', '[data-testid="library-video"]');
  const video = visible(page, '[data-testid="library-video"]');
  // Seeing the player's content inside the frame shows that the embed was really loaded; a blocked
  // frame would stay without it.
  await expect(video.contentFrame().locator('[data-video-id="demo-warmup-01"]')).toBeVisible();

  expect(violations).toEqual([]);
});
