// End-to-end tests: Chromium, a build with device fakes, and Playwright against a demo service on a
// free port with a fresh data folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const chromium = ensureChromium();
const root = path.resolve(import.meta.dirname, '..');
// Another folder may be named, so that two runs on one machine do not build over each other.
const distDir = path.resolve(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const port = await freePort();
// Library videos play on the demo service's stand-in embed page, so no journey reaches the video service.
run('npx', ['vite', 'build', '--outDir', distDir, '--logLevel', 'warn'], {
  VITE_DEVICE_FAKES: 'true',
  VITE_VIDEO_EMBED_URL: `http://127.0.0.1:${port}`,
});

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-demo-'));
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    E2E_DATA_DIR: dataDir,
    E2E_DIST_DIR: distDir,
  },
});
fs.rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
