/*
 * Takes store orders from the product list to the order list: cash on delivery, online payment on
 * the demo gateway, a product with an uploaded picture, and a cart that is emptied again. Each
 * test seeds its own user before opening the page, then shares two helpers, one that puts a
 * product in the cart and one that fills in the address sheet. The tests read the route of the top
 * page to know where they are, and several reload or go back to see what the cart keeps.
 */
import { test, expect, type Page } from '@playwright/test';
import { screenshots, seedStoreUser, topPage } from './support';
import { hi } from '../src/l10n/texts/hi';

const top = topPage;
const shot = screenshots('store-cart');

/** Opens a product of the store home by its name and adds it to the cart. */
async function addProduct(page: Page, name: string, addToCart = 'Add to Cart') {
  // Needs a page that lists product cards, and a product not yet in the cart: the final check
  // expects a quantity of exactly 1. It ends on the product's details page, so the caller has to
  // go back before adding another.
  await page.getByTestId('store-product-card').filter({ hasText: name }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-product-details');
  await page.getByTestId('purchase-bar').getByRole('button', { name: addToCart }).click();
  await expect(page.getByTestId('cart-quantity')).toHaveText('1');
}

/**
 * The sheet must already be open, or about to open, when this is called. The blank form is
 * submitted first to see the required message, passed in because it differs by language. The sheet
 * has to be hidden again before the caller touches the cart behind it.
 */
async function addAddress(page: Page, pinCode: string, required = 'This field is required') {
  const sheet = page.getByTestId('add-address-sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('submit-address').click();
  await expect(sheet.getByText(required).first()).toBeVisible();
  await page.getByTestId('address-name').fill('Asha Verma');
  await page.getByTestId('address-phoneNumber').fill('98765abc43210');
  // The field drops whatever is not a digit: 98765abc43210 becomes the ten digits 9876543210.
  await expect(page.getByTestId('address-phoneNumber')).toHaveValue('9876543210');
  await page.getByTestId('address-street').fill('12, MG Road');
  await page.getByTestId('address-city').fill('Jaipur');
  await page.getByTestId('address-state').click();
  // The state is picked by its English name in the Hindi test too.
  await page.getByRole('option', { name: 'Rajasthan' }).click();
  await page.getByTestId('address-pinCode').fill(pinCode);
  await shot(page, 'address-sheet');
  await page.getByTestId('submit-address').click();
  await expect(sheet).toBeHidden();
}

test('a cash-on-delivery order: products added, an address, confirmed, the order list; after a reload the cart is empty', async ({ page }) => {
  // Several page loads and long waits fit in one test, so its time limit is raised to 90 s.
  test.setTimeout(90_000);
  await seedStoreUser(page, 'demo-store-cod');
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/store-home', { timeout: 30_000 });
  await addProduct(page, 'mug');
  await page.goBack();
  await addProduct(page, 'T-shirt');
  await page.getByTestId('purchase-bar').getByRole('button', { name: 'View Cart' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-cart');
  const cart = page.getByTestId('store-cart');
  // The test ids carry a varying ending, so a pattern counts the lines: one for the mug, one for
  // the T-shirt.
  await expect(cart.getByTestId(/^cart-item-/)).toHaveCount(2);
  await shot(page, 'lines');

  // No address yet: placing the order asks for one first.
  await cart.getByRole('button', { name: 'Place Order' }).click();
  await addAddress(page, '302001');
  await expect(cart.getByText('Asha Verma')).toBeVisible();
  await expect(cart.getByTestId('amount-card')).toBeVisible();
  // check() sets the switch on instead of toggling it, so the step does not depend on its earlier
  // state.
  await cart.getByRole('switch', { name: 'Cash on Delivery' }).check();
  await expect(cart.getByText('Cash on Delivery Charges')).toBeVisible();
  await shot(page, 'amounts-cod');
  // Read with cash on delivery already on, since that adds a charge line; the confirmation below
  // has to quote this same amount.
  const total = await cart.getByTestId('total-payable').textContent();
  await cart.getByRole('button', { name: 'Place Order' }).click();
  const confirm = page.getByRole('button', { name: 'Confirm Order' });
  await expect(confirm).toBeVisible();
  await expect(page.getByText(`You will need to pay ${total}`, { exact: false })).toBeVisible();
  await shot(page, 'cod-confirmation');
  await confirm.click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-orders', { timeout: 15_000 });
  await expect(page.getByText('Order placed successfully')).toBeVisible();

  await shot(page, 'order-list');

  // A reload drops what the page held in memory, so an empty cart afterwards shows that the stored
  // one was emptied too.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/store-home', { timeout: 30_000 });
  // The cards are awaited before looking for the cart button: a count of zero would also pass on a
  // page that has not finished loading.
  await expect(page.getByTestId('store-product-card').first()).toBeVisible();
  await expect(page.getByTestId('cart-floating-button')).toHaveCount(0);
  await page.getByTestId('store-product-card').filter({ hasText: 'mug' }).first().click();
  // The same order again: the add button proves the bar is drawn, and only then does a missing
  // quantity mean anything.
  await expect(page.getByTestId('purchase-bar').getByRole('button', { name: 'Add to Cart' })).toBeVisible();
  await expect(page.getByTestId('cart-quantity')).toHaveCount(0);
});

test('an online order paid on the demo gateway, in Hindi and the dark theme, ends on the order list with the cart emptied', async ({ page }) => {
  test.setTimeout(90_000);
  await seedStoreUser(page, 'demo-store-online', { language: 'hi', themeMode: 'dark' });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/store-home', { timeout: 30_000 });
  await addProduct(page, '', hi.storeAddToCart);
  await page.getByRole('button', { name: 'मात्रा बढ़ाएँ' }).click();
  await expect(page.getByTestId('cart-quantity')).toHaveText('2');
  await page.getByTestId('purchase-bar').getByRole('button', { name: hi.storeViewCart }).click();
  const cart = page.getByTestId('store-cart');
  await expect(cart.getByTestId('quantity')).toHaveText('2');
  await cart.getByRole('button', { name: hi.addDeliveryAddress }).click();
  await addAddress(page, '999999', hi.fieldRequired);
  // The courier does not reach this pin code: no amounts, no order button.
  await expect(cart.getByTestId('no-delivery')).toBeVisible();
  // A count of zero rules out a disabled button as well; nothing may offer to place the order for
  // this address.
  await expect(cart.getByRole('button', { name: hi.placeOrder })).toHaveCount(0);
  await shot(page, 'no-delivery-hi-dark');
  await cart.getByRole('button', { name: hi.addNew }).click();
  await addAddress(page, '302001', hi.fieldRequired);
  // Both addresses have the same name, street and city, so the pin code tells them apart. The
  // pattern matches the saved address entries and leaves out form fields such as address-name.
  await cart.getByTestId(/^address-addr_/).filter({ hasText: '302001' }).click();
  await expect(cart.getByTestId('amount-card')).toBeVisible();
  await shot(page, 'amounts-hi-dark');
  await cart.getByRole('button', { name: 'मात्रा घटाएँ' }).click();
  await expect(cart.getByTestId('quantity')).toHaveText('1');
  // The exact total rests on one piece of the first listed product sent to 302001, so a change to
  // the demo prices or delivery charges changes this number.
  await expect(cart.getByTestId('total-payable')).toHaveText('₹408');
  await cart.getByRole('button', { name: hi.placeOrder }).click();
  await expect(page.getByTestId('demo-gateway-sheet')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'gateway-hi-dark');
  await page.getByTestId('demo-gateway-pay').click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-orders', { timeout: 15_000 });
  // Going back from the order list lands on the product, not on the cart that was just ordered.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/store-product-details');
  await expect(page.getByTestId('cart-quantity')).toHaveCount(0);
  await page.getByTestId('purchase-bar').getByRole('button', { name: hi.storeAddToCart }).waitFor();
});

test('a custom print kept across a restart is uploaded with the order and sent as its storage path', async ({ page }) => {
  test.setTimeout(90_000);
  await seedStoreUser(page, 'demo-store-print');
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/store-home', { timeout: 30_000 });
  await page.getByTestId('store-product-card').filter({ hasText: 'Canvas' }).first().click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload your image' }).click();
  await (await chooser).setFiles('demo/fixtures/onboarding/profile-photo.jpg');
  const done = page.getByRole('button', { name: 'done' });
  await expect(done).toBeEnabled({ timeout: 10_000 });
  await done.click();
  await expect(page.getByTestId('custom-print')).toBeVisible();
  await expect(page.getByTestId('cart-quantity')).toHaveText('1');

  // A new start: the cart file and its picture are still there.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/store-home', { timeout: 30_000 });
  await page.getByTestId('store-product-card').filter({ hasText: 'Canvas' }).first().click();
  // The picture is checked on the product page after the reload, so it comes from storage and not
  // from the earlier selection.
  await expect(page.getByTestId('custom-print').locator('img')).toBeVisible();
  await page.getByTestId('purchase-bar').getByRole('button', { name: 'View Cart' }).click();
  const cart = page.getByTestId('store-cart');
  await cart.getByRole('button', { name: 'Add Delivery Address' }).click();
  await addAddress(page, '560001');
  await cart.getByRole('switch', { name: 'Cash on Delivery' }).check();
  // Listening starts before the order is placed, so the request cannot slip by. The method is
  // tested too, so a read of the same address does not count.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/store/orders'));
  await cart.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  const body = (await posted).postDataJSON() as { products: { productId: string; printingImage: string | null }[] };
  // The whole list is compared, so a second product or an extra field with a value fails. The
  // picture has to be a path such as /users/u1/order_12printingImage/34_printingImage.jpg, not a
  // local file or image data; the numbers may vary.
  expect(body.products).toEqual([{ productId: 'sp_canvas_01', quantity: 1, printingImage: expect.stringMatching(/\/users\/[^/]+\/order_\d+printingImage\/\d+_printingImage\.jpg$/), size: expect.any(String) }]);
  await expect(top(page)).toHaveAttribute('data-route', '/store-orders', { timeout: 15_000 });
});

for (const themeMode of ['light', 'dark']) {
  test(`the empty cart (${themeMode}) leads back to shopping`, async ({ page }) => {
    // The theme is part of the user id, so the two runs use different users.
    await seedStoreUser(page, `demo-store-empty-${themeMode}`, { themeMode });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/store-home', { timeout: 30_000 });
    await addProduct(page, 'mug');
    await page.getByTestId('purchase-bar').getByRole('button', { name: 'View Cart' }).click();
    await page.getByTestId('store-cart').getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByTestId('store-cart-empty')).toBeVisible();
    await expect(page.getByTestId('cart-illustration')).toBeVisible();
    await shot(page, `empty-${themeMode}`);
    await page.getByRole('button', { name: 'Start Shopping' }).click();
    // The cart was opened from the product's page, and that is where the button returns, not to
    // the store home.
    await expect(top(page)).toHaveAttribute('data-route', '/store-product-details');
  });
}
