import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/** Where the pages go: the tested build's /__pages/ folder, so the preview server serves them with the demo worker. */
export function pagesDir(): string {
  return resolve(process.env.E2E_DIST ?? 'dist', '__pages');
}

/** Builds every test page once; the folder must be absolute, or vite would place it under the pages' root. */
export function buildPages(outDir: string = pagesDir(), logLevel = 'warn'): void {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--config', 'e2e/pages/vite.config.ts', '--outDir', outDir, '--logLevel', logLevel], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error(`Building the test pages failed (${built.status})`);
}

// Playwright's global set-up: once for the whole run, before any worker starts.
export default function globalSetup(): void {
  if (process.env.E2E_PAGES_BUILT) return;
  buildPages();
}
