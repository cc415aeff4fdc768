/*
 * Applies lint rules by file type and keeps browser access inside src/platform. The entries
 * overlap: a TypeScript file under src gets the recommended sets, the React hook rules and the
 * unused-name rule, and the entry with the platform bans adds to these unless its ignores match
 * the file. The browserGlobals list feeds the ban on bare names, while the property and import
 * bans cover globalThis, URL and the native, Firebase and Sentry packages. Plain js and mjs files
 * get the recommended JavaScript rules without those bans.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Browser APIs that only src/platform may touch.
const browserGlobals = [
  'window',
  'self',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'Audio',
  'Image',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'matchMedia',
  'getComputedStyle',
  'alert',
  'confirm',
  'prompt',
  'open',
  'close',
  'screen',
  'caches',
  'crypto',
];
const platformOnly = 'Only src/platform touches the browser and Capacitor: ask a platform module.';

export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'dist-bench', '.bench', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', '.tmp-shots'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only src/platform touches the browser and Capacitor; everything else asks a platform module.
    // Test files and test helpers (testing/ folders) may use jsdom's globals directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: platformOnly }))],
      'no-restricted-properties': [
        'error',
        ...['createObjectURL', 'revokeObjectURL'].map((property) => ({ object: 'URL', property, message: platformOnly })),
        ...['window', 'document', 'navigator', 'localStorage', 'location'].map((property) => ({
          object: 'globalThis',
          property,
          message: platformOnly,
        })),
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capgo/*', '@sentry/*', 'firebase', 'firebase/*'], message: platformOnly }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node, ...globals.browser } },
  },
);
