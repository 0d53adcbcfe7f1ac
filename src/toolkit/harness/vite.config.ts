// Builds the toolkit page that the browser test serves under /__toolkit/ (see e2e/toolkit.e2e.ts).
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../../vite.config';

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__toolkit/',
    publicDir: false,
    logLevel: 'warn',
    build: { emptyOutDir: true },
  }),
);
