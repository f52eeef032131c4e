// Lighthouse on a phone profile (its default form factor and throttling) against the release build, served
// compressed by the demo service as `npm start` serves it: the sign-in screen of a first visit, and the
// dashboard of a signed-in member whose session is stored. Three runs each; the medians are printed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';
import { startDemoService } from './demoService.mjs';
import { freePort } from './freePort.mjs';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist');
const RUNS = 3;
// `npm run lighthouse -- --reports DIR` keeps each run's full report there, to read the audits.
const reportsAt = process.argv.indexOf('--reports');
const reportsDir = reportsAt > 0 ? path.resolve(process.argv[reportsAt + 1]) : undefined;
const CATEGORIES = [
  ['performance', 'performance'],
  ['accessibility', 'accessibility'],
  ['best-practices', 'best practices'],
  ['seo', 'SEO'],
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const executablePath = ensureChromium();
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
// Built as `npm start` builds: the video player pointed at the address the service is on.
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_VIDEO_EMBED_URL: base },
});
if (build.status !== 0) process.exit(1);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-demo-'));
const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-profile-'));
const service = await startDemoService({ port, dataDir, distDir });

// One browser profile that Lighthouse reaches through its debugging port, so the session stored by signing
// in below is the one the dashboard runs start with.
const debuggingPort = await freePort();
const context = await chromium.launchPersistentContext(profileDir, {
  executablePath,
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debuggingPort}`],
});
const results = { 'sign-in': [], dashboard: [] };
// Lighthouse slows the CPU time it saw by 4, so a busy machine lowers every figure: the load is printed too.
const loadBefore = os.loadavg()[0];
const failing = { 'sign-in': new Map(), dashboard: new Map() };

function note(screen, lhr) {
  if (reportsDir) {
    fs.mkdirSync(reportsDir, { recursive: true });
    fs.writeFileSync(
      path.join(reportsDir, `${screen}-${results[screen].length + 1}.json`),
      JSON.stringify(lhr),
    );
  }
  results[screen].push({
    ...Object.fromEntries(CATEGORIES.map(([id]) => [id, Math.round(lhr.categories[id].score * 100)])),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
  });
  for (const [id] of CATEGORIES) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1)
        failing[screen].set(ref.id, `${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
  }
}

const flags = { port: debuggingPort, output: 'json', logLevel: 'error' };

try {
  // (a) a first visit: Lighthouse clears the site's storage before each run
  for (let run = 0; run < RUNS; run += 1) {
    const { lhr } = await lighthouse(`${base}/login`, flags);
    note('sign-in', lhr);
  }

  // (b) a member signed in once in this profile; every run keeps the stored session and drops the rest
  // (service worker, its caches and the browser's cache), so the dashboard comes from the network.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}/login`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.flag:walkthroughFlag', 'true'));
  await page.reload();
  await page.locator('[data-testid="distid"] input >> visible=true').fill('100001');
  await page.locator('[data-testid="pwd"] input >> visible=true').fill('demo-pass-1');
  await page.locator('[data-testid="sign-in"] >> visible=true').click();
  await page.waitForURL(/\/tab\/home$/);
  await page.goto('about:blank');
  const cdp = await context.newCDPSession(page);
  for (let run = 0; run < RUNS; run += 1) {
    await cdp.send('Storage.clearDataForOrigin', {
      origin: base,
      storageTypes: 'service_workers,cache_storage,indexeddb,cookies',
    });
    await cdp.send('Network.clearBrowserCache');
    const { lhr } = await lighthouse(`${base}/tab/home`, { ...flags, disableStorageReset: true });
    if (!lhr.finalDisplayedUrl.endsWith('/tab/home'))
      throw new Error(`the dashboard run ended on ${lhr.finalDisplayedUrl}: the stored session was not used`);
    note('dashboard', lhr);
  }
} finally {
  await context.close();
  service.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(profileDir, { recursive: true, force: true });
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
console.log('');
console.log(
  `Lighthouse, phone profile, median of ${RUNS} runs each ` +
    `(load average ${loadBefore.toFixed(1)} before, ${os.loadavg()[0].toFixed(1)} after, on ${os.cpus().length} cores)`,
);
for (const [screen, runs] of Object.entries(results)) {
  const scores = CATEGORIES.map(([id, name]) => `${name} ${median(runs.map((r) => r[id]))}`).join(', ');
  console.log(
    `  ${screen}: ${scores}; first contentful paint ${seconds(median(runs.map((r) => r.fcp)))}, ` +
      `largest contentful paint ${seconds(median(runs.map((r) => r.lcp)))}`,
  );
  for (const [id, title] of failing[screen]) console.log(`      below full marks in a run: ${id}: ${title}`);
}
