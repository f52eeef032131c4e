import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Ionic keeps pages it has shown in the DOM, hidden: look only at what a member can see. */
export function visible(page: Page, selector: string): Locator {
  return page.locator(`${selector} >> visible=true`);
}

export interface Member {
  distId: number;
  password: string;
}

/** A fresh member of the demo service, so that journeys never change the seed members. */
export async function newMember(
  request: APIRequestContext,
  options: { countryId?: number; languageId?: number; profile?: 'none' | 'complete' } = {},
): Promise<Member> {
  const password = `pw-${Math.random().toString(36).slice(2, 10)}`;
  const reply = await request.post('/demo/members', {
    data: {
      countryId: options.countryId ?? 227,
      languageId: options.languageId ?? 1,
      profile: options.profile ?? 'none',
      password,
    },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Member;
}

/** A value of the app's store as the web build keeps it. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.kv:${k}`), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Sets the walkthrough flag before the app starts, as on a phone that has shown it. */
export async function walkthroughShown(page: Page): Promise<void> {
  await page.addInitScript(() =>
    window.localStorage.setItem('CapacitorStorage.flag:walkthroughFlag', 'true'),
  );
}

/** The state a screen shows: its pending page names it, built screens carry their own marker. */
export function screenOf(page: Page, state: string): Locator {
  return visible(page, `[data-state="${state}"]`);
}

/** Signs in at the journeys' own demo service, or at the one `origin` names. */
export async function signIn(page: Page, member: Member, origin = ''): Promise<void> {
  await page.goto(`${origin}/login`);
  await visible(page, '[data-testid="distid"] input').fill(String(member.distId));
  await visible(page, '[data-testid="pwd"] input').fill(member.password);
  await visible(page, '[data-testid="sign-in"]').click();
}

export function alertBox(page: Page): Locator {
  return page.locator('ion-alert');
}

/** Every value of the app's store as the web build keeps it: key → stored text. */
export async function storeContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const prefix = 'CapacitorStorage.kv:';
    const contents: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) contents[key.slice(prefix.length)] = window.localStorage.getItem(key) ?? '';
    }
    return contents;
  });
}

/** A flag of the app's flag store, which sign-out leaves alone. */
export async function flag(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.flag:${k}`), key);
}

/** The addresses the end-to-end build's in-app browser was asked to open. */
export async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__openedUrls ?? []);
}

/** The feedback the demo service holds for a member, oldest first. */
export async function feedbackSent(
  request: APIRequestContext,
  distId: number,
): Promise<{ Feedback: string }[]> {
  const reply = await request.get(`/demo/feedback?userId=${distId}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { Feedback: string }[];
}

export function toast(page: Page): Locator {
  return page.locator('ion-toast');
}

/** The member's profile record as the demo service holds it, read through the API as the app reads it. */
export async function profileRecord(
  request: APIRequestContext,
  distId: number,
): Promise<Record<string, unknown>> {
  const reply = await request.get(`/mobile/api/profile/${distId}/227/1`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/** The title in the navigation bar of the page that shows a state. */
export function titleOf(page: Page, state: string): Locator {
  return visible(page, `.ion-page:has([data-state="${state}"]) > ion-header ion-title`);
}

/** The back button in the navigation bar of the page that shows a state. */
export function backButtonOf(page: Page, state: string): Locator {
  return visible(page, `.ion-page:has([data-state="${state}"]) > ion-header ion-back-button`);
}

/** A finger drawn sideways across the screen at height y, as real touch events. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 10; step++) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type OverlayName = 'Modal' | 'Alert' | 'Toast' | 'Loading' | 'ActionSheet' | 'Picker' | 'Popover';
/** An Ionic overlay's own event once its animation has ended: `ionModalDidPresent`, `ionToastDidDismiss`… */
export type OverlayDone = `ion${OverlayName}Did${'Present' | 'Dismiss'}`;

/**
 * Runs `action` and waits for the overlay it opens or closes to have finished: the overlay's own event,
 * listened for from before the action, so a quick one is not missed. Ionic animates overlays inside their
 * shadow roots, where the document's list of animations does not look.
 */
export async function untilOverlay(page: Page, event: OverlayDone, action: () => Promise<unknown>) {
  const seen = await page.evaluateHandle((name) => {
    const mark = { done: false };
    document.addEventListener(name, () => (mark.done = true), { capture: true, once: true });
    return mark;
  }, event);
  await action();
  try {
    await page.waitForFunction((mark) => mark.done, seen, { timeout: 10_000 });
  } catch (error) {
    throw new Error(`no ${event} within 10 s of the action`, { cause: error });
  } finally {
    await seen.dispose();
  }
}

/** The overlays made by Ionic's controllers, as against those a page holds in its template. */
export type MadeOverlay =
  'ion-loading' | 'ion-alert' | 'ion-toast' | 'ion-action-sheet' | 'ion-picker-legacy';
const MADE_OVERLAYS: MadeOverlay[] = [
  'ion-loading',
  'ion-alert',
  'ion-toast',
  'ion-action-sheet',
  'ion-picker-legacy',
];

/**
 * Waits until no overlay made by a controller is in the page (none up, fading in or out, or made and about
 * to present) but those `kept`, opened on purpose, which must have begun to present. Ionic adds such an
 * overlay to the page when it is made, hidden (`overlay-hidden`) until it presents, and removes it after
 * its own did-dismiss.
 */
export async function overlaysGone(page: Page, kept: MadeOverlay[] = []): Promise<void> {
  await page.waitForFunction(
    ({ all, kept }) =>
      all.every((tag) =>
        Array.from(document.querySelectorAll(tag)).every(
          (el) => kept.includes(tag) && !el.classList.contains('overlay-hidden'),
        ),
      ),
    { all: MADE_OVERLAYS, kept },
  );
}

/**
 * Waits until nothing on the page animates, in the document or in any shadow root (where Ionic's
 * overlays, toolbars and buttons animate), and no control shows its pressed state; endless animations
 * such as spinners do not count.
 */
export async function animationsDone(page: Page): Promise<void> {
  // Ionic's elements draw a change in the frame after it, and only then do its transitions start: a check
  // made before would find none running and let a scan see the colours half-way.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      roots[i]!.querySelectorAll('*').forEach((el) => el.shadowRoot && roots.push(el.shadowRoot));
    }
    return roots.every(
      (root) =>
        // Nor shows a control in its pressed state, which Ionic takes away a moment after the tap.
        !root.querySelector('.ion-activated') &&
        root
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  });
}

/** Gives a member the demo service's sample progress photos. */
export async function givePhotos(request: APIRequestContext, member: Member): Promise<void> {
  expect((await request.post('/demo/photos', { data: { userId: member.distId } })).ok()).toBe(true);
}

/** Resolves once the app's worker has installed everything it keeps and controls the page. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A first worker takes over the pages opened after it, never the one that brought it.
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}
