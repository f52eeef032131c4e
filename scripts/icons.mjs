// Draws the app's icons from the mark of its logo (src/assets/logo.svg) with Chromium: the install icons
// into public/icons, and the one picture the phone shells' icons and splash screens are made from into
// assets/logo.png (`npm run native:assets` makes those). Run again after the logo changes:
// `node scripts/icons.mjs`.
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

// The phones' picture fills its square too: each system rounds or masks it, and the splash screen shows it
// on the mark's own colour. The letter takes about half the width, as on the phones' own icons.
const full = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 4 72 72"><rect x="0" y="4" width="72" height="72" fill="${background}"/>${letter}</svg>`;

const icons = [
  // The page's own icon: a picture, since a drawing would be parsed as a document of its own at each start.
  { file: 'public/icons/icon-48.png', size: 48, svg: plain },
  { file: 'public/icons/icon-192.png', size: 192, svg: plain },
  { file: 'public/icons/icon-512.png', size: 512, svg: plain },
  { file: 'public/icons/icon-maskable-512.png', size: 512, svg: maskable },
  // The assets tool asks for at least 1024 px.
  { file: 'assets/logo.png', size: 1024, svg: full },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${icon.svg}`,
    );
    await page.screenshot({ path: path.join(root, icon.file), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
