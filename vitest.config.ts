import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue()],
        resolve: { alias },
        // The first test of a file may compile a page and Ionic on a busy machine.
        test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'jsdom', testTimeout: 60_000 },
      },
      {
        resolve: { alias },
        test: { name: 'demo-service', include: ['server/**/*.test.ts'], environment: 'node' },
      },
      {
        // Reads the phone projects after a sync (`npm run test:native`); jsdom brings the XML parser.
        test: { name: 'native', include: ['scripts/**/*.test.ts'], environment: 'jsdom' },
      },
    ],
  },
});
