// Builds the overlay page that the browser test serves under /__shells/ (see e2e/core.e2e.ts).
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../../../vite.config';

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__shells/',
    publicDir: false,
    logLevel: 'warn',
    build: { emptyOutDir: true },
  }),
);
