// The demo service for a script's own measuring run: its own port, data folder and built app.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');

/**
 * Starts the demo service serving `distDir` on `port`, with its data in `dataDir` (seeded there if it is
 * new). Resolves with the running process once it listens, and fails if it stops first; `kill()` it when
 * done.
 */
export async function startDemoService({ port, dataDir, distDir }) {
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
  return service;
}
