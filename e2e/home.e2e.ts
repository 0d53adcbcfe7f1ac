import { test, expect, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The home page is built into the tested build's /__home/ folder, so the preview server serves it
// with the demo backend's worker beside it (a worker script cannot come through page.route).
test.describe.configure({ mode: 'default' });
test.beforeAll(() => {
  test.setTimeout(120_000);
  if (process.env.HOME_PAGE_BUILT) return;
  const outDir = join(process.env.E2E_DIST ?? 'dist', '__home');
  const built = spawnSync('node_modules/.bin/vite', ['build', '--config', 'src/features/posters/screens/home/harness/vite.config.ts', '--outDir', outDir], { stdio: 'inherit' });
  expect(built.status).toBe(0);
});

async function openHome(page: Page, query = '') {
  await page.goto(`/__home/${query}`);
  await expect(page.getByTestId('home-strip')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid="design-page"]').first()).toBeVisible();
}

const scroller = (page: Page) => page.getByTestId('design-scroll');

/** A finger swipe up by `distance` pixels through Chromium's gesture synthesis, so snapping happens as on a phone. */
async function swipeUp(page: Page, distance: number) {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.synthesizeScrollGesture', { x: 200, y: 600, yDistance: -distance, speed: 2500, gestureSourceType: 'touch', repeatCount: 1 });
  await client.detach();
  await page.waitForTimeout(700);
}

/** What sits in the middle of the list's viewport. */
async function pageInView(page: Page): Promise<string> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="design-scroll"]')!;
    const box = list.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const design = hit?.closest('[data-testid="design-page"]');
    if (design) return `design:${design.getAttribute('data-design-id')}`;
    if (hit?.closest('[data-testid="list-advertisement"]')) return 'advertisement';
    return hit?.closest('[data-testid="home-strip"]') ? 'strip' : `other:${hit?.tagName}`;
  });
}

test('the strip reads View all, My Mandir, then the categories', async ({ page }) => {
  await openHome(page);
  const labels = await page.getByTestId('home-strip-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  expect(labels.slice(0, 4)).toEqual(['View All Categories', 'My Mandir', 'Good Morning', 'Ganesh Chaturthi']);
  // The party categories stand behind one entry for a user without a party.
  await expect(page.getByTestId('home-header').getByRole('button', { name: 'Earn Money' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/screenshots/home-top.png' });
});
