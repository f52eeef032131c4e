// `npm run bench -- --anchor DIR`: our build timed beside another built app (the anchor) in one run, by
// the anchor's own measuring script, and the ratios ours / anchor printed per scenario and look.
//
//   --anchor DIR        the anchor's build (a bare Ionic tabs app: Tab 1 / Tab 2 / Tab 3)
//   --measure FILE      the measuring script (default: measure.mjs beside DIR)
//   --signed-in FILE    init script that stores a complete session and the text table (default:
//                       signed-in.js beside DIR); the texts-cached scenario uses it without the session
//   --runs N            cold runs per target and scenario (default 15)
//   --looks LIST        android,ios (default both)
//   --scenarios LIST    first-visit,texts-cached,signed-in (default all three)
//   --heap-at A,B       heap samples in the signed-in scenario (default 10,400)
//   --out DIR           keep each run's JSON there (default: a temporary folder, removed)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemoService } from './demoService.mjs';
import { freePort } from './freePort.mjs';

const root = path.resolve(import.meta.dirname, '..');

const SIGN_IN_READY = '[data-testid="sign-in"]:has-text("Sign in")';
const COUNTS_READY = '[data-testid="gauge-counts"]:has-text("/")';
// The stored session's keys: without them the stored texts open the sign-in screen.
const SESSION_KEYS = ['CapacitorStorage.kv:authData', 'CapacitorStorage.kv:customerProfile'];

export const SCENARIOS = [
  {
    name: 'first-visit',
    title: 'sign-in screen, first visit',
    ours: () => ['--path', '/', '--ready', SIGN_IN_READY],
  },
  {
    name: 'texts-cached',
    title: 'sign-in screen, texts cached',
    ours: (files) => ['--path', '/', '--init-script', files.textsOnly, '--ready', SIGN_IN_READY],
  },
  {
    name: 'signed-in',
    title: 'signed in, dashboard with its counts ↔ settings',
    tabs: true,
    ours: (files) => [
      ...['--path', '/tab/home', '--init-script', files.signedIn, '--ready', COUNTS_READY],
      ...['--tab', '#tab-button-settings', '--tab-ready', 'ion-title:has-text("Settings")'],
      ...['--home-tab', '#tab-button-home'],
    ],
  },
];

const ANCHOR_READY = ['--ready', 'ion-title:has-text("Tab 1")'];
const ANCHOR_TABS = [
  ...['--tab', '#tab-button-tab2', '--tab-ready', 'ion-title:has-text("Tab 2")'],
  ...['--home-tab', '#tab-button-tab1'],
];

/** The options after `--anchor`, checked; a wrong one stops with a message. */
export function parseAnchorArgs(argv) {
  const opts = {
    runs: 15,
    looks: ['android', 'ios'],
    scenarios: SCENARIOS.map((s) => s.name),
    heapAt: '10,400',
  };
  for (let i = 0; i < argv.length; i += 1) {
    const key = argv[i];
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`${key} needs a value`);
    i += 1;
    if (key === '--anchor') opts.anchor = path.resolve(value);
    else if (key === '--measure') opts.measure = path.resolve(value);
    else if (key === '--signed-in') opts.signedIn = path.resolve(value);
    else if (key === '--runs') {
      opts.runs = Number(value);
      if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs takes a whole number ≥ 1');
    } else if (key === '--looks') opts.looks = listOf(value, ['android', 'ios'], key);
    else if (key === '--scenarios')
      opts.scenarios = listOf(
        value,
        SCENARIOS.map((s) => s.name),
        key,
      );
    else if (key === '--heap-at') opts.heapAt = value;
    else if (key === '--out') opts.out = path.resolve(value);
    else throw new Error(`unknown option ${key}`);
  }
  if (!opts.anchor) throw new Error('--anchor DIR is needed');
  if (!fs.existsSync(path.join(opts.anchor, 'index.html')))
    throw new Error(`no index.html in ${opts.anchor}`);
  opts.measure ??= path.join(opts.anchor, '..', 'measure.mjs');
  opts.signedIn ??= path.join(opts.anchor, '..', 'signed-in.js');
  for (const file of [opts.measure, opts.signedIn])
    if (!fs.existsSync(file)) throw new Error(`${file} does not exist`);
  return opts;
}

function listOf(value, allowed, key) {
  const items = value.split(',').filter(Boolean);
  const wrong = items.filter((item) => !allowed.includes(item));
  if (items.length === 0 || wrong.length > 0) throw new Error(`${key} takes some of ${allowed.join(',')}`);
  return items;
}

const ratio = (ours, anchor) =>
  typeof ours === 'number' && typeof anchor === 'number' && anchor > 0 ? ours / anchor : null;

