/// <reference types="vitest/config" />
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { FirstFrame } from './src/prerender';

const rootElement = '<div id="root"></div>';

/** Puts the drawn-ahead first frame into the built page: its markup into the root element, its style element at the end of the head. */
export function withFirstFrame(page: string, frame: FirstFrame): string {
  if (!page.includes(rootElement)) throw new Error(`the built page has no empty ${rootElement}`);
  if (!page.includes('</head>')) throw new Error('the built page has no </head>');
  return page.replace('</head>', () => `  ${frame.head}\n  </head>`).replace(rootElement, () => `<div id="root">${frame.body}</div>`);
}

/**
 * A production build's page shows the root view's first frame before any script runs: after
 * the app's build, a server build of src/prerender.tsx with the same configuration file (and
 * so the same plugins and settings) draws the frame in Node, and the frame goes into
 * index.html. The dev server and the nested build itself are left alone.
 */
export function firstFramePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-frame',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      // Inside the project, so that the server build's imports of packages resolve.
      const serverDir = mkdtempSync(join(config.root, 'node_modules/.first-frame-'));
      try {
        await build({
          configFile: config.configFile ?? false,
          mode: config.mode,
          logLevel: 'warn',
          build: {
            ssr: resolve(config.root, 'src/prerender.tsx'),
            outDir: serverDir,
            emptyOutDir: true,
            copyPublicDir: false,
            minify: false,
            rolldownOptions: { output: { entryFileNames: 'prerender.mjs' } },
          },
        });
        const entry = (await import(pathToFileURL(join(serverDir, 'prerender.mjs')).href)) as { renderFirstFrame(): Promise<FirstFrame> };
        const frame = await entry.renderFirstFrame();
        const pagePath = join(outDir, 'index.html');
        writeFileSync(pagePath, withFirstFrame(readFileSync(pagePath, 'utf8'), frame));
      } finally {
        rmSync(serverDir, { recursive: true, force: true });
      }
    },
  };
}

export default defineConfig({
  // Absolute, so the app's files load whatever address answered with its page (the phones serve it from the root too).
  base: '/',
  // The built page shows the first frame before the scripts run.
  plugins: [react(), firstFramePlugin()],
  server: { port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 1500,
    // Fonts stay files: inlined, they would make the render-blocking style sheet heavier by every
    // subset it names, used or not; as files the browser fetches only those the page's text needs.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // The tests wait on conditions, never on the clock; these are ceilings for a machine that is busy
    // with other work (the first test of a file also pays for loading its views' code).
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
