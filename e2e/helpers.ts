import type { Locator, Page } from '@playwright/test';

/** Ionic keeps pages it has shown in the DOM, hidden: look only at what a member can see. */
export function visible(page: Page, selector: string): Locator {
  return page.locator(`${selector} >> visible=true`);
}
