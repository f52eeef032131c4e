// What the first screen of a build loads, as the browser asked for it: every JS and CSS file fetched
// until its first looked-up text shows, with its gzip size.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const FIRST_SCREEN_BUDGET_BYTES = 150 * 1000;

/** Gzip sizes of the JS and CSS files among the given address paths, read from the build. */
export function gzipSizes(distDir, urlPaths) {
  return [...new Set(urlPaths)]
    .filter((p) => /\.(js|css)$/.test(p))
    .map((ref) => {
      const bytes = fs.readFileSync(path.join(distDir, ref.replace(/^\//, '')));
      return { ref, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    });
}

/**
 * Opens the app in a page and gives the paths of what it began to fetch before the first text showed.
 * Both moments are taken inside the page, so a test runner slowed by a busy machine counts nothing that
 * the page asked for after the text was already there.
 */
export async function loadFirstScreen(page, url) {
  await page.addInitScript(() => {
    const shown = () => document.querySelector('[data-first-text]')?.textContent?.trim();
    new MutationObserver((_, observer) => {
      if (!shown()) return;
      window.__firstTextAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstTextAt !== undefined, undefined, { timeout: 60_000 });
  // A resource is listed once its fetch has ended: let every fetch begun by then end.
  await page.waitForLoadState('networkidle');
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__firstTextAt)
      .map((entry) => new URL(entry.name).pathname),
  );
}
