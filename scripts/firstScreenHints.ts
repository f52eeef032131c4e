import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { STORE_PREFIX } from '../src/platform/preferencesBackend';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The browser's store, which the app reads before it moves anywhere: hinted on every start. */
const STORE_MODULES = ['/@capacitor/preferences/dist/esm/web.js'];
/** Where a visit without a session lands. */
const SIGN_IN_MODULES = ['/src/templates/login/LoginPage.vue'];
/**
 * Where a member with a stored, complete session lands, and what that page asks for as it is made: the
 * overlay of the challenge read, which comes up at once, and the sanitizer of the challenges' texts.
 * Unhinted, each would be fetched only once the dashboard's code has run, before its first paint.
 */
const DASHBOARD_MODULES = [
  '/src/templates/tabs/TabsPage.vue',
  '/src/templates/home/HomePage.vue',
  '/@ionic/core/components/index.js',
  '/@ionic/core/components/ion-loading.js',
  '/dompurify/dist/purify.es.mjs',
];

/** The pages of the dashboard's start, whose own code (not the overlay's nor the sanitizer's) is one chunk. */
const DASHBOARD_PAGES = DASHBOARD_MODULES.filter((module) => module.startsWith('/src/'));

const IONIC_VUE = /\/node_modules\/@ionic\/vue\//;
const IONIC_ELEMENTS = /\/node_modules\/@ionic\/core\/components\//;
const element = (tag: string) => `/node_modules/@ionic/core/components/${tag}.js`;

/**
 * Ionic's Vue package is one module that imports every element; the elements of the components the app
 * takes from it (the app and tab frames') go where that module goes, with the main chunk.
 */
const IONIC_VUE_ELEMENTS = [
  'ion-app',
  'ion-router-outlet',
  'ion-tabs',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
];

/**
 * Code that any start loads after its first screen: what it shares with the dashboard is left to the
 * bundler, so that the sign-in screen never loads the dashboard's chunk for it.
 */
const AFTER_FIRST_SCREEN = [
  '/src/core/outbox.ts',
  '/src/app/appUpdates.ts',
  '/src/services/trackingRepeats.ts',
  '/src/platform/e2eDevice.ts',
];

const START_ROOTS = ['/src/main.ts', ...IONIC_VUE_ELEMENTS.map(element)];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Chunks of the start, by the screen they serve; the main chunk is `start`. */
const START_CHUNK_NAMES = ['start', 'first-screens', 'sign-in', 'dashboard'] as const;
type StartChunk = (typeof START_CHUNK_NAMES)[number];

/**
 * Which start chunk each module goes to: the main chunk's; what both first screens need beyond it; what
 * only the sign-in page needs; what only the tab frame and the dashboard need. What the code loaded
 * after any first screen shares with one of the two screens is left to the bundler, so that neither
 * start loads the other screen's chunk for it.
 */
function startChunkOwners(graph: ModuleGraph, root: string) {
  const reach = (roots: readonly string[], stopAt: ReadonlySet<string> = new Set()) => {
    const found = new Set<string>();
    const queue = roots.map((module) => root + module);
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (found.has(id) || stopAt.has(id)) continue;
      found.add(id);
      const imported = graph.getModuleInfo(id)?.importedIds ?? [];
      // Ionic's Vue package imports every element; a page's elements come through the page's own imports.
      queue.push(...(IONIC_VUE.test(id) ? imported.filter((next) => !IONIC_ELEMENTS.test(next)) : imported));
    }
    return found;
  };
  const start = reach(START_ROOTS);
  const signIn = reach(SIGN_IN_MODULES, start);
  const dashboard = reach(DASHBOARD_PAGES, start);
  const after = reach(AFTER_FIRST_SCREEN, start);
  const owners = new Map<string, StartChunk>();
  for (const id of start) owners.set(id, 'start');
  for (const id of signIn) {
    if (dashboard.has(id)) owners.set(id, 'first-screens');
    else if (!after.has(id)) owners.set(id, 'sign-in');
  }
  for (const id of dashboard) if (!signIn.has(id) && !after.has(id)) owners.set(id, 'dashboard');
  return { owners, after };
}

/** The start chunks a chunk holding modules of `owner` may import: those every such start has loaded. */
const MAY_IMPORT: Record<StartChunk | 'after', readonly StartChunk[]> = {
  start: ['start'],
  'first-screens': ['start', 'first-screens'],
  'sign-in': ['start', 'first-screens', 'sign-in'],
  dashboard: ['start', 'first-screens', 'dashboard'],
  after: ['start', 'first-screens'],
};

/**
 * The start's code in a few chunks (see `startChunkOwners`). Split by the bundler alone, the two first
 * screens come as a dozen and three dozen small chunks, and the main chunk runs only once every hinted
 * one has arrived: over the six connections a browser opens to a host, each round of them costs a
 * round trip. The build fails when a chunk would make a start load a screen it does not show.
 */
