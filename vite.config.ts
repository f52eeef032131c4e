import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { DEV_DEMO_PORT } from './scripts/ports.mjs';

// The dev server forwards the API to a demo service that scripts/dev.mjs starts beside it.
const demoPort = process.env.DEMO_PORT ?? String(DEV_DEMO_PORT);

export default defineConfig({
  plugins: [vue()],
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
});
