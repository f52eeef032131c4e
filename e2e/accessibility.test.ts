import { expect, test, type Page } from '@playwright/test';
import { SCREEN_STATES } from '../src/app/screenMap';
import { blockingFindings, settled, tapBox } from './accessibility';
import { newMember, screenOf, signIn, visible, walkthroughShown } from './helpers';

/** A screen to scan: its state, the address that opens it, and what shows once its data is in. */
interface Stop {
  state: string;
  path: string;
  ready?: string;
}

const choices = '[data-testid="choice"]';

const SIGNED_OUT: Stop[] = [
  { state: 'landing', path: '/landing', ready: '[data-testid="landing-body"] *' },
  { state: 'login', path: '/login' },
  { state: 'password', path: '/login/password' },
  { state: 'signup', path: '/signup' },
  { state: 'countries', path: '/sign-up/countries' },
];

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

/** Opens each stop by its address and gives the blocking findings, by state. */
async function scanAll(page: Page, stops: Stop[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const stop of stops) {
    await page.goto(stop.path);
    await settled(page, stop.state, stop.ready);
    const findings = await blockingFindings(page);
    if (findings.length) found[stop.state] = findings;
  }
  return found;
}

/** Runs of a few screens each, so the scan's runs go side by side. */
function runsOf(stops: Stop[], size = 5): Stop[][] {
  const runs: Stop[][] = [];
  for (let i = 0; i < stops.length; i += size) runs.push(stops.slice(i, i + size));
  return runs;
}

const names = (stops: Stop[]) => stops.map((s) => s.state).join(', ');

test.describe('no screen has a serious or critical accessibility finding', () => {
  test('the scan covers every built screen', () => {
    const built = SCREEN_STATES.filter((s) => s.page !== 'pending').map((s) => s.name);
    const scanned = [...SIGNED_OUT, ...SET_UP, ...SETTINGS, ...DAILY].map((s) => s.state);
    expect(scanned.sort()).toEqual([...built].sort());
  });

  // Each screen is a fresh start of the app and a full scan: a run takes its time on a busy machine.
  test(`before sign-in: ${names(SIGNED_OUT)}`, async ({ page }) => {
    test.slow();
    expect(await scanAll(page, SIGNED_OUT)).toEqual({});
  });

  for (const run of runsOf(SET_UP)) {
    test(`a member setting up the profile: ${names(run)}`, async ({ page, request }) => {
      test.slow();
      await signIn(page, await newMember(request));
      await expect(screenOf(page, 'profile')).toBeVisible();
      expect(await scanAll(page, run)).toEqual({});
    });
  }

  test('the set-up hub with the box ticked and with its terms open', async ({ page, request }) => {
    await signIn(page, await newMember(request));
    await settled(page, 'profile', '[data-testid="row-value"]');
    const found: Record<string, string[]> = {};
    await visible(page, '[data-testid="agree"]').click();
    await expect(visible(page, '[data-testid="finish"]')).not.toHaveAttribute('disabled', '');
    const ticked = await blockingFindings(page);
    if (ticked.length) found['ticked'] = ticked;
    await visible(page, '[data-testid="terms-link"]').click();
    await expect(page.locator('ion-modal [data-testid="terms-text"] *').first()).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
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
      await expect(all.first()).toBeVisible();
      for (const target of await all.all()) {
        const { width, height } = await tapBox(target);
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
    await expect(visible(page, '[data-testid="finish"]')).not.toHaveAttribute('disabled', '');

    await page.goto('/profile/terms-modal');
    await settled(page, 'terms-modal');
    small.push(...(await smallTargets(page, { close: '[data-testid="modal-close"]' })));
    await page.goto('/walkthrough');
    await settled(page, 'walkthrough');
    small.push(...(await smallTargets(page, { dot: '.dot', skip: '[data-testid="walkthrough-skip"]' })));
    await page.goto('/tab/settings/feedback');
    await settled(page, 'tab.settings-feedback');
    small.push(...(await smallTargets(page, { tab: 'ion-tab-button', back: 'ion-back-button' })));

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
