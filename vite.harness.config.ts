import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { browserConditions } from './vite.config';

// Test-only pages that drive app modules directly in a real browser.
export default defineConfig({
  root: resolve(import.meta.dirname, 'tests/harness'),
  // Relative: the pages are served from a folder of their own, not from the root.
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  // The app's build settings (.env) are read from the project root, as in the app's build.
  envDir: import.meta.dirname,
  plugins: [react()],
  // The same build of RxJS as the app's (see vite.config.ts).
  resolve: { conditions: browserConditions },
  worker: { format: 'es' },
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        audio: resolve(import.meta.dirname, 'tests/harness/audio.html'),
        search: resolve(import.meta.dirname, 'tests/harness/search.html'),
        store: resolve(import.meta.dirname, 'tests/harness/store.html'),
        views: resolve(import.meta.dirname, 'tests/harness/views.html'),
      },
    },
  },
});
