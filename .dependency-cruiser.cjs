// Import rules of src/, checked by `npm run lint`.
//
// Layers, each importing only those below it (folders on one line do not import each other):
//   core < platform < config < ui < search, ads < reporting < shell < audio, storefront < app < main.tsx
const layers = [['core'], ['platform'], ['config'], ['ui'], ['search', 'ads'], ['reporting'], ['shell'], ['audio', 'storefront'], ['app']];

// Test files and the test helpers under a layer's testing/ folder: they may reach past index.ts files, and
// nothing else reaches them. They keep to their layer's place like the rest of it.
const testOnly = ['\\.test\\.tsx?$', '/testing/', '^src/test-setup\\.ts$'];

const layerRules = layers.flatMap((line, rank) =>
  line.map((folder) => {
    const above = [...layers.slice(rank + 1).flat(), ...line.filter((f) => f !== folder)];
    return {
      name: `layer-${folder}`,
      comment: `${folder} imports only the layers below it (its tests and test helpers too: they test it against fixtures of their own)`,
      severity: 'error',
      from: { path: `^src/${folder}/` },
      to: { path: [`^src/(${above.join('|')})/`, '^src/main\\.tsx$'] },
    };
  }),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import circle, type imports included',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'through-index',
      comment: 'another top-level folder is imported through its index.ts (platform: one module per kind)',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: testOnly },
      to: {
        path: '^src/[^/]+/',
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$', '^src/platform/[^/]+\\.tsx?$', '^src/platform/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'main-through-index',
      comment: 'the entry point imports folders through their index.ts',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: '^src/[^/]+/', pathNot: ['^src/[^/]+/index\\.tsx?$', '^src/platform/[^/]+\\.tsx?$', '^src/platform/[^/]+/index\\.tsx?$', '\\.css$', '/fonts\\.ts$'] },
    },
    {
      name: 'sub-folder-through-index',
      comment: 'inside a folder, a sibling sub-folder is imported through its index.ts (a folder may load its own views lazily)',
      severity: 'error',
      from: { path: '^src/([^/]+)/([^/]+)/', pathNot: testOnly },
      to: {
        path: '^src/$1/[^/]+/',
        pathNot: ['^src/$1/$2/', '^src/$1/[^/]+/index\\.tsx?$'],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'root-file-through-index',
      comment: "a folder's own files import its sub-folders through their index.ts (a folder may load its own views lazily)",
      severity: 'error',
      from: { path: '^src/([^/]+)/[^/]+$', pathNot: testOnly },
      to: { path: '^src/$1/[^/]+/', pathNot: '^src/$1/[^/]+/index\\.tsx?$', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'config-is-plain-data',
      comment: 'the configuration records are plain data: no React, no MUI (the MUI theme is built from them in ui)',
      severity: 'error',
      from: { path: '^src/config/', pathNot: testOnly },
      to: { path: 'node_modules/(react|react-dom|@mui|@emotion|notistack)/' },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'production code never imports test files or anything under a testing/ folder',
      severity: 'error',
      from: { path: '^src/', pathNot: testOnly },
      to: { path: testOnly },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
