/*
 * Drives the app in a browser through Playwright and fails when a screen has a serious or critical
 * accessibility finding, or a tap target smaller than 44 by 44. Lists of stops pair each screen
 * state with its address; scanAll opens them one after another in one page, waits for each to
 * settle and records only the states with findings, so a passing scan compares equal to an empty
 * object. Tests that need more than an address seed the member through demo calls before signing
 * in, then click, swipe or open overlays and scan again. Init scripts and route handlers have to
 * be in place before the page.goto they are meant to affect.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SCREEN_STATES } from '../src/app/screenMap';
import { blockingFindings, settled, tapBox } from './accessibility';
import {
  newMember,
  screenOf,
  signIn,
  swipe,
  untilOverlay,
  visible,
  walkthroughShown,
  type Member,
  givePhotos,
} from './helpers';

/** A screen to scan: its state, the address that opens it, and what shows once its data is in. */
interface Stop {
  /**
   * Has to equal the screen's data-state value, since settled looks the screen up by it, and a
   * name in SCREEN_STATES, since the coverage test compares the two. It is also the key under
   * which findings are reported.
   */
  state: string;
  /**
   * Handed to page.goto as it stands, so a placeholder such as :achievementId has to be replaced
   * before the stop reaches scanAll.
   */
  path: string;
  /**
   * Selector whose first visible match marks the data as drawn. Left out, the scan starts once the
   * screen and its title show and the animations are done, so a screen that fetches its content
   * needs one, or the scan may see it half filled.
   */
  ready?: string;
}

const choices = '[data-testid="choice"]';

/**
 * Scanned with no member signed in, in one test, so a stop that needs an account doesn't belong
 * here.
 */
const SIGNED_OUT: Stop[] = [
  { state: 'landing', path: '/landing', ready: '[data-testid="landing-body"] *' },
  { state: 'login', path: '/login' },
  { state: 'password', path: '/login/password' },
  { state: 'signup', path: '/signup' },
  { state: 'countries', path: '/sign-up/countries' },
];

/**
 * Scanned with a member whose profile is not complete. The thirteen stops make runs of 5, 5 and 3,
 * each with a new member, so no stop may rely on what an earlier run did.
 */
const SET_UP: Stop[] = [
  { state: 'profile', path: '/profile', ready: '[data-testid="row-value"]' },
  { state: 'units', path: '/profile/units', ready: choices },
  { state: 'gender', path: '/profile/gender', ready: choices },
  { state: 'age', path: '/profile/age' },
  { state: 'weight', path: '/profile/weight', ready: 'ion-picker-column' },
  { state: 'goalWeight', path: '/profile/GoalWeight', ready: 'ion-picker-column' },
  { state: 'height', path: '/profile/height', ready: 'ion-picker-column' },
  { state: 'activity', path: '/profile/activity', ready: choices },
  { state: 'nutrition', path: '/profile/nutrition', ready: choices },
  { state: 'ambition', path: '/profile/ambition', ready: choices },
  { state: 'terms-modal', path: '/profile/terms-modal', ready: '[data-testid="terms-text"] *' },
  { state: 'welcome', path: '/profile/welcome' },
  { state: 'walkthrough', path: '/walkthrough' },
];

/**
 * Each name goes unchanged into both a state and an address: 'units' gives
 * tab.settings-profile-units and /tab/settings/profile/units/1. The spelling has to suit both,
 * which is why 'goalweight' is all lower case here while the set-up list has goalWeight.
 */
const fields = [
  'units',
  'gender',
  'age',
  'weight',
  'height',
  'activity',
  'nutrition',
  'ambition',
  'goalweight',
];
const SETTINGS: Stop[] = [
  { state: 'tab.settings', path: '/tab/settings' },
  { state: 'tab.settings-profile', path: '/tab/settings/profile', ready: '[data-testid="row-value"]' },
  ...fields.map((field) => ({
    state: `tab.settings-profile-${field}`,
    path: `/tab/settings/profile/${field}/1`,
  })),
  { state: 'tab.settings-feedback', path: '/tab/settings/feedback' },
  { state: 'tab.settings-terms', path: '/tab/settings/terms', ready: '[data-testid="terms-text"] *' },
  { state: 'tab.settings-language', path: '/tab/settings/language' },
];

/**
 * Scanned by the test that logs protein first; the ready selector is waited for only after that
 * entry has been made.
 */
const TRACKERS: Stop[] = [
  {
    state: 'tab.home-daily-objective-protein',
    path: '/tab/home/daily-objective-protein',
    ready: '[data-testid="protein-line"]',
  },
];

