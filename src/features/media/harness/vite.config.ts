// Builds the media page that the browser test serves under /__media/ (see e2e/media.e2e.ts).
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../../../vite.config';

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__media/',
    publicDir: false,
    logLevel: 'warn',
    build: { emptyOutDir: true },
  }),
);
