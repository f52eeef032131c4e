// Builds the app when the build is missing or older than its sources, then starts the demo service
// serving it and the API on one address.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_PORT } from './ports.mjs';

const root = path.resolve(import.meta.dirname, '..');
const built = path.join(root, 'dist', 'index.html');

/**
 * Gives the latest modification time, in milliseconds, of the files at any depth below the folder.
 * Folders' own times are not read, so an empty folder gives 0 and cannot cause a build.
 */
function newestChange(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) =>
  path.join(root, p),
);
const sourceTime = Math.max(
  ...sources
    .filter(fs.existsSync)
    .map((p) => (fs.statSync(p).isDirectory() ? newestChange(p) : fs.statSync(p).mtimeMs)),
);
// The existence test comes first because statSync throws on a missing file. A page built at 1000
// with a source changed at 2000 is rebuilt; equal times are not.
if (!fs.existsSync(built) || fs.statSync(built).mtimeMs < sourceTime) {
  console.log('Building the app…');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * DEMO_LOG_LEVEL stands before the spread, so the caller's own value replaces it.
 */
const service = spawn(
  'node',
  [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/cli.ts'), 'serve'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { DEMO_LOG_LEVEL: 'warn', ...process.env, DEMO_PORT: process.env.DEMO_PORT ?? String(DEMO_PORT) },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
// The script ends only when the service does, and with its exit code.
service.on('exit', (code) => process.exit(code ?? 0));
