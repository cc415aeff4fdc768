/// <reference types="vitest/config" />
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, defaultClientConditions, defineConfig, type Plugin, type ResolvedConfig } from 'vite';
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

/** The modules of MUI's theming that only its CSS-variables theme uses, as its styles folder imports them. */
const cssVariablesThemeModules: Record<string, string> = {
  './createThemeWithVars.mjs': 'export default leftOut;\nexport const createGetCssVar = leftOut;',
  './ThemeProviderWithVars.mjs':
    'export const CssVarsProvider = leftOut;\nexport { leftOut as useColorScheme, leftOut as getInitColorSchemeScript, leftOut as Experimental_CssVarsProvider };',
};
const muiStylesFolder = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/;
const leftOutModule = '\0mui-css-variables-theme-left-out:';

/**
 * The app builds its MUI themes from plain options (no `cssVariables`, no `colorSchemes`), so
 * `createTheme` always takes MUI's plain path and `ThemeProvider` its plain provider. MUI's
 * styles entry still imports the CSS-variables theme and its provider (about 6 KiB gzip on the
 * way to the first screen), and it has no public entry without them. In the browser build, those
 * two modules of its styles folder are answered with stand-ins that throw if they are ever
 * called, so a theme that did ask for CSS variables would fail loudly at once rather than
 * quietly. A named import of MUI's that the stand-ins lack fails the build; the build also
 * fails when MUI's styles are bundled but the two modules were not met (renamed), so that the
 * saving cannot go unnoticed. The server build and the tests load MUI whole from node_modules.
 */
export function plainMuiThemePlugin(): Plugin {
  let stylesBundled = false;
  let replaced = 0;
  return {
    name: 'plain-mui-theme',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !muiStylesFolder.test(importer)) return null;
      stylesBundled = true;
      if (!(source in cssVariablesThemeModules)) return null;
      replaced += 1;
      return leftOutModule + source;
    },
    load(id) {
      if (!id.startsWith(leftOutModule)) return null;
      const body = cssVariablesThemeModules[id.slice(leftOutModule.length)];
      return (
        'function leftOut() {\n' +
        '  throw new Error("This build leaves out MUI\'s CSS-variables theme: build themes without cssVariables or colorSchemes.");\n' +
        '}\n' +
        body
      );
    },
    buildEnd(error) {
      if (!error && stylesBundled && replaced === 0) this.error("MUI's styles no longer import the CSS-variables theme modules this build leaves out: look at plainMuiThemePlugin");
    },
  };
}

/**
 * RxJS publishes its modern build under the "es2015" condition: classes as written, without the
 * helper library its default build needs for them (about 2 KiB gzip less on the way to the first
 * screen). It is the only package here with that condition; the server build and the tests run
 * it from "node". The test pages' build takes the same.
 */
export const browserConditions = ['es2015', ...defaultClientConditions];

export default defineConfig({
  // Absolute, so the app's files load whatever address answered with its page (the phones serve it from the root too).
  base: '/',
  // The built page shows the first frame before the scripts run.
  plugins: [react(), plainMuiThemePlugin(), firstFramePlugin()],
  resolve: {
    conditions: browserConditions,
    // One copy of react-is, React 19's: Emotion's statics helper keeps an old copy of its own, of
    // which it reads only the forward-ref and memo markers, the same symbols in both.
    dedupe: ['react-is'],
  },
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
