/*
 * Checks what the first page load leads to, depending on the environment file: the application
 * when it is served, the error application when it is missing or has no key. The outcome is
 * steered by answering the file's request in the test, which has to be arranged before the page is
 * opened. Two further concerns hang on the same start: how long the splash is held, seen through
 * the timers the page sets, and whether stored data survives a failed start.
 */
import { test, expect, type Page } from '@playwright/test';

test('a start with the environment file reaches the application after the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-default')).toBeVisible();
  await expect(page.getByTestId('application')).toBeVisible({ timeout: 15_000 });
  // A count of zero means the splash has left the document, which is stricter than being hidden.
  await expect(page.getByTestId('splash-default')).toHaveCount(0);
  // The committed environment file points at the demo backend, which now answers in the page.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  // The fetch waits for the controller check above, because a service worker answers a page's
  // requests only once it controls that page.
  const status = await page.evaluate(async () => (await fetch('https://api.demo.kelvora.app/v1/app-meta')).status);
  expect(status).toBe(200);
  await page.screenshot({ path: 'e2e/screenshots/start-application.png' });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a missing environment file shows the error application (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.route('**/env/env', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await expect(alert.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(alert.getByText('Something went wrong! Please try again.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('splash-default')).toHaveCount(0);
    await expect(page.getByTestId('application')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `e2e/screenshots/start-error-${scheme}.png` });
  });
}

// The timers the page starts, by length; a normal start holds its splash with a 2 s one.
async function recordTimers(page: Page) {
  // Call this before goto, so the wrapper is in place when the page's first script asks for a
  // timer. Calls are passed on unchanged; one without a delay is recorded as 0.
  await page.addInitScript(() => {
    const original = window.setTimeout;
    const delays: number[] = [];
    (window as unknown as { timerDelays: number[] }).timerDelays = delays;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      delays.push(delay ?? 0);
      return original(handler, delay, ...rest);
    }) as typeof window.setTimeout;
  });
  // Returns a reader instead of the list, since the list lives in the page and fills up only after
  // navigation.
  return () => page.evaluate(() => (window as unknown as { timerDelays: number[] }).timerDelays);
}

test('the error application comes without the extra splash time', async ({ page }) => {
  await page.route('**/env/env', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const timers = await recordTimers(page);
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 15_000 });
  // The alert is awaited first, so the list covers the whole way to the error. Only a delay of
  // exactly 2000 counts.
  expect(await timers()).not.toContain(2000);
});

test('a normal start holds the splash for its 2 s', async ({ page }) => {
  const timers = await recordTimers(page);
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeVisible({ timeout: 30_000 });
  expect(await timers()).toContain(2000);
});

test('stale stored data is kept after a missing environment file', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every document load. The session flag survives a reload, so the
    // value is written once and a second load cannot put it back and hide a deletion.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('hi'));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.route('**/env/env', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 15_000 });
  // The inner quotes belong to the value, which was stored as JSON.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('"hi"');
});

test('an environment file without a key clears the stored data before the error application', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('hi'));
      sessionStorage.setItem('seeded', '1');
    }
  });
  // The file arrives with status 200 and one setting but no key, unlike the 404 above, and here
  // the stored language has to go.
  await page.route('**/env/env', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'env=dev\n' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBeNull();
});

test.describe('on a device set to Hindi', () => {
  // Sets the browser's language to Hindi; the English texts below are expected all the same.
  test.use({ locale: 'hi-IN' });
  test('the error application still speaks English', async ({ page }) => {
    await page.route('**/env/env', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto('/');
    await expect(page.getByRole('alert').getByRole('heading', { name: 'Error' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Something went wrong! Please try again.', { exact: true })).toBeVisible();
  });
});
