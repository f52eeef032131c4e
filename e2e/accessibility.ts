import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsDone, overlaysGone, screenOf, visible, type MadeOverlay } from './helpers';

/** The findings that fail a run: what keeps a member from using a screen, not a matter of polish. */
const BLOCKING = new Set(['serious', 'critical']);

/** One line per finding: the rule, its impact, and the first few elements it names. */
function describeFinding(v: {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown }[];
}): string {
  const targets = v.nodes.slice(0, 3).map((n) => JSON.stringify(n.target));
  return `${v.impact} ${v.id}: ${v.help} (${v.nodes.length}×: ${targets.join(', ')})`;
}

/** Waits until a state is shown, its bar title has arrived and nothing is sliding or fading in. */
export async function settled(page: Page, state: string, ready?: string): Promise<void> {
  await expect(screenOf(page, state).first()).toBeVisible();
  const title = visible(page, `.ion-page:has([data-state="${state}"]) > ion-header ion-title`);
  if (await title.count()) await expect(title.first()).toHaveText(/\S/);
  if (ready) await expect(visible(page, ready).first()).toBeVisible();
  await animationsDone(page);
}

/**
 * Whether the element a scan names holds something the keyboard reaches. Ionic's text fields hide their
 * own inner input from the scanner (they report only what the page put in them), so a screen whose
 * only control is a text field reads as a region without focusable content; the browser knows better.
 */
async function holdsFocusableControl(page: Page, target: unknown): Promise<boolean> {
  // A target inside a shadow root is a path, its host first.
  const first: unknown = Array.isArray(target) ? target[0] : undefined;
  const host: unknown = Array.isArray(first) ? first[0] : first;
  if (typeof host !== 'string') return false;
  return page
    .locator(host)
    .evaluateAll((hosts) =>
      hosts.some((host) =>
        Array.from(
          host.querySelectorAll<HTMLElement>('input, textarea, select, button, a[href], [tabindex]'),
        ).some((el) => el.tabIndex >= 0 && !el.matches(':disabled') && el.getClientRects().length > 0),
      ),
    );
}

/**
 * The serious and critical findings of a scan of what the page shows once it is still: no overlay up or
 * on its way but the one `open` names (presented on purpose), nothing fading. A loading overlay comes
 * and goes with its call, so a screen's data can show while it is still being drawn or fading out.
 */
export async function blockingFindings(page: Page, open?: MadeOverlay): Promise<string[]> {
  await overlaysGone(page, open ? [open] : []);
  await animationsDone(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  for (const finding of blocking.filter((v) => v.id === 'scrollable-region-focusable')) {
    const kept = [];
    for (const node of finding.nodes) if (!(await holdsFocusableControl(page, node.target))) kept.push(node);
    finding.nodes = kept;
  }
  return blocking.filter((v) => v.nodes.length > 0).map(describeFinding);
}

/** The box a finger can hit, in CSS pixels. */
export async function tapBox(target: Locator): Promise<{ width: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box on screen`);
  return { width: Math.round(box.width), height: Math.round(box.height) };
}
