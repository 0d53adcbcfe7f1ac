/*
 * Lints the project and enforces its import layers. Shared restriction objects are defined first,
 * then placed in config blocks selected by file path. When several blocks match a file, the later
 * one replaces a rule's options as a whole instead of adding to them, so a layer that sets
 * no-restricted-imports has to list platformPackages again to keep that ban. The order of the
 * blocks is therefore part of their meaning.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports flow one way: app -> features -> core -> toolkit/platform.
// A feature reaches another feature only through that feature's index.ts.
const featureInternals = {
  group: ['#/features/*/*', '**/features/*/*'],
  message: "Import another feature only through its index ('#/features/<name>').",
};

// Device and third-party SDKs are reached only through src/platform's interfaces.
const platformPackages = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-community/*', 'firebase', 'firebase/*'],
  message: 'Capacitor and Firebase are imported only under src/platform; use its interface.',
};
const platformPackageLoads = {
  selector: "ImportExpression[source.value=/^(@capacitor|@capacitor-firebase|@capacitor-community)\\/|^firebase(\\/|$)/]",
  message: 'Capacitor and Firebase are loaded only under src/platform; use its interface.',
};

/**
 * Example: a file in src/core takes the general TypeScript block, then the core block, whose
 * import patterns replace the general ones; the import() ban stays, as core does not set that
 * rule. A test file there is ignored by the core block and keeps the general ban on platform
 * packages. Under src/platform the import() ban is off, and the block for its tests must follow
 * the platform block to lift the import limits too.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public/mockServiceWorker.js', 'android', 'coverage', 'e2e/screenshots', '.look'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**', '*.config.{js,ts}', 'e2e/**'],
    // Browser tests and benchmarks also hold code that runs inside the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-redeclare': ['error', { builtinGlobals: false }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ tsconfig: { configFile: './tsconfig.json' }, extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // A cycle can leave a module half-initialised when it loads (a class extending undefined).
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { patterns: [platformPackages] }],
      'no-restricted-syntax': ['error', platformPackageLoads],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/toolkit/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['#/core/*', '#/features/*', '#/app/*', '#/l10n/*', '**/core/*', '**/features/*', '**/app/*'], message: 'toolkit and platform import nothing above them.' }, platformPackages] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': 'off',
      'no-restricted-imports': ['error', { patterns: [{ group: ['#/core/*', '#/features/*', '#/app/*', '#/l10n/*', '**/core/*', '**/features/*', '**/app/*'], message: 'toolkit and platform import nothing above them.' }] }],
    },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/core/**', 'src/l10n/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['#/features/*', '#/features', '#/app/*', '**/features/*', '**/app/*'], message: 'core imports neither features nor app.' }, platformPackages] }],
    },
  },
  {
    files: ['src/features/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['#/app/*', '**/app/*'], message: 'features do not import the app.' }, featureInternals, platformPackages] }],
    },
  },
  {
    // The Android shell's settings are typed by the Capacitor CLI itself.
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
