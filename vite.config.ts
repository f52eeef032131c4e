import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/csp';
import { firstScreenChunks, firstScreenHints } from './scripts/firstScreenHints';
import { DEV_DEMO_PORT } from './scripts/ports.mjs';
import { DEFAULTS } from './src/core/settings';

// The dev server forwards the API to a demo service that scripts/dev.mjs starts beside it.
const demoPort = process.env.DEMO_PORT ?? String(DEV_DEMO_PORT);

/**
 * Ionicons keeps every icon in one module, so every icon that any page shows would load with the first
 * screen. Each `import { name } from 'ionicons/icons'` of the app becomes a module of that one icon,
 * with the same value, so an icon goes with the pages that show it.
 */
function oneModulePerIcon(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const iconValue = (name: string) => {
    icons ??= new Map(
      [
        ...readFileSync(
          createRequire(import.meta.url)
            .resolve('ionicons/icons')
            .replace(/\.js$/, '.mjs'),
          'utf8',
        ).matchAll(/^export const (\w+) = (".*");?$/gm),
      ].map((m) => [m[1]!, m[2]!] as const),
    );
    const value = icons.get(name);
    if (value === undefined) throw new Error(`ionicons has no icon ${name}`);
    return value;
  };
  return {
    name: 'one-module-per-icon',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${name}';`;
          })
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load: (id) => (id.startsWith(prefix) ? `export default ${iconValue(id.slice(prefix.length))};` : null),
  };
}

/**
 * The native shells load index.html from their own files, with no host to send headers, so the build
 * writes the service's policy into the page, for the addresses this build talks to.
 */
function policyInPage(env: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy({
    apiBaseUrl: env.VITE_API_BASE_URL,
    videoEmbedUrl: env.VITE_VIDEO_EMBED_URL?.trim() || DEFAULTS.videoEmbedUrl,
    forMeta: true,
  });
  return {
    name: 'policy-in-page',
    // The dev server's own scripts and socket are not the app's.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The install manifest and a service worker that keeps the shell and every screen's code, so a screen
 * not yet opened still opens without a network. No reply of the API is kept by it: the app's own store
 * keeps what it may show offline. A new version waits for the member to reload.
 */
const installable = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  includeAssets: [],
  manifest: {
    name: 'QuorvaZentrim',
    short_name: 'Zentrim',
    description: 'Your fitness program, day by day.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#14213d',
    background_color: '#ffffff',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
    // The first screen's chunk is large before compression.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    navigateFallback: 'index.html',
    // The API and the demo service's own routes are never answered with the app's page.
    navigateFallbackDenylist: [/^\/mobile\/api\//, /^\/demo\//, /^\/demo-assets\//],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
  },
});

const startChunks = firstScreenChunks(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, ''));

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    oneModulePerIcon(),
    policyInPage(loadEnv(mode, process.cwd(), 'VITE_')),
    startChunks.plugin,
    firstScreenHints(),
    installable,
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/mobile/api': { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false },
      '/demo-assets': { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false },
    },
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: { codeSplitting: startChunks.codeSplitting },
      treeshake: {
        // Ionic's component modules only define elements when a component is used, but the bundler cannot
        // tell, and would otherwise ship every component with the first screen.
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/(core\/components|vue\/dist)\/.*\.js$/.test(id),
      },
    },
    outDir: 'dist',
    emptyOutDir: true,
  },
}));
