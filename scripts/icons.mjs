// Draws the app's install icons from the mark of its logo (src/assets/logo.svg) with Chromium, into
// public/icons. Run again after the logo changes: `node scripts/icons.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
const logo = fs.readFileSync(path.join(root, 'src/assets/logo.svg'), 'utf8');
// The logo's square mark: its rounded square and the letter inside.
const square = logo.match(/<rect[^>]*\/>/)[0];
const letter = logo.match(/<path[^>]*\/>/)[0];
const background = square.match(/fill="([^"]+)"/)[1];

// A plain icon is the rounded mark; a maskable one fills the square with the mark's colour and keeps the
// letter inside the middle 80 %, which every mask shape leaves whole.
const plain = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="4 8 64 64">${square}${letter}</svg>`;
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-4 0 80 80"><rect x="-4" y="0" width="80" height="80" fill="${background}"/>${letter}</svg>`;

const icons = [
  { file: 'icon-192.png', size: 192, svg: plain },
  { file: 'icon-512.png', size: 512, svg: plain },
  { file: 'icon-maskable-512.png', size: 512, svg: maskable },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${icon.svg}`,
    );
    await page.screenshot({ path: path.join(root, 'public/icons', icon.file), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
