/*
 * Runs the tests on top of the app's Vite config, so the `#` and `#demo` aliases resolve as in the
 * app, with jsdom providing the DOM.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
      restoreMocks: true,
      testTimeout: 20000,
      reporters: process.env.CI ? ['default', './scripts/CountReporter.ts'] : ['default'],
    },
  }),
);
