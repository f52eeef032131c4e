// Figures of the built app: first-screen size, text lookup time, and, in Chromium under a 4× slower
// CPU, cold starts (with and without the text table stored), a signed-in start to the dashboard's counts,
// tab switches and steps back a day on the objective list.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';
import { FIRST_SCREEN_BUDGET_BYTES, gzipSizes, loadFirstScreen } from './firstScreen.mjs';
import { startDemoService } from './demoService.mjs';
import { freePort } from './freePort.mjs';
import { PHONE_VIEWPORT } from './ports.mjs';
import { benchBesideAnchor } from './benchAnchor.mjs';

// With `--anchor DIR`, the figures are ratios against another app measured beside ours instead.
if (process.argv.includes('--anchor')) {
  try {
    await benchBesideAnchor(process.argv.slice(2));
    process.exit(0);
  } catch (error) {
    console.error(`bench: ${error.message}`);
    process.exit(1);
  }
}

/**
 * Paths start from the script's own folder, so the benchmark can be run from any directory.
 */
const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist');
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');
/**
 * An odd number, so figures taken once per run have a true middle value.
 */
const COLD_STARTS = 7;

/**
 * Sorts a copy, leaving the figures in the order measured. For an even count it takes the upper of
 * the two middle values: [1, 2, 3, 4] gives index 2, so 3. An empty list gives undefined.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const executablePath = ensureChromium();
// Builds first, so that the figures belong to the current sources. A failed build ends the run,
// since whatever is in dist/ would otherwise be measured.
if (spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' }).status !== 0) {
  process.exit(1);
}

// (b) text lookups
const lookups = spawnSync('node', [tsx, path.join(root, 'scripts/benchLookups.ts')], {
  cwd: root,
  encoding: 'utf8',
});
if (lookups.status !== 0) {
  console.error(lookups.stderr);
  process.exit(1);
}
/**
 * Takes the last line of the output as the JSON result, so earlier lines may say anything. Without
 * `trim`, the final newline would make that last line empty.
 */
const lookupFigures = JSON.parse(lookups.stdout.trim().split('\n').pop());

// (c) to (f): starts and tab switches in Chromium, against the demo service
const port = await freePort();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-demo-'));
const service = await startDemoService({ port, dataDir, distDir });

const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
/**
 * Collects times in milliseconds, one list per measured step, across all runs. The medians are
 * taken at the end.
 */
const figures = {
  paint: [],
  text: [],
  cachedText: [],
  signedIn: [],
  gaugeCounts: [],
  previousDay: [],
  firstSwitch: [],
  laterFirstVisit: [],
  laterSwitch: [],
};
/**
 * Declared out here because it is filled inside the `try` and read after it.
 */
let assets = [];

