/*
 * Extends the app's Vite configuration with a plugin that rewrites the source of the screen list
 * module during bundling. The rewritten module keeps the original list first, then adds one copy
 * of the contact screen per JSON entry, and puts the titles and tags of the whole list on a
 * global. A flag shared by the plugin's two hooks fails a build that never met the module.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appConfig from './vite.config';

// The bench's build of the app (npm run bench makes it): the app's configuration with
// the generated screens of .bench/screens.json added after its own screens, to measure
// the search at scale. Nothing of it reaches the app's own build.
const data = resolve(import.meta.dirname, '.bench/screens.json');
const screenList = /\/app\/configuration\/screens\.ts$/;
/**
 * Must match the module's text exactly: renaming this one declaration to `appScreens` frees the
 * name `screens` for the appended export, which reuses the module's own `lazy`.
 */
const declaration = 'export const screens = lazy(';

function benchScreens(): Plugin {
  let replaced = false;
  return {
    name: 'bench-screens',
    enforce: 'pre',
    // Runs before TypeScript is compiled (`enforce: 'pre'`), so the declaration is still as
    // written and the appended code may carry types. The query is cut first: `screens.ts?x` is
    // tested as `screens.ts`.
    transform(code, id) {
      if (!screenList.test(id.split('?')[0])) return null;
      if (!code.includes(declaration)) this.error(`the screen list no longer starts with "${declaration}"`);
      replaced = true;
      return (
        `import benchScreenData from ${JSON.stringify(data)};\n` +
        code.replace(declaration, 'const appScreens = lazy(') +
        `
export const screens = lazy(() => {
  const own = appScreens();
  const model = own.find((e) => e.kind === 'contact');
  if (!model) throw new Error('bench build: no contact screen to copy');
  const Entry = model.constructor as new (cards: Map<string, unknown>, content: unknown) => (typeof own)[number];
  const extra = (benchScreenData as { route: string; title: string; tags: string[] }[]).map(
    (s) => new Entry(new Map(), model.content.copyWith({ route: s.route, title: s.title, tags: s.tags })),
  );
  const all = Object.freeze([...own, ...extra]);
  (globalThis as Record<string, unknown>).__benchSearchList = all.map((e) => ({ title: e.content.title, tags: [...e.content.tags] }));
  return all;
});
`
      );
    },
    buildEnd() {
      if (!replaced) this.error('the screen list module (app/configuration/screens.ts) was not found');
    },
  };
}

/**
 * `mergeConfig` joins plugin arrays, so the app's plugins stay, while `outDir` replaces the app's
 * value.
 */
export default defineConfig(() => {
  if (!existsSync(data)) throw new Error('Missing .bench/screens.json: run npm run bench, which writes it');
  return mergeConfig(appConfig, {
    plugins: [benchScreens()],
    build: { outDir: 'dist-bench', emptyOutDir: true },
  });
});