/** Ours ÷ anchor for each figure of one side-by-side run (measure.mjs's report: anchor first, ours second). */
export function ratiosOf(report) {
  const [anchor, ours] = report.targets;
  const heapGrowth = (t) => {
    const keys = Object.keys(t.warm.heap ?? {}).filter((k) => k !== 'afterLoad');
    if (keys.length < 2) return null;
    return t.warm.heap[keys[keys.length - 1]].jsHeapUsedBytes - t.warm.heap[keys[0]].jsHeapUsedBytes;
  };
  return {
    gzip: ratio(ours.cold.jsCssGzipBytes.median, anchor.cold.jsCssGzipBytes.median),
    fcp: ratio(ours.cold.fcpMs.median, anchor.cold.fcpMs.median),
    ready: ratio(ours.cold.readyMs.median, anchor.cold.readyMs.median),
    switch: ratio(ours.warm.switchMs?.median, anchor.warm.switchMs?.median),
    firstSwitch: ratio(ours.warm.firstSwitchMs, anchor.warm.firstSwitchMs),
    firstOverLater: ratio(ours.warm.firstSwitchMs, ours.warm.switchMs?.median),
    heap: ratio(heapGrowth(ours), heapGrowth(anchor)),
    oursReadyMs: ours.cold.readyMs.median,
    anchorReadyMs: anchor.cold.readyMs.median,
  };
}

const COLUMNS = [
  ['gzip', 'JS+CSS gzip'],
  ['fcp', 'first paint'],
  ['ready', 'ready'],
  ['switch', 'tab switch'],
  ['firstSwitch', 'first switch'],
  ['firstOverLater', 'first ÷ later (ours)'],
  ['heap', 'heap growth'],
];

/** A Markdown table of the ratios, one row per scenario and look. */
export function ratioTable(rows) {
  const cell = (value) => (value === null || value === undefined ? '–' : `${value.toFixed(2)}×`);
  const lines = [
    `| | look | ${COLUMNS.map(([, title]) => title).join(' | ')} | ready, ours / anchor |`,
    `|---|---|${COLUMNS.map(() => '---').join('|')}|---|`,
  ];
  for (const { title, look, ratios } of rows)
    lines.push(
      `| ${title} | ${look} | ${COLUMNS.map(([key]) => cell(ratios[key])).join(' | ')} | ` +
        `${Math.round(ratios.oursReadyMs)} / ${Math.round(ratios.anchorReadyMs)} ms |`,
    );
  return lines.join('\n');
}

function runMeasure(opts, args, outFile) {
  return new Promise((resolve, reject) => {
    const child = spawn('node', [opts.measure, ...args, '--out', outFile], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(fs.readFileSync(outFile, 'utf8')))
        : reject(new Error('measure failed')),
    );
  });
}

export async function benchBesideAnchor(argv) {
  const opts = parseAnchorArgs(argv);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-anchor-'));
  const outDir = opts.out ?? path.join(work, 'out');
  fs.mkdirSync(outDir, { recursive: true });
  const dist = path.join(work, 'dist');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(1);

  const files = { signedIn: opts.signedIn, textsOnly: path.join(work, 'texts-only.js') };
  fs.writeFileSync(
    files.textsOnly,
    `${fs.readFileSync(opts.signedIn, 'utf8')}\ntry { ${SESSION_KEYS.map((k) => `localStorage.removeItem(${JSON.stringify(k)});`).join(' ')} } catch (e) {}\n`,
  );

  const port = await freePort();
  const service = await startDemoService({ port, dataDir: path.join(work, 'data'), distDir: dist });

  const rows = [];
  try {
    for (const look of opts.looks)
      for (const scenario of SCENARIOS.filter((s) => opts.scenarios.includes(s.name))) {
        const common = [
          '--playwright',
          root,
          '--runs',
          String(opts.runs),
          '--tap-wait',
          '5000',
          '--ua',
          look,
        ];
        const heap = scenario.tabs ? ['--heap-at', opts.heapAt] : [];
        const anchor = ['--dist', opts.anchor, '--label', 'anchor', ...ANCHOR_READY];
        if (scenario.tabs) anchor.push(...ANCHOR_TABS);
        const ours = ['--dist', dist, '--label', 'ours', '--api-proxy', `http://127.0.0.1:${port}`];
        console.error(`\n== ${scenario.title}, ${look} look`);
        const report = await runMeasure(
          opts,
          [...common, ...heap, ...anchor, '--and', ...ours, ...scenario.ours(files)],
          path.join(outDir, `${scenario.name}-${look}.json`),
        );
        rows.push({ title: scenario.title, look, ratios: ratiosOf(report) });
      }
  } finally {
    service.kill();
    if (!opts.out) fs.rmSync(work, { recursive: true, force: true });
    else fs.rmSync(path.join(work, 'data'), { recursive: true, force: true });
  }
  console.log('');
  console.log(
    `Ours ÷ anchor, medians of ${opts.runs} cold runs, side by side in one run per row (${new Date().toISOString().slice(0, 10)}):`,
  );
  console.log(ratioTable(rows));
}
