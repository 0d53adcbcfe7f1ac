import { test, expect } from '@playwright/test';

// The posters test page is served under /__pages/posters/ of the tested build (e2e/pages).
declare global {
  interface Window {
    comparedCapture(selector: string): Promise<{ png: boolean; size: number[]; referenceSize: number[]; differentShare: number; meanDelta: number; maxDelta: number }>;
  }
}

for (const { design, frame } of [
  { design: 'pf_ganesh_01', frame: '[data-testid="overlay-frame-of_gold"] [data-testid="frame-image"] img[src^="blob:"]' },
  { design: 'pf_diwali_frame_01', frame: '[data-testid="design-details"] img[src^="blob:"]' },
]) {
  test(`the capture of ${design} is the picture html-to-image draws of it on its own`, async ({ page }) => {
    await page.goto(`/__pages/posters/?designs=${design}`);
    await expect(page.getByRole('heading', { name: 'Designs' })).toBeVisible({ timeout: 20_000 });
    await page.locator(frame).first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(800);
    const result = await page.evaluate(() => window.comparedCapture('[data-testid="composed-design"]'));
    expect(result.png).toBe(true);
    expect(result.size).toEqual(result.referenceSize);
    expect(result.size[0]).toBeGreaterThan(1000);
    // Edges of glyphs and pictures may round differently; a missing font or picture changes far more.
    expect(result.differentShare).toBeLessThan(0.002);
    expect(result.meanDelta).toBeLessThan(1);
  });
}

test('a capture still comes, the same picture, when the PNG worker cannot start', async ({ page, context }) => {
  let refused = 0;
  await context.route('**/pngEncoder.worker*', (route) => {
    refused++;
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  await page.goto('/__pages/posters/?designs=pf_ganesh_01');
  await expect(page.getByRole('heading', { name: 'Designs' })).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-testid="overlay-frame-of_gold"] [data-testid="frame-image"] img[src^="blob:"]').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(800);
  const result = await page.evaluate(() => window.comparedCapture('[data-testid="composed-design"]'));
  expect(refused).toBeGreaterThan(0);
  expect(result.png).toBe(true);
  expect(result.size).toEqual(result.referenceSize);
  expect(result.differentShare).toBeLessThan(0.002);
});
