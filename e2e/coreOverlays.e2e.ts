import { test, expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';

// One worker for this file, so the page is built once at a time.
test.describe.configure({ mode: 'default' });
// The overlay page is built on its own and served under /__shells/ beside whatever build is tested.
let pageDir = '';
test.beforeAll(() => {
  test.setTimeout(120_000);
  pageDir = mkdtempSync(join(tmpdir(), 'shells-page-'));
  const built = spawnSync('node_modules/.bin/vite', ['build', '--config', 'src/app/shells/harness/vite.config.ts', '--outDir', pageDir], { stdio: 'inherit' });
  expect(built.status).toBe(0);
});
test.afterAll(() => rmSync(pageDir, { recursive: true, force: true }));

test.beforeEach(async ({ page }) => {
  await page.route('**/__shells/**', async (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__shells/'.length) || 'index.html';
    const file = normalize(join(pageDir, path));
    if (!file.startsWith(pageDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file });
  });
});

for (const scheme of ['light', 'dark'] as const) {
  for (const status of ['maintenance', 'update', 'unauthorized', 'progress', 'error'] as const) {
    test(`the ${status} page (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(`/__shells/?status=${status}&theme=${scheme}`);
      const expected = { maintenance: 'Under Maintenance', update: 'Time for an Upgrade!', unauthorized: 'Unauthorized Access', progress: 'Processing', error: 'Error' }[status];
      await expect(page.getByRole('heading', { name: expected })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/screenshots/core-${status}-${scheme}.png` });
    });
  }
}
