// Builds the app when the build is missing, older than its sources or made for another video address,
// then starts the demo service serving it and the API on one address.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_PORT } from './ports.mjs';

const root = path.resolve(import.meta.dirname, '..');
const built = path.join(root, 'dist', 'index.html');
// What the last build of this script was made for, kept beside the build (not in it, which is served).
const stamp = path.join(root, 'node_modules', '.cache', 'start-build.json');

const port = process.env.DEMO_PORT ?? String(DEMO_PORT);
// The library's demo videos have made-up ids that only the service's own stand-in embed page plays. The
// app accepts plain http for a loopback host only, so another host the service listens on is not used.
const host = process.env.DEMO_HOST ?? '127.0.0.1';
const loopback = host === 'localhost' || host === '[::1]' || /^127\./.test(host);
const videoEmbedUrl = process.env.VITE_VIDEO_EMBED_URL ?? `http://${loopback ? host : '127.0.0.1'}:${port}`;
const wanted = JSON.stringify({ videoEmbedUrl });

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
const stamped = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : '';
const stampTime = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
// A build made by hand since (newer than the stamp) may point elsewhere, so it is redone too.
const current = stamped === wanted && fs.existsSync(built) && fs.statSync(built).mtimeMs <= stampTime;
if (!current || fs.statSync(built).mtimeMs < sourceTime) {
  console.log('Building the app…');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_VIDEO_EMBED_URL: videoEmbedUrl },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  fs.mkdirSync(path.dirname(stamp), { recursive: true });
  fs.writeFileSync(stamp, wanted);
}

const service = spawn(
  'node',
  [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/cli.ts'), 'serve'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { DEMO_LOG_LEVEL: 'warn', ...process.env, DEMO_PORT: port },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
