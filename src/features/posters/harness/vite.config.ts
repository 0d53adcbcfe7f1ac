// Builds the design page that the browser tests serve under /__posters/ (see e2e/posters.e2e.ts).
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../../../vite.config';

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__posters/',
    // The demo backend's service worker and the packaged assets.
    publicDir: fileURLToPath(new URL('../../../../public', import.meta.url)),
    logLevel: 'warn',
    build: { emptyOutDir: true },
  }),
);
