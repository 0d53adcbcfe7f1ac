import { test, expect, type Page } from '@playwright/test';

// The posters test page is served under /__pages/posters/ of the tested build (e2e/pages).
declare global {
  interface Window {
    comparedCapture(selector: string): Promise<{ png: boolean; size: number[]; referenceSize: number[]; differentShare: number; meanDelta: number; maxDelta: number }>;
  }
}

/**
 * The design as it will stay: every picture in view has come and decoded, no font is loading,
 * and the subtree has not changed for longer than a frame text waits before it is fitted again
 * (a second after it shows, with the font that has come by then). The capture and the reference
 * are made one after the other: a text refitted between the two made them different pictures,
 * which a loaded machine, slow to show the design, made likely after a fixed wait.
 */
async function designSettled(page: Page, selector: string): Promise<void> {
  const pictures = await page.evaluate(async (selector) => {
    const until = performance.now() + 30_000;
    const STILL_MS = 1500;
    let last = '';
    let since = performance.now();
    for (;;) {
      const root = document.querySelector<HTMLElement>(selector);
      let state = 'missing';
      if (root) {
        const view = root.getBoundingClientRect();
        const inView = (e: Element) => {
          const b = e.getBoundingClientRect();
          return b.right > view.left && b.left < view.right && b.bottom > view.top && b.top < view.bottom;
        };
        const loading = Array.from(root.querySelectorAll('[data-testid="media-progress"], [data-testid="image-placeholder"]')).some(inView);
        const shown = Array.from(root.querySelectorAll('[data-testid="media-frame"]')).filter(inView).map((f) => f.querySelector('img'));
        const ready = !loading && document.fonts.status === 'loaded' && shown.every((img) => img?.complete && img.naturalWidth > 0);
        if (ready) await Promise.all(shown.map((img) => img!.decode()));
        state = ready ? `${shown.length}\n${root.outerHTML}` : 'loading';
      }
      if (state !== last) since = performance.now();
      else if (state.includes('\n') && performance.now() - since >= STILL_MS) return Number(state.split('\n')[0]);
      if (performance.now() > until) throw new Error(`the design did not settle: ${state.slice(0, 80)}`);
      last = state;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }, selector);
  expect(pictures).toBeGreaterThan(0);
}

for (const { design, frame } of [
  { design: 'pf_ganesh_01', frame: '[data-testid="overlay-frame-of_gold"] [data-testid="frame-image"] img[src^="blob:"]' },
  { design: 'pf_diwali_frame_01', frame: '[data-testid="design-details"] img[src^="blob:"]' },
]) {
  test(`the capture of ${design} is the picture html-to-image draws of it on its own`, async ({ page }) => {
    await page.goto(`/__pages/posters/?designs=${design}`);
    await expect(page.getByRole('heading', { name: 'Designs' })).toBeVisible({ timeout: 20_000 });
    await page.locator(frame).first().waitFor({ timeout: 30_000 });
    await designSettled(page, '[data-testid="composed-design"]');
    const result = await page.evaluate(() => window.comparedCapture('[data-testid="composed-design"]'));
    expect(result.png).toBe(true);
    expect(result.size).toEqual(result.referenceSize);
    expect(result.size[0]).toBeGreaterThan(1000);
    // Edges of glyphs and pictures may round differently; a missing font or picture changes far more.
    expect(result.differentShare).toBeLessThan(0.002);
    expect(result.meanDelta).toBeLessThan(1);
  });
}

test('a capture after a change is the picture of the design as it is now, the kept parts included', async ({ page }) => {
  await page.goto('/__pages/posters/?designs=pf_ganesh_01');
  await expect(page.getByRole('heading', { name: 'Designs' })).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-testid="overlay-frame-of_gold"] [data-testid="frame-image"] img[src^="blob:"]').waitFor({ timeout: 30_000 });
  await designSettled(page, '[data-testid="composed-design"]');
  const first = await page.evaluate(() => window.comparedCapture('[data-testid="composed-design"]'));
  expect(first.differentShare).toBeLessThan(0.002);
  // The photo box takes another colour, as it does when the item is drawn again; the rest stays.
  await page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('[data-testid="overlay-frame-of_gold"] [data-testid="frame-image"]')!;
    box.style.backgroundColor = 'rgb(30, 144, 255)';
  });
  const second = await page.evaluate(() => window.comparedCapture('[data-testid="composed-design"]'));
  // Only the photo box was copied again, and only the strips under it drawn again.
  const drawn = await page.evaluate(() => (performance.getEntriesByName('kelvora:capture').pop() as PerformanceMeasure).detail as { copied: number; strips: number });
  expect(drawn.copied).toBe(1);
  expect(drawn.strips).toBeGreaterThan(0);
  expect(drawn.strips).toBeLessThan(8);
  expect(second.size).toEqual(second.referenceSize);
  expect(second.differentShare).toBeLessThan(0.002);
  expect(second.meanDelta).toBeLessThan(1);
});

test('a capture still comes, the same picture, when the PNG worker cannot start', async ({ page, context }) => {
  let refused = 0;
  await context.route('**/pngEncoder.worker*', (route) => {
    refused++;
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  await page.goto('/__pages/posters/?designs=pf_ganesh_01');
  await expect(page.getByRole('heading', { name: 'Designs' })).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-testid="overlay-frame-of_gold"] [data-testid="frame-image"] img[src^="blob:"]').waitFor({ timeout: 30_000 });
  await designSettled(page, '[data-testid="composed-design"]');
  const result = await page.evaluate(() => window.comparedCapture('[data-testid="composed-design"]'));
  expect(refused).toBeGreaterThan(0);
  expect(result.png).toBe(true);
  expect(result.size).toEqual(result.referenceSize);
  expect(result.differentShare).toBeLessThan(0.002);
});
