/*
 * Walks through the store's catalogue and checks both what the pages show and what is written to
 * disk. Tests seed the preferences and a signed-in user first, then reach store pages by tapping
 * through or by a deep link called inside the page. Two helpers read the app's files straight from
 * the browser's database, so the cart can be checked apart from what the screen claims. Further
 * tests cover links that must land on another page, and the themes and languages, for which
 * pictures are saved.
 */
import { test, expect, type Page } from '@playwright/test';
import { seedSignedIn, topPage } from './support';
import { appMetaIndia } from '../demo/fixtures/core/appMeta';

const account = { uid: 'demo-phone-9812345678', phoneNumber: '+919812345678' };

/** Seeds storage once per page: preferences and the demo sign-in. */
const seed = (page: Page, prefs: Record<string, unknown>) => seedSignedIn(page, prefs, account);

/**
 * Seed the storage before calling this, as it loads the page. The first page has to be visible
 * before the deep-link function is used, and both kinds of card have to be there before the caller
 * goes on, so that screenshots do not catch a half-filled home.
 */
async function openStoreHome(page: Page) {
  await page.goto('/');
  await expect(topPage(page)).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-home'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-home');
  await expect(topPage(page).getByTestId('store-category-card').first()).toBeVisible();
  await expect(topPage(page).getByTestId('store-product-card').first()).toBeVisible();
}

/** A file the app wrote, read back from the web file system's database (base64 for binary data). */
async function storedFile(page: Page, suffix: string): Promise<string | undefined> {
  // Gives undefined when the database cannot be opened, the read fails or no path matches, so
  // callers need no error handling. The body runs in the browser, which is why the suffix is
  // handed over as an argument.
  return page.evaluate(
    (end) =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onsuccess = () => {
            // Paths are matched by their ending, so the caller need not know the folder. If
            // several match, the first record wins.
            const hit = (all.result as { path: string; content?: string }[]).find((e) => e.path.endsWith(end));
            resolve(hit?.content);
          };
          all.onerror = () => resolve(undefined);
        };
      }),
    suffix,
  );
}

/** The cart file's lines (the web file system may keep text as base64). */
async function cartFile(page: Page): Promise<Record<string, Record<string, unknown>>> {
  // A cart file that does not exist yet reads as an empty cart, which lets a test poll before the
  // first write.
  const raw = (await storedFile(page, 'cart.json')) ?? '{}';
  // Base64 has no brace in its alphabet, so a leading one proves plain JSON. An empty cart may be
  // stored as {} or as e30=, and both give the same object.
  const text = raw.trimStart().startsWith('{') ? raw : Buffer.from(raw, 'base64').toString('utf8');
  return JSON.parse(text) as Record<string, Record<string, unknown>>;
}

async function shot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  // Visibility checks can pass while a transition is still running; the short pause lets it settle
  // before the picture.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

