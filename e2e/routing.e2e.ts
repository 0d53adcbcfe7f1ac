/*
 * Checks which page ends up on top when the app is entered through a deep link or a tapped
 * notification. Each test seeds a signed-in account before loading the app, then calls hooks the
 * app puts on window and compares the top page's data-route and the parsed arguments. The hooks
 * exist once the app has started, so a test waits for a visible page or for the hook itself before
 * calling them. Where nothing should open, a fixed pause comes before the check.
 */
import { test, expect, type Page } from '@playwright/test';
import { seedSignedIn, topPage } from './support';

const account = { uid: 'demo-phone-9876543210', phoneNumber: '+919876543210' };

/** Seeds storage once per page: preferences and the demo sign-in. */
const seed = (page: Page, prefs: Record<string, unknown>) => seedSignedIn(page, prefs, account);
const topRoute = (page: Page) => page.evaluate(() => window.kelvoraTopRoute!());

test('a deep link opens its route with typed arguments, through the guards', async ({ page }) => {
  await seed(page, { language: 'en', splashScreenType: 'normal' });
  await page.goto('/');
  await expect(topPage(page)).toBeVisible({ timeout: 20_000 });
  // The starting route is read, not assumed, so the check below tests that it has not changed.
  const first = await topPage(page).getAttribute('data-route');

  // Unknown paths and unreadable records open nothing.
  await page.evaluate(() => {
    // The three links fail in different ways: a capital letter in the path, a category id that
    // opens nothing, and a path without its leading slash.
    window.kelvoraOpenDeepLink!('/Home');
    window.kelvoraOpenDeepLink!('/category-home?categoryId=123');
    window.kelvoraOpenDeepLink!('store-products?categoryId=cat-diwali');
  });
  // Without this pause the next assertion would pass at once, before a wrongly accepted link had
  // time to open.
  await page.waitForTimeout(500);
  await expect(topPage(page)).toHaveAttribute('data-route', first!);

  // Covers the conversions in one link: TRUE in capitals becomes the boolean true, the plus sign
  // becomes a space, and parameters left out arrive as null.
  await page.evaluate(() => window.kelvoraOpenDeepLink!('https://kelvora.app/store-products?isSearch=TRUE&categoryId=cat-diwali&categoryName=Diwali+Offers'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-products');
  expect(await topRoute(page)).toEqual({
    name: '/store-products',
    args: { storeCategoryId: null, categoryId: 'cat-diwali', isSearch: true, storeCategoryName: null, categoryName: 'Diwali Offers' },
  });
  await page.screenshot({ path: 'e2e/screenshots/routing-deep-link.png' });

  // A product link without its productId cannot be read and opens nothing.
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-product-details'));
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-products');
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/temple?source=banner&templeId=tmp-khatu-shyam'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/temple');
  expect(await topRoute(page)).toEqual({ name: '/temple', args: { source: 'banner', templeId: 'tmp-khatu-shyam' } });

  // Back returns through the stack.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-products');
});

test('a notification tapped during the splash opens its category once the app is ready and the list is cached', async ({ page }) => {
  await seed(page, { language: 'en', splashScreenType: 'diwali' });
  await page.goto('/');
  const splash = page.locator('[data-splash-screen]');
  await expect(splash).toBeVisible();
  // The splash can be visible before the channel exists, so the call has to wait for it.
  await page.waitForFunction(() => window.kelvoraNotificationChannel !== undefined);
  await page.evaluate(() => {
    const w = window as unknown as { tapAnswered?: boolean };
    // The promise is deliberately not returned. Waiting for it would hold evaluate until the tap
    // is answered; instead a flag on window records the answer and stays undefined until then.
    void window.kelvoraNotificationChannel!.invoke('handleNotification', { categoryId: 'diwali' }).then(() => (w.tapAnswered = true));
  });
  // Held while the splash shows.
  await expect(splash).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { tapAnswered?: boolean }).tapAnswered)).toBeUndefined();
  await page.screenshot({ path: 'e2e/screenshots/routing-tap-during-splash.png' });

  // A new demo account starts in onboarding, where the category list is not loaded yet.
  await expect(topPage(page)).toBeVisible({ timeout: 20_000 });
  await expect(splash).toHaveCount(0);
  const first = await topPage(page).getAttribute('data-route');
  expect(first).not.toBe('/category-home');
  // Gives the held tap a second in which it could open too early, before its absence is checked.
  await page.waitForTimeout(1000);
  await expect(page.locator('[data-route="/category-home"]')).toHaveCount(0);

  // The home screen's first load fills the cache; the held tap then opens the category, once.
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/home'));
  // The link asked for /home, but the page on top is the category, which the held tap opened over
  // it.
  await expect(topPage(page)).toHaveAttribute('data-route', '/category-home', { timeout: 10_000 });
  expect(await topRoute(page)).toEqual({ name: '/category-home', args: { categoryId: 'diwali', source: 'notification' } });
  await page.waitForTimeout(1000);
  // Counts matching pages anywhere in the document after another second, so a second opening would
  // show up as two.
  await expect(page.locator('[data-route="/category-home"]')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { tapAnswered?: boolean }).tapAnswered)).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/routing-tap-category.png' });
});
