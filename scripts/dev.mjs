// The app with reload on Vite's dev server, the API forwarded to a demo service started beside it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { DEV_DEMO_PORT, DEV_PORT } from './ports.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * A DEMO_PORT set by the caller wins over 8101, and both children below get the same value.
 */
const demoPort = process.env.DEMO_PORT ?? String(DEV_DEMO_PORT);
const env = { ...process.env, DEMO_PORT: demoPort };

/**
 * With --strictPort Vite exits when 5173 is taken instead of moving to the next port, and that
 * exit stops the demo service too.
 */
const children = [
  spawn(
    'node',
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'watch', path.join(root, 'server/cli.ts'), 'serve'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { DEMO_LOG_LEVEL: 'warn', ...env },
    },
  ),
  spawn('npx', ['vite', '--port', String(DEV_PORT), '--strictPort'], { cwd: root, stdio: 'inherit', env }),
];
function stop(signal) {
  for (const child of children) child.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
for (const child of children)
  child.on('exit', (code) => {
    // Whichever child ends first takes the other with it.
    stop('SIGTERM');
    // A child ended by a signal has the code null, which counts as 0.
    process.exit(code ?? 0);
  });
