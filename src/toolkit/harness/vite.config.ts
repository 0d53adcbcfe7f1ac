// Builds the toolkit page for the browser test: npx vite build --config src/toolkit/harness/vite.config.ts --outDir /tmp/toolkit-dist
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../../vite.config';

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: false,
    build: { emptyOutDir: true },
  }),
);
