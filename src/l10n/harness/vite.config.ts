// Builds the language page that the browser test serves under /__l10n/ (see e2e/l10n.e2e.ts).
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../../vite.config';

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__l10n/',
    publicDir: false,
    logLevel: 'warn',
    build: { emptyOutDir: true },
  }),
);
