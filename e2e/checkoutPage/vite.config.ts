// Builds the checkout's caller page that e2e/checkout.e2e.ts serves under /__checkout/.
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../vite.config';

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__checkout/',
    // The demo backend's worker is served beside the page.
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    logLevel: 'warn',
    build: { emptyOutDir: true },
  }),
);
