// The phone projects: builds the web app, copies it into android/ and ios/ with `cap sync`, checks that
// the sync left the repository clean, and checks what the projects hold.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function nativeStatus() {
  const result = spawnSync(
    'git',
    ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`git status failed: ${result.stderr}`);
  return result.stdout;
}

run('npx', ['vite', 'build', '--logLevel', 'warn']);
const before = nativeStatus();
const started = performance.now();
run('npx', ['cap', 'sync']);
console.log(`cap sync took ${((performance.now() - started) / 1000).toFixed(1)} s`);
// What a sync writes is either kept unchanged or ignored: no file it leaves may be new to git, nor newly
// changed.
const earlier = new Set(before.split('\n'));
const dirty = nativeStatus()
  .split('\n')
  .filter((line) => line && (line.startsWith('??') || !earlier.has(line)));
if (dirty.length > 0) {
  console.error(
    `cap sync left files under android/ or ios/ that git neither keeps nor ignores:\n${dirty.join('\n')}`,
  );
  process.exit(1);
}
run('npx', ['vitest', 'run', '--project', 'native']);
