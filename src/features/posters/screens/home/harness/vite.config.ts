// Builds the home page that the browser tests and the list benchmark serve under /__home/ (see e2e/home.e2e.ts).
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../../../../../vite.config';

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__home/',
    // The demo backend's worker is served beside the page.
    publicDir: fileURLToPath(new URL('../../../../../../public', import.meta.url)),
    logLevel: 'warn',
    build: { emptyOutDir: true },
  }),
);
