/*
 * Checks that the page at / fills #root.
 */
import { test, expect } from '@playwright/test';

test('the app page loads', async ({ page }) => {
  await page.goto('/');
  // Retries until the timeout, allowing a late mount.
  await expect(page.locator('#root')).not.toBeEmpty();
});
