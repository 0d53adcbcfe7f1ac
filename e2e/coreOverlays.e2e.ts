/*
 * Shows each of the five status pages in light and dark, ten tests in all, and saves a picture of
 * each. The heading is what is asserted; fonts and a short pause come before the picture, which is
 * not compared with anything.
 */
import { test, expect } from '@playwright/test';

test.describe.configure({ mode: 'default' });
// The shells test page is served under /__pages/shells/ of the tested build (e2e/pages).

for (const scheme of ['light', 'dark'] as const) {
  for (const status of ['maintenance', 'update', 'unauthorized', 'progress', 'error'] as const) {
    test(`the ${status} page (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(`/__pages/shells/?status=${status}&theme=${scheme}`);
      // A status added to the list above needs its heading here too.
      const expected = { maintenance: 'Under Maintenance', update: 'Time for an Upgrade!', unauthorized: 'Unauthorized Access', progress: 'Processing', error: 'Error' }[status];
      await expect(page.getByRole('heading', { name: expected })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/screenshots/core-${status}-${scheme}.png` });
    });
  }
}
