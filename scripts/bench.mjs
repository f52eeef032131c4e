// Figures of the built app: first-screen size, text lookup time, cold start in Chromium under a 4×
// slower CPU.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';
import { FIRST_SCREEN_BUDGET_BYTES, gzipSizes, loadFirstScreen } from './firstScreen.mjs';
import { freePort } from './freePort.mjs';
import { PHONE_VIEWPORT } from './ports.mjs';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist');
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');
const COLD_STARTS = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const executablePath = ensureChromium();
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
const lookupFigures = JSON.parse(lookups.stdout.trim().split('\n').pop());

// (c) cold starts
const port = await freePort();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-demo-'));
const service = spawn('node', [tsx, path.join(root, 'server/cli.ts'), 'serve'], {
  cwd: root,
  env: {
    ...process.env,
    DEMO_PORT: String(port),
    DEMO_DATA_DIR: dataDir,
    DEMO_DIST_DIR: distDir,
    DEMO_LOG_LEVEL: 'warn',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  service.stdout.on('data', (chunk) => String(chunk).includes('listening') && resolve());
  service.on('exit', () => reject(new Error('the demo service stopped')));
});

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const paints = [];
const texts = [];
let assets = [];
try {
  // (a) what the first screen loads
  const first = await browser.newPage();
  assets = gzipSizes(distDir, await loadFirstScreen(first, `http://127.0.0.1:${port}/`));
  await first.close();

  for (let run = 0; run < COLD_STARTS; run += 1) {
    const context = await browser.newContext({
      viewport: { ...PHONE_VIEWPORT },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const seen = () => {
        const el = document.querySelector('[data-first-text]');
        if (el && el.textContent.trim() && !window.__firstText) window.__firstText = performance.now();
      };
      new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__firstText !== undefined, undefined, { timeout: 60_000 });
    const figures = await page.evaluate(async () => ({
      // The paint entry can come a moment after the text is in the page.
      paint: await new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 5000);
      }),
      text: window.__firstText,
    }));
    paints.push(figures.paint);
    texts.push(figures.text);
    await context.close();
  }
} finally {
  await browser.close();
  service.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

const firstScreen = assets.reduce((sum, a) => sum + a.gzip, 0);
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
console.log('');
console.log(`(a) first screen, JS + CSS gzip: ${kb(firstScreen)} (budget ${kb(FIRST_SCREEN_BUDGET_BYTES)})`);
for (const a of assets) console.log(`      ${a.ref}  ${kb(a.gzip)}`);
console.log(
  `(b) median of ${lookupFigures.lookups} getResourceById lookups: ` +
    `${lookupFigures.medianMicros3000.toFixed(2)} µs on 3 000 records ` +
    `(${lookupFigures.medianMicros300.toFixed(2)} µs on 300)`,
);
console.log(
  `(c) median of ${COLD_STARTS} cold starts, CPU 4× slower: first contentful paint ${median(paints).toFixed(0)} ms, ` +
    `first looked-up text ${median(texts).toFixed(0)} ms`,
);