/**
 * The same kind of page appears under several states, depending on whether it is reached from the
 * library, the home tab or an objective, and each needs its own stop. The ids in the addresses
 * have to exist in the served data, or the ready selector never shows and the stop times out.
 */
const LIBRARY: Stop[] = [
  { state: 'tab.library', path: '/tab/library', ready: '[data-testid="library-tag"]' },
  { state: 'tab.library-tag', path: '/tab/library/tag/6', ready: '[data-testid="library-parent"]' },
  {
    state: 'tab.library-details',
    path: '/tab/library/details/6/601',
    ready: '[data-testid="library-video"]',
  },
  { state: 'tab.home-fitness-plan', path: '/tab/home/tag/6', ready: '[data-testid="library-parent"]' },
  {
    state: 'tab.home-library-details',
    path: '/tab/home/details/7/701',
    ready: '[data-testid="library-product"]',
  },
  {
    state: 'tab.home-daily-objective-library-details',
    path: '/tab/home/objective-library-details/110/603',
    ready: '[data-testid="library-video"]',
  },
  {
    state: 'tab.objective-details',
    path: '/tab/home/objective-details/102',
    ready: '[data-testid="objective-library-row"]',
  },
  {
    state: 'tab.home-goals-completed',
    path: '/tab/home/goals/completed',
    ready: '[data-testid="completed-goal"]',
  },
];
/** Seen by a member with the seeded community as friends; the detail opens the feed's first achievement. */
const COMMUNITY: Stop[] = [
  { state: 'tab.community-communityIndex', path: '/tab/community/communityIndex' },
  { state: 'tab.community-friends', path: '/tab/community/friends', ready: '[data-testid="friend-row"]' },
  { state: 'tab.community-friends-add', path: '/tab/community/friends/add' },
  {
    state: 'tab.community-friends-unFriend',
    path: '/tab/community/friends/unFriend',
    ready: '[data-testid="unfriend-row"]',
  },
  {
    state: 'tab.community-friends-achievement',
    path: '/tab/community/friends/achievement',
    ready: '[data-testid="achievement-row"]',
  },
  {
    state: 'tab.community-friends-achievementDetail',
    path: '/tab/community/friends/achievementDetail/:achievementId',
    ready: '[data-testid="achievement-likers"] li',
  },
];

/** A member with a completed profile and the seeded community as friends, signed in. */
async function signInWithFriends(page: Page, request: APIRequestContext): Promise<Member> {
  const member = await newMember(request, { profile: 'complete' });
  // Checked at once, so a failed seeding stops the test here and not later as an unexplained wait
  // for a missing friend row. It comes before the sign-in, so the friends are there when the app
  // first asks for them.
  expect((await request.post('/demo/friends', { data: { userId: member.distId } })).ok()).toBe(true);
  await walkthroughShown(page);
  await signIn(page, member);
  // Waits for the sign-in to end on the home tab; a caller's next page.goto could otherwise start
  // while the app is still moving there.
  await expect(page).toHaveURL(/\/tab\/home$/);
  return member;
}

/** Notes, as the scanner arrives in the page (a global of its own), whether a loading overlay is there. */
async function overlayWhenScanned(page: Page): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts, so this has to be
  // registered before the page.goto whose scan is to be observed. Each navigation starts with a
  // new window and so with no note.
  await page.addInitScript(() => {
    let scanner: unknown;
    // The scanner's script assigns window.axe when it is injected. An accessor in that place turns
    // the assignment into a moment that can be observed, while the getter hands the same object
    // back so the scan still works.
    Object.defineProperty(window, 'axe', {
      configurable: true,
      get: () => scanner,
      set(value) {
        // Keeps the first answer: false is not nullish, so a later assignment in the same document
        // can't overwrite it with what is on the page by then.
        window.__overlayAtScan ??= !!document.querySelector('ion-loading');
        scanner = value;
      },
    });
  });
}

/** The id of the first liked achievement of the member's feed today. */
async function likedAchievementId(request: APIRequestContext, member: Member): Promise<number> {
  // The date is built from local parts because toISOString gives the UTC day, which differs from
  // the local one for some hours around midnight. getMonth counts from 0, so March comes back as 2
  // and is padded to 03.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const reply = await request.get(`/mobile/api/achievement/${member.distId}/227/1/${today}`);
  expect(reply.ok()).toBe(true);
  const feed = (await reply.json()) as {
    AchievementData: { Achievement: { FitnessAppAchievementId: number; Likes: unknown[] } }[];
  };
  // Takes the first entry with at least one like, as the detail stop waits for a liker to be
  // listed. With no liked achievement in the feed, find gives undefined and reading Achievement
  // throws, which ends the test here.
  return feed.AchievementData.find((item) => item.Achievement.Likes.length > 0)!.Achievement
    .FitnessAppAchievementId;
}

