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

/** Opens the app in a page and gives the paths of what it fetched until the first text showed. */
export async function loadFirstScreen(page, url) {
  const fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(url);
  await page.waitForFunction(
    () => document.querySelector('[data-first-text]')?.textContent?.trim(),
    undefined,
    {
      timeout: 60_000,
    },
  );
  return fetched;
}
