// The browser tests' own pages, built together under /__pages/<name>/ of the tested build:
// each mounts a piece of the application with its services set up for the test.
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../vite.config';

export const PAGES = ['shells', 'media', 'posters', 'home', 'l10n', 'toolkit', 'pieces'] as const;

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default mergeConfig(
  base,
  defineConfig({
    root: here('.'),
    base: '/__pages/',
    // The demo backend's worker and the environment file are served beside the pages.
    publicDir: here('../../public'),
    logLevel: 'warn',
    build: {
      emptyOutDir: true,
      rollupOptions: { input: Object.fromEntries(PAGES.map((name) => [name, here(`./${name}/index.html`)])) },
    },
  }),
);