export function firstScreenChunks(root: string) {
  let owners = new Map<string, StartChunk>();
  let after = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      ({ owners, after } = startChunkOwners(this, root));
    },
    generateBundle(_options, bundle) {
      const startChunk = (fileName: string) =>
        START_CHUNK_NAMES.find((name) => fileName.startsWith(`assets/${name}-`));
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const held = new Set(file.moduleIds.map((id) => owners.get(id) ?? (after.has(id) ? 'after' : '')));
        held.delete('');
        for (const owner of held as Set<StartChunk | 'after'>) {
          const wrong = file.imports.filter((name) => {
            const chunk = startChunk(name);
            return chunk !== undefined && !MAY_IMPORT[owner].includes(chunk);
          });
          if (wrong.length > 0) this.error(`${file.fileName} imports ${wrong.join(', ')}`);
        }
      }
    },
  };
  return {
    plugin,
    codeSplitting: {
      groups: START_CHUNK_NAMES.map((name, index) => ({
        name,
        test: (id: string) => owners.get(id) === name,
        priority: START_CHUNK_NAMES.length - index,
        // Each chunk holds what is assigned to it, and imports the rest.
        includeDependenciesRecursively: false,
      })),
    },
  };
}

/** The addresses that open on the sign-in screen, or on the dashboard once signed in. */
const SIGN_IN_PATHS = ['/', '/login'];
const DASHBOARD_PATHS = ['/', '/login', '/tab', '/tab/', '/tab/home'];

/** The small script, beside the page, that picks the hints of the screen a start will open. */
export const START_HINTS_FILE = 'start-hints.js';

/**
 * The chunks that hold some modules, with every chunk they import statically and their styles, less
 * those the page loads anyway (the entry and its own imports) and those in `known`.
 */
export function chunksToHint(bundle: Bundle, modules: readonly string[], known = new Set<string>()) {
  const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const seen = new Set([...known, entry?.fileName, ...(entry?.imports ?? [])]);
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    chunk.imports.forEach(visit);
  };
  for (const module of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
    if (!holder) throw new Error(`no chunk holds ${module}`);
    visit(holder.fileName);
  }
  return { scripts, styles };
}

/**
 * Runs in the page before the app's code: reads whether the store holds a complete session and adds the
 * hints of the screen this address will open. It must not throw, whatever the store holds.
 */
function pickHints(
  sessionKey: string,
  signIn: { paths: string[]; files: string[] },
  dashboard: { paths: string[]; files: string[] },
) {
  let ready = false;
  try {
    const session = JSON.parse(localStorage.getItem(sessionKey) ?? 'null') as {
      isLoggedIn?: unknown;
      isProfileCompleted?: unknown;
    } | null;
    ready = session?.isLoggedIn === true && session.isProfileCompleted === true;
  } catch {
    // No store, or no session in it: the sign-in screen's hints.
  }
  const chosen = ready ? dashboard : signIn;
  if (!chosen.paths.includes(location.pathname)) return;
  for (const file of chosen.files) {
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    // As the app's own loader asks for them, or the browser would fetch them again.
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  }
}

/**
 * Hints the chunks that the main chunk would only ask for once it has run, so that they load beside it
 * instead of after it: the store's always, and the first screen's as a small script picks them.
 */
export function firstScreenHints(): Plugin {
  const path = (file: string) => `/${file}`;
  return {
    name: 'first-screen-hints',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { scripts } = chunksToHint(ctx.bundle, STORE_MODULES);
        return [
          ...scripts.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: path(file) },
            injectTo: 'head',
          })),
          // Async: a script in the head would otherwise hold back the parser and the first paint for a
          // round trip. Run late, it hints chunks the page has already asked for, which costs nothing.
          { tag: 'script', attrs: { src: path(START_HINTS_FILE), async: true }, injectTo: 'head' },
        ];
      },
    },
    generateBundle(_options, bundle) {
      const store = new Set(chunksToHint(bundle, STORE_MODULES).scripts);
      const files = (modules: string[]) => {
        const { scripts, styles } = chunksToHint(bundle, modules, store);
        return [...scripts, ...styles].map(path);
      };
      const args = [
        `CapacitorStorage.${STORE_PREFIX}authData`,
        { paths: SIGN_IN_PATHS, files: files(SIGN_IN_MODULES) },
        { paths: DASHBOARD_PATHS, files: files(DASHBOARD_MODULES) },
      ];
      this.emitFile({
        type: 'asset',
        fileName: START_HINTS_FILE,
        source: `(${pickHints.toString()})(...${JSON.stringify(args)});\n`,
      });
    },
  };
}
