// The phone projects: builds the web app, copies it into android/ and ios/ with `cap sync`, and checks
// what the projects hold. A sync must leave the repository as it found it: what it writes is either
// kept in git unchanged or ignored.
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
const after = nativeStatus();
if (after !== before) {
  console.error(`cap sync changed files under android/ or ios/ that git keeps or does not ignore:\n${after}`);
  process.exit(1);
}
run('npx', ['vitest', 'run', '--project', 'native']);
