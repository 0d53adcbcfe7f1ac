// Builds the language page for the browser test: npx vite build --config src/l10n/harness/vite.config.ts --outDir /tmp/l10n-dist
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
