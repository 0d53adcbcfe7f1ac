/*
 * Takes the checkout's caller page through its outcomes and reads each one from the page's
 * `result` text. Payments go through the demo gateway sheet, which can pay, fail or be dismissed.
 * A user without a phone passes the billing sheet first, and cash on delivery asks its own
 * question instead. Each test starts with `open`, so it begins from a page that has no result yet.
 */
import { test, expect, type Page } from '@playwright/test';

// A minimal caller of the checkout, one of the test pages (e2e/pages/checkout), served with the
// demo backend's worker beside it.
test.describe.configure({ mode: 'default' });

/**
 * `query` brings its own "?", and the default opens the plain page. The wait for "Result: none"
 * shows that the page has rendered and nothing has been answered, so a later result comes from the
 * test's own clicks.
 */
async function open(page: Page, query = '') {
  await page.goto(`/__pages/checkout/${query}`);
  await expect(page.getByTestId('result')).toHaveText('Result: none', { timeout: 15_000 });
}

const sheet = (page: Page) => page.getByTestId('demo-gateway-sheet');

for (const gateway of ['cashfree', 'razorpay']) {
  test(`${gateway}: a donation paid on the demo sheet is verified as a success`, async ({ page }) => {
    await open(page, `?gateway=${gateway}`);
    await page.getByRole('button', { name: 'Donate ₹101' }).click();
    await expect(sheet(page)).toBeVisible();
    // The progress overlay waits under the gateway's sheet.
    await expect(page.getByTestId('overlay-status')).toBeVisible();
    // The pause is for the picture alone; the expectations around it retry by themselves.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/checkout-${gateway}-sheet.png` });
    await page.getByTestId('demo-gateway-pay').click();
    await expect(page.getByTestId('result')).toHaveText('Result: success', { timeout: 10_000 });
    await expect(page.getByTestId('overlay-status')).toBeHidden();
  });
}

test('a store order failed on the sheet, and one whose sheet is dismissed, both end as failed with the message', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Pay order ₹349' }).click();
  await page.getByTestId('demo-gateway-fail').click();
  await expect(page.getByTestId('result')).toHaveText('Result: failed', { timeout: 10_000 });
  await expect(page.getByTestId('snack-bar-error')).toContainText('Transaction failed, please try again');

  await page.getByRole('button', { name: 'Pay order ₹349' }).click();
  await expect(sheet(page)).toBeVisible();
  // Escape must come after the sheet is seen, or the key would be pressed with nothing to dismiss.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('result')).toHaveText('Result: failed', { timeout: 10_000 });
  await expect(page.getByTestId('overlay-status')).toBeHidden();
  // A tap outside dismisses it as well.
  await page.getByRole('button', { name: 'Pay order ₹349' }).click();
  await expect(sheet(page)).toBeVisible();
  // These are viewport coordinates, 200 px from the left and 60 px from the top. They must stay
  // outside the sheet, so a taller sheet or another viewport size may need another point.
  await page.mouse.click(200, 60);
  await expect(page.getByTestId('result')).toHaveText('Result: failed', { timeout: 10_000 });
});

for (const [query, name] of [
  ['?noPhone', 'light-en'],
  ['?noPhone&theme=dark&lang=hi', 'dark-hi'],
]) {
  test(`a user without a phone gives one on the billing sheet (${name}) before paying`, async ({ page }) => {
    await open(page, query);
    await page.getByRole('button', { name: 'Donate ₹101' }).click();
    const billing = page.getByTestId('billing-details-sheet');
    const field = page.getByTestId('billing-phone-field');
    // Nine digits bring up the helper text. The fill below replaces the whole value with ten
    // digits, which clears it.
    await field.fill('912345678');
    await expect(billing.locator('.MuiFormHelperText-root')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/checkout-billing-${name}.png` });
    await field.fill('9123456789');
    await expect(billing.locator('.MuiFormHelperText-root')).toBeHidden();
    // No name is given because the label changes with the language. This works only while the
    // sheet holds a single button, since a click on several matches throws.
    await billing.getByRole('button').click();
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('demo-gateway-pay').click();
    await expect(page.getByTestId('result')).toHaveText('Result: success', { timeout: 10_000 });
  });
}

for (const [query, name] of [
  ['', 'light-en'],
  ['?theme=dark&lang=hi', 'dark-hi'],
]) {
  test(`the cash-on-delivery question (${name}) answers what was pressed`, async ({ page }) => {
    await open(page, query);
    await page.getByRole('button', { name: 'Cash on delivery' }).click();
    const question = page.getByTestId('cod-confirmation');
    await expect(question).toContainText('₹250.50');
    await expect(page.getByTestId('cod-address')).toContainText('Rajasthan, 313001');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/checkout-cod-${name}.png` });
    // The confirming button is found by its place, the last one, so the same line serves English
    // and Hindi.
    await question.getByRole('button').last().click();
    await expect(page.getByTestId('result')).toHaveText('Result: cod:true');
    await page.getByRole('button', { name: 'Cash on delivery' }).click();
    // Escape counts as a no. The result has to change from cod:true to cod:false, so the check
    // below cannot pass on the earlier answer.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('result')).toHaveText('Result: cod:false');
  });
}