/**
 * Order matters: the photo test goes on from the last stop to join challenges without navigating,
 * so the list has to end on a challenges screen.
 */
const PHOTOS_AND_CHALLENGES: Stop[] = [
  {
    state: 'tab.home-progress-photo',
    path: '/tab/home/settings/progress-photo',
    ready: '[data-testid="gallery-photo"]',
  },
  { state: 'tab.community-challenge', path: '/tab/community/challenges', ready: '[data-testid="challenge"]' },
  {
    state: 'tab.home-community-challenges',
    path: '/tab/home/community/challenges',
    ready: '[data-testid="challenge"]',
  },
];

/**
 * Order matters: the test of the member's day opens a level on whatever page the last stop leaves,
 * so the list has to end on a level screen.
 */
const DAILY: Stop[] = [
  { state: 'tab.home', path: '/tab/home', ready: '[data-testid="gauge-counts"]' },
  { state: 'tab.objectives', path: '/tab/home/objectives', ready: '[data-testid="objective-row"]' },
  {
    state: 'tab.home-settings-level',
    path: '/tab/home/settings/level',
    ready: '[data-testid="level-entry"]',
  },
  { state: 'tab.settings-level', path: '/tab/settings/level', ready: '[data-testid="level-entry"]' },
];

/** Seen by a member with nothing yet: no friends, no photos, no challenge offered. */
const EMPTY: Stop[] = [
  {
    state: 'tab.community-friends-achievement',
    path: '/tab/community/friends/achievement',
    ready: '[data-empty-state]',
  },
  {
    state: 'tab.home-progress-photo',
    path: '/tab/home/settings/progress-photo',
    ready: '[data-empty-state]',
  },
  {
    state: 'tab.community-challenge',
    path: '/tab/community/challenges',
    ready: '[data-testid="no-challenges"]',
  },
  {
    state: 'tab.objective-details',
    path: '/tab/home/objective-details/99999',
    ready: '[data-empty-state]',
  },
  {
    state: 'tab.home-library-details',
    path: '/tab/home/details/8/801',
    ready: '[data-empty-state]',
  },
];

