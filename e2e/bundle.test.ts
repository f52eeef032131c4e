import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// Strings only the device fakes hold: the end-to-end build's window globals and the fakes' call log.
const FAKE_MARKERS = ['__openedUrls', '__fakeNetworkType', 'facility:'];

const root = path.resolve(import.meta.dirname, '..');
const outDirs: string[] = [];

/** Builds the app as `npm run build` does, into a folder of its own, and gives its scripts' text. */
function buildScripts(deviceFakes: boolean): string {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  outDirs.push(outDir);
  const env = { ...process.env };
  delete env.VITE_DEVICE_FAKES;
  if (deviceFakes) env.VITE_DEVICE_FAKES = 'true';
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--logLevel', 'error'],
    {
      cwd: root,
      env,
      stdio: 'pipe',
    },
  );
  const assets = path.join(outDir, 'assets');
  return fs
    .readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(assets, file), 'utf8'))
    .join('\n');
}

test.afterAll(() => outDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

test.describe('the device fakes', () => {
  test('ship with the end-to-end build only', ({ browserName: _ }, testInfo) => {
    test.skip(testInfo.project.name !== 'android', 'the builds do not depend on the device');
    test.setTimeout(120_000);
    const endToEnd = buildScripts(true);
    const production = buildScripts(false);
    // The markers are the fakes' own: the end-to-end build holds every one.
    expect(FAKE_MARKERS.filter((marker) => !endToEnd.includes(marker))).toEqual([]);
    expect(FAKE_MARKERS.filter((marker) => production.includes(marker))).toEqual([]);
  });
});
