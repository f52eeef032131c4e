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
