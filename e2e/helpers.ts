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

export async function signIn(page: Page, member: Member): Promise<void> {
  await page.goto('/login');
  await visible(page, '[data-testid="distid"] input').fill(String(member.distId));
  await visible(page, '[data-testid="pwd"] input').fill(member.password);
  await visible(page, '[data-testid="sign-in"]').click();
}

export function alertBox(page: Page): Locator {
  return page.locator('ion-alert');
}