/** Opens each stop by its address and gives the blocking findings, by state. */
async function scanAll(page: Page, stops: Stop[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  // One page serves all stops, so they go strictly in turn. Each goto loads the app anew, which
  // means nothing opened or typed on one screen carries over to the next, but the signed-in
  // session has to survive a reload.
  for (const stop of stops) {
    await page.goto(stop.path);
    await settled(page, stop.state, stop.ready);
    const findings = await blockingFindings(page);
    // Clean states are left out, so callers can compare with {}. Findings are keyed by state: two
    // stops with the same state in one list would leave only the later one's findings.
    if (findings.length) found[stop.state] = findings;
  }
  return found;
}

/** Runs of a few screens each, so the scan's runs go side by side. */
function runsOf(stops: Stop[], size = 5): Stop[][] {
  // The last run may be shorter, as slice stops at the end of the array: 13 stops with size 5 give
  // 5, 5 and 3. An empty list gives no runs and therefore no tests. The size has to be above 0, or
  // the loop never advances.
  const runs: Stop[][] = [];
  for (let i = 0; i < stops.length; i += size) runs.push(stops.slice(i, i + size));
  return runs;
}

const names = (stops: Stop[]) => stops.map((s) => s.state).join(', ');

test.describe('no screen has a serious or critical accessibility finding', () => {
  test('the scan covers every built screen', () => {
    const built = SCREEN_STATES.filter((s) => s.page !== 'pending').map((s) => s.name);
    // The lists of EMPTY are left out on purpose: its states already occur in the other lists, and
    // a second mention would make this array longer than the built one. A new list of stops has to
    // be added here as well as to a test that scans it.
    const scanned = [
      ...SIGNED_OUT,
      ...SET_UP,
      ...SETTINGS,
      ...TRACKERS,
      ...LIBRARY,
      ...COMMUNITY,
      ...PHOTOS_AND_CHALLENGES,
      ...DAILY,
    ].map((s) => s.state);
    // Both sides are sorted and compared as whole lists, so a built screen without a stop, a stop
    // for a pending or unknown screen, and a state listed twice all fail. A screen that stops
    // being pending therefore needs a stop at the same time.
    expect(scanned.sort()).toEqual([...built].sort());
  });

  // Each screen is a fresh start of the app and a full scan: a run takes its time on a busy machine.
  test(`before sign-in: ${names(SIGNED_OUT)}`, async ({ page }) => {
    // Triples the test's timeout, since several full loads and scans have to fit into it.
    test.slow();
    expect(await scanAll(page, SIGNED_OUT)).toEqual({});
  });

  // The loop runs while tests are being collected and registers one test per run. Each gets its
  // own page and member, so runs can go in parallel without seeing each other's changes.
  for (const run of runsOf(SET_UP)) {
    test(`a member setting up the profile: ${names(run)}`, async ({ page, request }) => {
      test.slow();
      await signIn(page, await newMember(request));
      // Signing in with an incomplete profile lands on the set-up hub; waiting for it keeps the
      // first goto of the scan from interrupting the sign-in.
      await expect(screenOf(page, 'profile')).toBeVisible();
      expect(await scanAll(page, run)).toEqual({});
    });
  }

  test('the set-up hub with the box ticked and with its terms open', async ({ page, request }) => {
    await signIn(page, await newMember(request));
    await settled(page, 'profile', '[data-testid="row-value"]');
    const found: Record<string, string[]> = {};
    await visible(page, '[data-testid="agree"]').click();
    // The finish button is enabled only after the tick has been taken in. Waiting for that makes
    // the scan judge the enabled button, not the disabled one that the plain profile stop already
    // covers.
    await expect(visible(page, '[data-testid="finish"]')).not.toHaveAttribute('disabled', '');
    const ticked = await blockingFindings(page);
    if (ticked.length) found['ticked'] = ticked;
    // The click is passed in as a callback so that the wait for the modal's event surrounds it;
    // the scan then meets a modal that has finished presenting.
    await untilOverlay(page, 'ionModalDidPresent', () => visible(page, '[data-testid="terms-link"]').click());
    await expect(page.locator('ion-modal [data-testid="terms-text"] *').first()).toBeVisible();
    const terms = await blockingFindings(page);
    if (terms.length) found['terms open'] = terms;
    expect(found).toEqual({});
  });

  for (const run of runsOf(SETTINGS)) {
    test(`a member in the settings: ${names(run)}`, async ({ page, request }) => {
      test.slow();
      await walkthroughShown(page);
      await signIn(page, await newMember(request, { profile: 'complete' }));
      await expect(page).toHaveURL(/\/tab\/home$/);
      expect(await scanAll(page, run)).toEqual({});
    });
  }

  test('a member with a day of protein and tracked weights: the tracker and the weight trend', async ({
    page,
    request,
  }) => {
    test.slow();
    await walkthroughShown(page);
    const member = await newMember(request, { profile: 'complete' });
    // The weights have to be on record before the profile page is opened below, which waits for a
    // point of the trend to show.
    expect((await request.post('/demo/tracking', { data: { userId: member.distId } })).ok()).toBe(true);
    await signIn(page, member);
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/home/daily-objective-protein');
    await settled(page, 'tab.home-daily-objective-protein', '[data-testid="protein-type"]');
    await visible(page, '[data-testid="protein-up"]').first().click();
    await visible(page, '[data-testid="protein-log"]').click();
    const found = await scanAll(page, TRACKERS);
    await page.goto('/tab/settings/profile');
    await settled(page, 'tab.settings-profile', '[data-testid="weight-point"]');
    // The settings run scans this same state for a member without the seeded tracking, waiting
    // only for a row value. This second scan covers the drawn trend and goes under a key of its
    // own, so it can't replace a tracker finding.
    const trend = await blockingFindings(page);
    if (trend.length) found['weight trend'] = trend;
    expect(found).toEqual({});
  });
  for (const run of runsOf(LIBRARY)) {
    test(`a member in the library and an objective's detail: ${names(run)}`, async ({ page, request }) => {
      test.slow();
      await walkthroughShown(page);
      await signIn(page, await newMember(request, { profile: 'complete' }));
      await expect(page).toHaveURL(/\/tab\/home$/);
      expect(await scanAll(page, run)).toEqual({});
    });
  }
  // Five stops in runs of 3 and 2. The lists are empty because the member is given no friends or
  // photos, and the detail stops reach their empty state through the ids in their addresses.
  for (const run of runsOf(EMPTY, 3)) {
    test(`a member with nothing yet, the empty lists: ${names(run)}`, async ({ page, request }) => {
      test.slow();
      await walkthroughShown(page);
      const member = await newMember(request, { profile: 'complete' });
      // Clears the offered challenges before the app loads any; the challenges stop waits for the
      // no-challenges message.
      expect((await request.post('/demo/challenges/none', { data: { userId: member.distId } })).ok()).toBe(
        true,
      );
      await signIn(page, member);
      await expect(page).toHaveURL(/\/tab\/home$/);
      expect(await scanAll(page, run)).toEqual({});
    });
  }
  for (const run of runsOf(COMMUNITY, 3)) {
    test(`a member in the community: ${names(run)}`, async ({ page, request }) => {
      test.slow();
      const member = await signInWithFriends(page, request);
      const id = String(await likedAchievementId(request, member));
      // Copies each stop rather than changing the shared list. An address without the placeholder
      // comes back from replace unchanged, so the whole run can go through the same step.
      const stops = run.map((stop) => ({ ...stop, path: stop.path.replace(':achievementId', id) }));
      expect(await scanAll(page, stops)).toEqual({});
    });
  }

  test('the scan waits for a loading overlay made as the screen shows to have gone', async ({
    page,
    request,
  }) => {
    const member = await signInWithFriends(page, request);
    // The friend list's answer is held until its overlay is made, then let go while the overlay is still
    // on its way in: the rows show at once, the overlay comes and fades out after them.
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before the constructor returns,
    // and before anything can call it.
    const made = new Promise<void>((resolve) => (release = resolve));
    await page.exposeFunction('__overlayMade', () => release());
    // Registered after the sign-in, so only friend requests made from here on are held. Should no
    // overlay ever be made, the answer is never let go and the test times out waiting for the
    // rows.
    await page.route(`**/mobile/api/friend/${member.distId}`, async (route) => {
      await made;
      await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { __overlayMade(): void };
      // Observes the document itself, since at this point there may be no body yet. addedNodes
      // names only the top node of each insertion, so the overlay is noticed because it is
      // inserted directly, not inside a larger piece. The observer stops after the first one, so
      // release is called once per load.
      new MutationObserver((changes, observer) => {
        if (changes.some((c) => Array.from(c.addedNodes).some((n) => n.nodeName === 'ION-LOADING'))) {
          observer.disconnect();
          w.__overlayMade();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await overlayWhenScanned(page);
    await page.goto('/tab/community/friends');
    await settled(page, 'tab.community-friends', '[data-testid="friend-row"]');
    expect(await blockingFindings(page)).toEqual([]);
    // The note is undefined if the scanner never arrived, and undefined is not false, so this also
    // proves that the hook saw a scan.
    expect(await page.evaluate(() => window.__overlayAtScan)).toBe(false);
  });

  test('the scan waits for an overlay made but not yet presented, through its presenting and its fading out', async ({
    page,
    request,
  }) => {
    await signInWithFriends(page, request);
    await overlayWhenScanned(page);
    await page.goto('/tab/community/friends');
    await settled(page, 'tab.community-friends', '[data-testid="friend-row"]');
    // Made as Ionic's controller makes the app's own (hidden until it presents, taken out of the page
    // once dismissed), when the app has fetched its code.
    await page.evaluate(async () => {
      await customElements.whenDefined('ion-loading');
      const loading = Object.assign(document.createElement('ion-loading'), {
        message: 'Loading...',
        hasController: true,
      });
      loading.classList.add('overlay-hidden');
      document.querySelector('ion-app')!.appendChild(loading);
    });
    // Deliberately not awaited here: the scan has to be waiting already while the overlay is still
    // hidden. Awaiting it at this point would hold the test before the calls that present and
    // dismiss the overlay, which are what let the scan go on.
    const scanned = blockingFindings(page);
    await page.evaluate(async () => {
      const loading = document.querySelector<
        HTMLElement & Record<'present' | 'dismiss', () => Promise<unknown>>
      >('ion-loading')!;
      // Each call is awaited in turn, so the overlay is fully in before it starts to leave. A scan
      // that took place during either step would find ion-loading in the page and set the note to
      // true.
      await loading.present();
      await loading.dismiss();
    });
    expect(await scanned).toEqual([]);
    expect(await page.evaluate(() => window.__overlayAtScan)).toBe(false);
  });

  test('an achievement the member likes, with its comments', async ({ page, request }) => {
    const member = await signInWithFriends(page, request);
    await page.goto(`/tab/community/friends/achievementDetail/${await likedAchievementId(request, member)}`);
    await settled(page, 'tab.community-friends-achievementDetail', '[data-testid="comment-author"]');
    // Liking switches the control to its liked look, which the plain detail stop doesn't bring
    // about; the next line waits for it so the scan doesn't catch the old one.
    await visible(page, '[data-testid="achievement-like"]').click();
    await expect(visible(page, '[data-testid="achievement-liked"]')).toBeVisible();
    expect(await blockingFindings(page)).toEqual([]);
  });

  test('the leaderboard with a row swiped open and the removal asked', async ({ page, request }) => {
    await signInWithFriends(page, request);
    await page.goto('/tab/community/friends');
    await settled(page, 'tab.community-friends', '[data-testid="friend-row"]');
    const found: Record<string, string[]> = {};
    // The member's own row carries data-own and is passed over; the removal is looked for on a
    // friend's row.
    const row = visible(page, '[data-testid="friend-row"]:not([data-own])').first();
    const box = (await row.boundingBox())!;
    // Drags leftwards at half the row's height, starting 20 px inside its right edge and ending 40
    // px from its left. A row at x 0 and 390 wide is dragged from 370 to 40.
    await swipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2);
    const remove = row.locator('[data-testid="remove-friend"]');
    await expect(remove).toBeVisible();
    const swiped = await blockingFindings(page);
    if (swiped.length) found['swiped'] = swiped;
    await untilOverlay(page, 'ionAlertDidPresent', () => remove.click());
    await expect(page.locator('ion-alert')).toBeVisible();
    // Names the alert as the overlay that is meant to be open. Without it, the wait ahead of the
    // scan would count the alert as one still to go.
    const asked = await blockingFindings(page, 'ion-alert');
    if (asked.length) found['asked'] = asked;
    expect(found).toEqual({});
  });

  test(`a member with photos and joined challenges: ${names(PHOTOS_AND_CHALLENGES)}, the viewer and the message`, async ({
    page,
    request,
  }) => {
    test.slow();
    await walkthroughShown(page);
    const member = await newMember(request, { profile: 'complete' });
    await givePhotos(request, member);
    await signIn(page, member);
    await expect(page).toHaveURL(/\/tab\/home$/);
    const found = await scanAll(page, PHOTOS_AND_CHALLENGES);

    // Joined, the challenges show their criteria rows: the kick-off running, the spring challenge ended.
    for (const id of ['1', '3']) {
      await visible(page, `[data-challenge-id="${id}"] [data-testid="challenge-join"]`).click();
      // Waits for the joined challenge's first criterion before joining the next, so the two joins
      // don't overlap and the rows are drawn when the scan comes.
      await expect(
        visible(page, `[data-challenge-id="${id}"] [data-testid="criterion"]`).first(),
      ).toBeVisible();
    }
    await visible(page, '[data-testid="criterion-info"]').first().click();
    await expect(visible(page, '[data-testid="criterion-message"]').first()).toBeVisible();
    const joined = await blockingFindings(page);
    if (joined.length) found['challenges joined'] = joined;
    await untilOverlay(page, 'ionModalDidPresent', () =>
      visible(page, '[data-testid="challenge-message"]').first().click(),
    );
    await expect(page.locator('ion-modal [data-testid="challenge-full-message"]')).toBeVisible();
    const message = await blockingFindings(page);
    if (message.length) found['challenge message'] = message;

    // Loading the photo page by its address also does away with the message modal left open above,
    // which would otherwise cover the gallery.
    await page.goto('/tab/home/settings/progress-photo');
    await settled(page, 'tab.home-progress-photo', '[data-testid="gallery-photo"]');
    await untilOverlay(page, 'ionModalDidPresent', () =>
      visible(page, '[data-testid="gallery-photo"]').nth(1).click(),
    );
    await expect(page.locator('ion-modal [data-testid="photo-viewer"]')).toBeVisible();
    const viewer = await blockingFindings(page);
    if (viewer.length) found['photo viewer'] = viewer;
    expect(found).toEqual({});
  });

  test(`a member's day: ${names(DAILY)}, and a level opened`, async ({ page, request }) => {
    test.slow();
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    const found = await scanAll(page, DAILY);
    await visible(page, '[data-testid="level-toggle"]').first().click();
    await expect(visible(page, '[data-testid="level-message"] *').first()).toBeVisible();
    const opened = await blockingFindings(page);
    if (opened.length) found['level opened'] = opened;
    expect(found).toEqual({});
  });
});

test.describe('tap targets are at least 44 by 44', () => {
  /** Each named target's box, for every one of its kind on the screen. */
  async function smallTargets(page: Page, targets: Record<string, string>): Promise<string[]> {
    const small: string[] = [];
    for (const [name, selector] of Object.entries(targets)) {
      const all = visible(page, selector);
      // all() doesn't wait and gives an empty list when nothing matches, which would let a missing
      // target pass unmeasured. Waiting for the first match rules that out; the others are
      // measured as they stand at that moment.
      await expect(all.first()).toBeVisible();
      for (const target of await all.all()) {
        const { width, height } = await tapBox(target);
        // tapBox rounds to whole pixels, so 43.5 counts as 44 and passes while 43.4 becomes 43 and
        // is noted. Either side below 44 is enough: a 120 by 40 link is listed as 120×40. Noting
        // instead of asserting lets one run report every small target.
        if (width < 44 || height < 44) small.push(`${name}: ${width}×${height}`);
      }
    }
    return small;
  }

  test('on the sign-in screens, the walkthrough, the set-up hub and in the tabs', async ({
    page,
    request,
  }) => {
    const small: string[] = [];
    await page.goto('/login');
    await settled(page, 'login');
    small.push(
      ...(await smallTargets(page, {
        'show password': '[data-testid="show-password"]',
        'forgotten password': '[data-testid="forgot-link"]',
      })),
    );
    await page.goto('/login/password');
    await settled(page, 'password');
    small.push(...(await smallTargets(page, { back: 'ion-back-button' })));

    await signIn(page, await newMember(request));
    await settled(page, 'profile', '[data-testid="row-value"]');
    small.push(
      ...(await smallTargets(page, {
        'tick box': '[data-testid="agree"]',
        terms: '[data-testid="terms-link"]',
      })),
    );
    // The whole box answers a tap, not only the mark drawn in it.
    await visible(page, '[data-testid="agree"]').click({ position: { x: 2, y: 2 } });
    // The tap was 2 px from the box's top left corner; the finish button becoming enabled is the
    // proof that it ticked the box.
    await expect(visible(page, '[data-testid="finish"]')).not.toHaveAttribute('disabled', '');

    await page.goto('/profile/terms-modal');
    await settled(page, 'terms-modal');
    small.push(...(await smallTargets(page, { close: '[data-testid="modal-close"]' })));
    await page.goto('/walkthrough');
    await settled(page, 'walkthrough');
    small.push(...(await smallTargets(page, { dot: '.dot', skip: '[data-testid="walkthrough-skip"]' })));
    // The tabs wait for a complete profile.
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/settings/feedback');
    await settled(page, 'tab.settings-feedback');
    small.push(...(await smallTargets(page, { tab: 'ion-tab-button', back: 'ion-back-button' })));
    // This entry is used because it carries a library link to measure; the scan's own detail stop
    // opens one with a video.
    await page.goto('/tab/library/details/7/701');
    await settled(page, 'tab.library-details', '[data-testid="library-link"]');
    small.push(...(await smallTargets(page, { 'library link': '[data-testid="library-link"]' })));

    expect(small).toEqual([]);
  });

  test('on the protein tracker and the weight trend', async ({ page, request }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/home/daily-objective-protein');
    await settled(page, 'tab.home-daily-objective-protein', '[data-testid="protein-type"]');
    const small = await smallTargets(page, {
      up: '[data-testid="protein-up"]',
      down: '[data-testid="protein-down"]',
      amount: '[data-testid="protein-amount"]',
      log: '[data-testid="protein-log"]',
    });
    await page.goto('/tab/settings/profile');
    await settled(page, 'tab.settings-profile', '[data-testid="weight-entry"]');
    small.push(
      ...(await smallTargets(page, {
        'weight field': '[data-testid="weight-entry"]',
        'log weight': '[data-testid="weight-log"]',
      })),
    );
    expect(small).toEqual([]);
  });

  test('on the community screens', async ({ page, request }) => {
    const member = await signInWithFriends(page, request);
    const small: string[] = [];
    await page.goto('/tab/community/friends');
    await settled(page, 'tab.community-friends', '[data-testid="friend-row"]');
    small.push(
      ...(await smallTargets(page, {
        'add friend': '[data-testid="add-friend"]',
        'remove button': '[data-testid="remove-button"]',
      })),
    );
    const row = visible(page, '[data-testid="friend-row"]:not([data-own])').first();
    const box = (await row.boundingBox())!;
    await swipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2);
    // Reachable only once the swipe has opened the row, unlike the remove button measured before
    // it. smallTargets waits for it to show, so a swipe that fails ends in a timeout here.
    small.push(...(await smallTargets(page, { remove: '[data-testid="remove-friend"]' })));
    await page.goto('/tab/community/friends/unFriend');
    await settled(page, 'tab.community-friends-unFriend', '[data-testid="unfriend-row"]');
    small.push(...(await smallTargets(page, { 'tick box': '[data-testid="unfriend-check"]' })));
    await page.goto('/tab/community/communityIndex');
    await settled(page, 'tab.community-communityIndex');
    // Matches every element whose test id begins with community-, so a row added to this index is
    // measured without a change here.
    small.push(...(await smallTargets(page, { row: '[data-testid^="community-"]' })));
    const id = await likedAchievementId(request, member);
    await page.goto(`/tab/community/friends/achievementDetail/${id}`);
    await settled(page, 'tab.community-friends-achievementDetail', '[data-testid="achievement-heading"]');
    small.push(
      ...(await smallTargets(page, {
        like: '[data-testid="achievement-like"]',
        save: '[data-testid="achievement-save"]',
      })),
    );
    expect(small).toEqual([]);
  });

  test('on the progress photos, their viewer and the challenges', async ({ page, request }) => {
    await walkthroughShown(page);
    const member = await newMember(request, { profile: 'complete' });
    await givePhotos(request, member);
    await signIn(page, member);
    await expect(page).toHaveURL(/\/tab\/home$/);
    const small: string[] = [];
    await page.goto('/tab/home/settings/progress-photo');
    await settled(page, 'tab.home-progress-photo', '[data-testid="gallery-photo"]');
    // The tile entry is a list of two selectors measured under one name. Only the first match is
    // waited for, so it doesn't prove that both tiles are there.
    small.push(
      ...(await smallTargets(page, {
        camera: '[data-testid="photo-camera"]',
        tile: '[data-testid="photo-first"], [data-testid="photo-latest"]',
        gallery: '[data-testid="gallery-photo"]',
      })),
    );
    await visible(page, '[data-testid="gallery-photo"]').first().click();
    await expect(page.locator('ion-modal [data-testid="photo-viewer"]')).toBeVisible();
    small.push(
      ...(await smallTargets(page, {
        marker: 'ion-modal [data-testid="viewer-marker"]',
        delete: 'ion-modal [data-testid="photo-delete"]',
        close: 'ion-modal [data-testid="modal-close"]',
      })),
    );

    await page.goto('/tab/community/challenges');
    await settled(page, 'tab.community-challenge', '[data-testid="challenge"]');
    // The criterion targets below belong to a joined challenge. Another challenge has to stay
    // unjoined or keep its button, since the join target still needs a visible match.
    await visible(page, '[data-challenge-id="1"] [data-testid="challenge-join"]').click();
    small.push(
      ...(await smallTargets(page, {
        community: '[data-testid="challenge-community"]',
        header: '[data-testid="challenge-header"]',
        join: '[data-testid="challenge-join"]',
        photo: '[data-testid="criterion-photo"]',
        info: '[data-testid="criterion-info"]',
      })),
    );
    expect(small).toEqual([]);
  });

  test('on the dashboard, the objective list and the level choice', async ({ page, request }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await settled(page, 'tab.home', '[data-testid="gauge-counts"]');
    const small = await smallTargets(page, {
      level: '[data-testid="level-row"]',
      objectives: '[data-testid="objectives-button"]',
      row: '[data-testid="challenge-row"]',
    });
    // Goes on through the button just measured, not by address, so this step also checks that it
    // leads to the objective list.
    await visible(page, '[data-testid="objectives-button"]').click();
    await settled(page, 'tab.objectives', '[data-testid="objective-row"]');
    small.push(
      ...(await smallTargets(page, {
        'previous day': '[data-testid="previous-day"]',
        'next day': '[data-testid="next-day"]',
        description: '[data-testid="objective-description"]',
        done: '[data-testid="log-done"]',
        'not done': '[data-testid="log-not-done"]',
      })),
    );
    await page.goto('/tab/settings/level');
    await settled(page, 'tab.settings-level', '[data-testid="level-entry"]');
    small.push(
      ...(await smallTargets(page, {
        name: '[data-testid="level-toggle"]',
        check: '[data-testid="level-check"]',
      })),
    );
    expect(small).toEqual([]);
  });
});