/** A phone-sized page with the CPU slowed down, noting when the first text and the dashboard appear. */
async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown belongs to this page's session, so each measured page needs its own. It is set
  // before any navigation, so that loading and starting are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each mark is written once, at the first change that meets its condition. `performance.now()`
  // counts from the start of the navigation, so a mark is directly the time since the page was
  // opened.
  await page.addInitScript(() => {
    const seen = () => {
      const el = document.querySelector('[data-first-text]');
      if (el && el.textContent.trim() && !window.__firstText) window.__firstText = performance.now();
      if (!window.__homeShown && document.querySelector('[data-state="tab.home"]'))
        window.__homeShown = performance.now();
      const counts = document.querySelector('[data-testid="gauge-counts"]');
      if (!window.__countsShown && counts?.textContent.trim()) window.__countsShown = performance.now();
    };
    // `characterData` matters because a text can be filled into a node that already exists, which
    // adds no element.
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return page;
}

const newContext = () =>
  browser.newContext({ viewport: { ...PHONE_VIEWPORT }, isMobile: true, hasTouch: true });

/** Taps a tab and gives the time until its page shows, titled, in front. */
function switchTab(page, tab, state) {
  // Clock, tap and check all run inside the page, so the traffic between script and browser is not
  // part of the time.
  return page.evaluate(
    ({ tab, state }) =>
      new Promise((resolve) => {
        // Being in the document is not enough: Ionic keeps visited pages there and marks them
        // hidden. The page counts once it has a title and carries neither the hidden nor the
        // invisible class.
        const shown = () => {
          const content = document.querySelector(`[data-state="${state}"]`);
          const pageEl = content?.closest('.ion-page');
          const title = pageEl?.querySelector('ion-title')?.textContent?.trim();
          return (
            pageEl &&
            title &&
            !pageEl.classList.contains('ion-page-hidden') &&
            !pageEl.classList.contains('ion-page-invisible')
          );
        };
        const started = performance.now();
        document.querySelector(`#tab-button-${tab}`).click();
        // Looks once per frame, so a result is exact to about one frame, some 17 ms at 60 Hz.
        const check = () => (shown() ? resolve(performance.now() - started) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    { tab, state },
  );
}

/** Taps the list's previous-day arrow and gives the time until the rows of that day are shown. */
function stepBack(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // Several objective lists can be in the document at once; this takes the one whose page is
        // not hidden.
        const list = () =>
          Array.from(document.querySelectorAll('[data-state="tab.objectives"]')).find(
            (el) => !el.closest('.ion-page')?.classList.contains('ion-page-hidden'),
          );
        const content = list();
        // Compared below with the list's `data-day`, so the shown date and that attribute have to
        // be written in the same form.
        const before = content.querySelector('[data-testid="shown-date"]').textContent.trim();
        const started = performance.now();
        content.querySelector('[data-testid="previous-day"]').click();
        const check = () => {
          const day = content.querySelector('ul[data-day]')?.getAttribute('data-day');
          const rows = content.querySelectorAll('[data-testid="objective-row"]').length;
          // Waits for a new day and at least one row, so an empty list between two days does not
          // count as arrived.
          if (day && day !== before && rows > 0) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

try {
  // (a) what the first screen loads
  const first = await browser.newPage();
  assets = gzipSizes(distDir, await loadFirstScreen(first, `${base}/`));
  await first.close();

  for (let run = 0; run < COLD_STARTS; run += 1) {
    // A new context has no storage or cache from the run before, which is what makes its first
    // start a cold one.
    const context = await newContext();
    // (c) a cold start, then (d) one with the text table stored
    for (const cached of [false, true]) {
      // Both passes share the context: the first finds it empty and leaves the text table stored,
      // the second starts with it. Swapping them would make both figures wrong.
      const page = await slowPage(context);
      await page.goto(`${base}/`);
      // The second argument is the value handed to the function; it has to be given, even as
      // undefined, for the options to be taken as such.
      await page.waitForFunction(() => window.__firstText !== undefined, undefined, { timeout: 60_000 });
      const start = await page.evaluate(async () => ({
        // The paint entry can come a moment after the text is in the page.
        paint: await new Promise((resolve) => {
          // `buffered` also delivers a paint recorded before the observer existed. If none arrives
          // within 5 seconds the result is NaN and the run goes on.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(NaN), 5000);
        }),
        text: window.__firstText,
      }));
      // Of the second start just the text time is kept; its paint time is dropped.
      if (cached) figures.cachedText.push(start.text);
      else {
        figures.paint.push(start.paint);
        figures.text.push(start.text);
      }
      await page.close();
    }

    // (e) a signed-in start, then (f) tab switches
    const signIn = await context.newPage();
    // Marks the walkthrough as shown before the app starts; otherwise the sign-in would not reach
    // the dashboard awaited below.
    await signIn.addInitScript(() => localStorage.setItem('CapacitorStorage.flag:walkthroughFlag', 'true'));
    await signIn.goto(`${base}/login`);
    await signIn.locator('[data-testid="distid"] input >> visible=true').fill('100001');
    await signIn.locator('[data-testid="pwd"] input >> visible=true').fill('demo-pass-1');
    await signIn.locator('[data-testid="sign-in"] >> visible=true').click();
    await signIn.waitForURL(/\/tab\/home$/);
    await signIn.close();

    const page = await slowPage(context);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__homeShown !== undefined, undefined, { timeout: 60_000 });
    figures.signedIn.push(await page.evaluate(() => window.__homeShown));
    // The counts appear separately from the dashboard itself, so they have their own mark and
    // their own wait.
    await page.waitForFunction(() => window.__countsShown !== undefined, undefined, { timeout: 60_000 });
    figures.gaugeCounts.push(await page.evaluate(() => window.__countsShown));
    // A member takes a moment before the first tap.
    await page.waitForTimeout(1500);
    // Has to be the first tab change on this page, because its cost is compared with that of later
    // ones.
    figures.firstSwitch.push(await switchTab(page, 'settings', 'tab.settings'));
    // Tabs shown for the first time, after the first switch.
    figures.laterFirstVisit.push(await switchTab(page, 'library', 'tab.library'));
    figures.laterFirstVisit.push(await switchTab(page, 'community', 'tab.community-challenge'));
    // Tabs shown before.
    for (let i = 0; i < 3; i += 1) {
      figures.laterSwitch.push(await switchTab(page, 'home', 'tab.home'));
      figures.laterSwitch.push(await switchTab(page, 'settings', 'tab.settings'));
    }
    // (g) steps back a day on the objective list, each until that day's rows show
    await switchTab(page, 'home', 'tab.home');
    await page.locator('[data-testid="objectives-button"] >> visible=true').click();
    await page.locator('[data-testid="objective-row"] >> visible=true').first().waitFor();
    await page.waitForTimeout(800);
    // The steps run one after another, each from the day the last one reached, so three different
    // days are opened. Over 7 runs that makes 21 values.
    for (let i = 0; i < 3; i += 1) figures.previousDay.push(await stepBack(page));
    await context.close();
  }
} finally {
  await browser.close();
  service.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

const firstScreen = assets.reduce((sum, a) => sum + a.gzip, 0);
/**
 * Counts 1000 bytes to the kB, not 1024: 123456 bytes are shown as 123.5 kB.
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
console.log('');
// The budget is printed for comparison; going over it does not fail this script.
console.log(`(a) first screen, JS + CSS gzip: ${kb(firstScreen)} (budget ${kb(FIRST_SCREEN_BUDGET_BYTES)})`);
for (const a of assets) console.log(`      ${a.ref}  ${kb(a.gzip)}`);
console.log(
  `(b) median of ${lookupFigures.lookups} getResourceById lookups: ` +
    `${lookupFigures.medianMicros3000.toFixed(2)} µs on 3 000 records ` +
    `(${lookupFigures.medianMicros300.toFixed(2)} µs on 300)`,
);
const ms = (values) => `${median(values).toFixed(0)} ms`;
console.log(
  `(c) median of ${COLD_STARTS} cold starts, CPU 4× slower: first contentful paint ${ms(figures.paint)}, ` +
    `first looked-up text ${ms(figures.text)}`,
);
console.log(`(d) the same with the text table stored: first looked-up text ${ms(figures.cachedText)}`);
// The last figure divides two medians: 1800 ms for the counts and 1200 ms for the stored-text
// start would give 1.50.
console.log(
  `(e) median of ${COLD_STARTS} signed-in starts: dashboard shown ${ms(figures.signedIn)}, ` +
    `gauge's counts shown ${ms(figures.gaugeCounts)} ` +
    `(÷ cold start with the text table stored: ${(median(figures.gaugeCounts) / median(figures.cachedText)).toFixed(2)})`,
);
// A ratio above 1 means the first switch is slower than returning to a tab already shown.
console.log(
  `(f) tab switches, CPU 4× slower: the first (to Settings) ${ms(figures.firstSwitch)}; ` +
    `later ones to a tab not shown yet ${ms(figures.laterFirstVisit)}, to a tab shown before ${ms(figures.laterSwitch)} ` +
    `(first ÷ later to a tab shown before: ${(median(figures.firstSwitch) / median(figures.laterSwitch)).toFixed(2)})`,
);
console.log(
  `(g) a step to the previous day on the objective list, CPU 4× slower, until its rows show: ` +
    `${ms(figures.previousDay)} (median of ${figures.previousDay.length})`,
);
