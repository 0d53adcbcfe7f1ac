// The browser tests' own pages, built together under /__pages/<name>/ of the tested build:
// each mounts a piece of the application with its services set up for the test.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import base from '../../vite.config';

export const PAGES = ['shells', 'media', 'posters', 'home', 'l10n', 'toolkit', 'pieces', 'checkout'] as const;

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// One built page, served at every page's folder; boot.ts picks the page by the path.
function pageFolders(): Plugin {
  let outDir = '';
  return {
    name: 'kelvora-page-folders',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const name of PAGES) {
        mkdirSync(join(outDir, name), { recursive: true });
        copyFileSync(join(outDir, 'index.html'), join(outDir, name, 'index.html'));
      }
    },
  };
}

export default mergeConfig(
  base,
  defineConfig({
    root: here('.'),
    base: '/__pages/',
    // The demo backend's worker and the environment file are served beside the pages.
    publicDir: here('../../public'),
    logLevel: 'warn',
    plugins: [pageFolders()],
    build: { emptyOutDir: true },
  }),
);