test('store home → a category → the list → a product → a size → add to cart → the badge counts', async ({ page }) => {
  await seed(page, { language: 'en', splashScreenType: 'normal' });
  await openStoreHome(page);
  // A locator is looked up afresh on each use, so it does not hold on to the element it found. The
  // top page is asked for again after each navigation for that reason.
  const home = topPage(page);
  await shot(page, 'store-home-light-en');

  await home.getByRole('button', { name: 'Categories' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-categories');
  await expect(topPage(page).getByTestId('category-section')).toHaveCount(3);
  await shot(page, 'store-categories-light-en');
  await topPage(page).getByTestId('sub-category').filter({ hasText: 'T-shirts' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/store-products');
  const list = topPage(page);
  await expect(list.getByTestId('filter-bar')).toContainText('T-shirts');
  await expect(list.getByTestId('store-product-card')).toHaveCount(1);
  // With nothing in the cart the badge is absent, not shown as 0.
  await expect(list.getByTestId('cart-badge')).toHaveCount(0);
  await shot(page, 'store-products-light-en');
  // No first() is needed: the list was just found to hold one card, and a click on several matches
  // would fail.
  await list.getByTestId('store-product-card').click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/store-product-details');
  const details = topPage(page);
  await expect(details.getByTestId('details-name')).toHaveText('Festival cotton T-shirt');
  // Five sizes open with the middle one.
  await expect(details.getByTestId('size-chip').filter({ hasText: /^L$/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'store-product-details-light-en');
  // Two photos: swiping left past the last one shows the first again.
  const dots = details.getByTestId('carousel-dot');
  const carousel = details.getByTestId('product-carousel');
  // The first swipe goes from photo 0 to photo 1, the second wraps round to 0.
  for (const active of [1, 0]) {
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from 80 % to 20 % of the width: on a carousel 400 px wide, from 320 to 80, a move of
    // 240 px to the left. The eight steps send movement in between, as a finger would, instead of
    // a single jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(dots.nth(active)).toHaveAttribute('data-active', 'true');
  }
  await details.getByTestId('size-chip').filter({ hasText: /^XL$/ }).click();
  await expect(details.getByTestId('size-chip').filter({ hasText: /^XL$/ })).toHaveAttribute('aria-pressed', 'true');
  await details.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(details.getByTestId('cart-quantity')).toHaveText('1');
  await details.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(details.getByTestId('cart-quantity')).toHaveText('2');
  await shot(page, 'store-product-details-in-cart');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-products');
  // The badge adds up pieces, not lines: one product with quantity 2 shows 2.
  await expect(topPage(page).getByTestId('cart-badge')).toHaveText('2');
  // Two steps back from the list: first the categories, then the store home.
  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-home');
  await expect(topPage(page).getByTestId('cart-floating-button')).toContainText('View Cart');
  await expect(topPage(page).getByTestId('cart-badge')).toHaveText('2');
  await shot(page, 'store-home-with-cart');

  const cart = await cartFile(page);
  // The file is keyed by product id. toMatchObject looks at the named fields only, so others in
  // the line may change freely.
  expect(cart.sp_tshirt_01).toMatchObject({ size: 'XL', quantity: 2 });
});

test('a personalised product is captured and its PNG kept across a reload', async ({ page }) => {
  await seed(page, { language: 'en', splashScreenType: 'normal' });
  await openStoreHome(page);
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-product-details?productId=sp_frame_01'));
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', '/store-product-details');
  await expect(details.getByTestId('personalised-preview')).toBeVisible();
  await shot(page, 'store-product-personalised');
  await details.getByRole('button', { name: 'Add to Cart' }).click();
  // The longer wait leaves time for the preview to be captured before the line appears.
  await expect(details.getByTestId('cart-quantity')).toHaveText('1', { timeout: 15_000 });
  // The cart shows the line before its file is written; the reload comes once it is on disk.
  await expect.poll(async () => (await cartFile(page)).sp_frame_01?.printingImage ?? null, { timeout: 10_000 }).toMatch(/\.png$/);

  await page.reload();
  await expect(topPage(page)).toBeVisible({ timeout: 20_000 });
  const line = (await cartFile(page)).sp_frame_01 as { printingImage: string | null; size: string | null };
  expect(line.size).toBe('12x12 in');
  expect(line.printingImage).toMatch(/\.png$/);
  // Only the file name after the last slash is used, because the stored path may begin differently
  // from the one in the cart.
  const png = await storedFile(page, line.printingImage!.split('/').pop()!);
  // The PNG signature, base64-encoded.
  expect(png?.startsWith('iVBORw0KGgo')).toBe(true);
  // 10,000 base64 characters are about 7,500 bytes. The signature alone would also fit a tiny or
  // nearly empty picture.
  expect((png?.length ?? 0) > 10_000).toBe(true);

  await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-product-details?productId=sp_frame_01'));
  // After the reload the quantity can come only from what was stored.
  await expect(topPage(page).getByTestId('cart-quantity')).toHaveText('1');
});

test('a custom-print product goes into the cart with the picked picture, shown above Replace image', async ({ page }) => {
  await seed(page, { language: 'en', splashScreenType: 'normal' });
  await openStoreHome(page);
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-product-details?productId=sp_canvas_01'));
  const details = topPage(page);
  await expect(details.getByTestId('details-name')).toHaveText('Canvas print of your photo');
  const chooser = page.waitForEvent('filechooser');
  await details.getByRole('button', { name: 'Upload your image' }).click();
  await (await chooser).setFiles('demo/fixtures/store/keychain.png');
  await page.getByRole('button', { name: 'done' }).click();
  await expect(details.getByRole('button', { name: 'Replace image' })).toBeVisible({ timeout: 15_000 });
  await expect(details.getByTestId('custom-print').locator('img')).toBeVisible();
  // No add button was pressed: confirming the picture is what puts the product in the cart.
  await expect(details.getByTestId('cart-quantity')).toHaveText('1');
  await shot(page, 'store-product-custom-print');
  const line = (await cartFile(page)).sp_canvas_01 as { printingImage: string; size: string };
  // The test chose no size, so this is the one the product opened with.
  expect(line.size).toBe('A3');
  expect(line.printingImage).toBeTruthy();
});

test('a store-link user starts in the store, lands once on the linked product, and not again after a reload', async ({ page }) => {
  await seed(page, { language: 'en', splashScreenType: 'normal', isStoreUser: true, storeProductId: 'sp_keychain_01' });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-product-details', { timeout: 20_000 });
  await expect(topPage(page).getByTestId('details-name')).toHaveText('Photo keychain');
  await expect(topPage(page).getByTestId('low-stock')).toHaveText('Only 4 item left! Hurry up!');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-home');
  await expect(topPage(page).getByRole('button', { name: 'Settings' })).toBeVisible();
  // The home is the first page for this user, so it offers Settings and has no Back.
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shot(page, 'store-home-store-user');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-home', { timeout: 20_000 });
  await expect(topPage(page).getByTestId('store-product-card').first()).toBeVisible();
  // The route is already right at this point, and a check alone would pass at once. The pause
  // gives a late second jump to the product time to happen, so the check after it can catch it.
  await page.waitForTimeout(500);
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-home');
});

test('a link to a product with a path in its id lands on the store home', async ({ page }) => {
  await seed(page, { language: 'en', splashScreenType: 'normal' });
  await page.goto('/');
  await expect(topPage(page)).toBeVisible({ timeout: 20_000 });
  // Recording starts after the application is up, so requests made during the start are left out.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // Parsing an address resolves its dot segments: /a/b/../../user/delete becomes /user/delete. Had
  // the id been put into a request path, the recorded path would show it.
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-product-details?productId=../../user/delete'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-home');
  expect(asked.some((p) => p.includes('/user/delete'))).toBe(false);
});

// Light with English is left out here; the first test saves those pictures under the same naming
// pattern.
for (const { theme, language } of [
  { theme: 'dark', language: 'en' },
  { theme: 'light', language: 'hi' },
  { theme: 'dark', language: 'hi' },
]) {
  test(`the catalogue in ${theme} theme and ${language}`, async ({ page }) => {
    await seed(page, { language, splashScreenType: 'normal', themeMode: theme });
    await openStoreHome(page);
    await shot(page, `store-home-${theme}-${language}`);
    await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-product-details?productId=sp_mug_01'));
    await expect(topPage(page).getByTestId('details-name')).toBeVisible();
    await shot(page, `store-product-details-${theme}-${language}`);
    // The details page scrolls inside its own element, so that element is moved to its end, not
    // the window.
    await topPage(page).getByTestId('details-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `store-product-reviews-${theme}-${language}`);
    await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-products?isSearch=true'));
    await expect(topPage(page).getByTestId('store-product-card').first()).toBeVisible();
    await shot(page, `store-products-search-${theme}-${language}`);
  });
}

test('the store disabled screen', async ({ page }) => {
  // A copy of the normal data with one setting changed, so the store switch is the only difference
  // from a usual start.
  const meta = { ...appMetaIndia, storeIsStoreEnabled: false };
  // Put in storage before the application starts, so its first request for this data can already
  // get the changed answer. The object is passed as an argument because the script runs in the
  // browser and cannot see the test's variables.
  await page.addInitScript((body) => localStorage.setItem('kelvora.demoFailures', JSON.stringify({ '/app-meta': { kind: 'body', body } })), meta);
  await seed(page, { language: 'en', splashScreenType: 'normal' });
  await page.goto('/');
  await expect(topPage(page)).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.kelvoraOpenDeepLink!('/store-home'));
  // The link asks for the store home but ends here, so the switch is applied to deep links too.
  await expect(topPage(page)).toHaveAttribute('data-route', '/store-disabled');
  await expect(topPage(page).getByText('Coming Soon')).toBeVisible();
  await shot(page, 'store-disabled');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Only leaving the screen is required; where Back leads is left open.
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/store-disabled');
});
