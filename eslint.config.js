import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: app -> features -> core -> toolkit/platform.
// A feature reaches another feature only through that feature's index.ts.
const featureInternals = {
  group: ['#/features/*/*', '**/features/*/*'],
  message: "Import another feature only through its index ('#/features/<name>').",
};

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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/toolkit/**', 'src/platform/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['#/core/*', '#/features/*', '#/app/*', '#/l10n/*', '**/core/*', '**/features/*', '**/app/*'], message: 'toolkit and platform import nothing above them.' }] }],
    },
  },
  {
    files: ['src/core/**', 'src/l10n/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['#/features/*', '#/features', '#/app/*', '**/features/*', '**/app/*'], message: 'core imports neither features nor app.' }] }],
    },
  },
  {
    files: ['src/features/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['#/app/*', '**/app/*'], message: 'features do not import the app.' }, featureInternals] }],
    },
  },
);
