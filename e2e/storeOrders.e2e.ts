/*
 * Two browser journeys take a store order from creation to its final state: one pays a pending
 * online order, the other cancels a cash-on-delivery order. Both first seed a signed-in user and
 * wait for the store home, then create the order with a request sent from inside the page, so it
 * exists before the order list is opened. The id that request returns picks out the order's card
 * on the list's tabs, before and after its state changes. Screenshots are taken along the way.
 */
import { test, expect, type Page } from '@playwright/test';
import { screenshots, seedStoreUser, topPage } from './support';
import { hi as hindi } from '../src/l10n/texts/hi';

// Every text the journey reads, present in Hindi.
const hi = hindi as Required<typeof hindi>;

const top = topPage;
const shot = screenshots('store-orders');

/** Places an order on the demo server as the signed-in user, as the cart would; returns its id. */
async function placeOrder(page: Page, isCOD: boolean): Promise<string> {
  // The callback is serialised and runs in the browser, where the variables of this module do not
  // exist; isCOD therefore travels as the second argument of evaluate.
  return page.evaluate(async (isCOD) => {
    // Stored values are JSON, so the token is parsed to shed its quotes before it goes into the
    // header. The seeding does not write this key, so the app must have started and stored it
    // first.
    const token = JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? '""') as string;
    const reply = await fetch('https://api.demo.kelvora.app/v1/store/orders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        products: [{ productId: 'sp_mug_01', quantity: 2, printingImage: null, size: null }],
        address: { name: 'Asha Verma', phoneNumber: '9876543210', street: '12, MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode: '302001' },
        isCOD,
        cashOnDeliveryCharges: isCOD ? 30 : 0,
        deliveryCharges: 0,
      }),
    });
    const json = (await reply.json()) as { storeOrderId: string };
    return json.storeOrderId;
  }, isCOD);
}

/**
 * Leaves the page on the store home, not on the order list, so a test can place its order before
 * the list loads. Seeding comes before goto because an init script runs only on navigations that
 * follow it.
 */
async function openOrders(page: Page, uid: string, extra: Record<string, unknown> = {}) {
  await seedStoreUser(page, uid, extra);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/store-home', { timeout: 30_000 });
}

test('a pending online order is paid from its card on the demo gateway and lands on the order list', async ({ page }) => {
  test.setTimeout(90_000);
  await openOrders(page, 'demo-orders-pay');
  const id = await placeOrder(page, false);
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-orders');
  const orders = page.getByTestId('store-orders');
  // The list opens on a tab where an unpaid online order does not appear, so it is empty until
  // Payment Pending is chosen.
  await expect(orders.getByText('No orders found')).toBeVisible();
  await orders.getByRole('tab', { name: 'Payment Pending' }).click();
  // A locator is looked up anew at each use, so this one still finds the card after the visit to
  // the details page.
  const card = orders.getByTestId(`order-card-${id}`);
  await expect(card).toBeVisible();
  await expect(card.getByText('Order Created')).toBeVisible();
  await expect(card.getByTestId('payment-note')).toBeVisible();
  await shot(page, 'pending-light');
  // The details of the unpaid order offer delete and the pinned pay bar; back keeps the list as it was.
  await card.click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-order-details');
  await expect(page.getByTestId('pay-bar').getByRole('button', { name: 'Make Payment' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Order' })).toBeVisible();
  await shot(page, 'details-pending-light');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/store-orders');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page.getByTestId('demo-gateway-sheet')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('demo-gateway-pay').click();
  await expect(page.getByText('Order placed successfully')).toBeVisible({ timeout: 15_000 });
  await expect(top(page)).toHaveAttribute('data-route', '/store-orders');
  // The fresh list opens on the active orders, where the paid order now is.
  const fresh = top(page).getByTestId('store-orders');
  // The fresh list is searched for inside the top page, since a list left on an aria-hidden page
  // below could otherwise match as well.
  await expect(fresh.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
  const paid = fresh.getByTestId(`order-card-${id}`);
  await expect(paid).toBeVisible();
  // Absence is checked once the card is visible; on a list still loading, a count of zero would
  // pass without proving anything.
  await expect(paid.getByRole('button', { name: 'Make Payment' })).toHaveCount(0);
  await shot(page, 'paid-light');
  await paid.click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-order-details');
  await expect(page.getByTestId('paid-online')).toBeVisible();
  await expect(page.getByTestId('pay-bar')).toHaveCount(0);
  await shot(page, 'details-paid-light');
});

test('a cash-on-delivery order is cancelled after the confirmation, in Hindi and the dark theme', async ({ page }) => {
  test.setTimeout(90_000);
  // The extra preferences are spread last when seeding, so 'hi' replaces the default 'en'.
  await openOrders(page, 'demo-orders-cancel', { language: 'hi', themeMode: 'dark' });
  const id = await placeOrder(page, true);
  await page.getByRole('button', { name: hi.storeMyOrders }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-orders');
  // Unlike the unpaid online order, this one shows without changing the tab.
  const card = page.getByTestId(`order-card-${id}`);
  await expect(card).toBeVisible();
  await shot(page, 'list-hi-dark');
  await card.click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-order-details');
  const details = page.getByTestId('store-order-details');
  // The status text is expected in English even with the Hindi interface, so it is not read from
  // the texts.
  await expect(details.getByText('Order Created')).toBeVisible();
  await shot(page, 'details-cod-hi-dark');
  await details.getByRole('button', { name: hi.storeOrderCancelTitle }).click();
  await expect(page.getByText(hi.storeOrderCancelConfirmation)).toBeVisible();
  await shot(page, 'cancel-dialog-hi-dark');
  // The first round declines: the dialog must close and the details stay open. The second round
  // confirms and returns to the list.
  await page.getByRole('button', { name: hi.no }).click();
  await expect(page.getByText(hi.storeOrderCancelConfirmation)).toBeHidden();
  await expect(top(page)).toHaveAttribute('data-route', '/store-order-details');
  await details.getByRole('button', { name: hi.storeOrderCancelTitle }).click();
  await page.getByRole('button', { name: hi.yes }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/store-orders');
  await expect(page.getByText(hi.storeOrderCancelledSuccessfully)).toBeVisible();
  // The list was fetched again: the cancelled order left the active ones for the failed ones.
  await expect(page.getByText(hi.storeNoOrdersFound)).toBeVisible();
  await page.getByRole('tab', { name: hi.storeFailed }).click();
  await expect(page.getByTestId(`order-card-${id}`).getByText('Order Cancelled')).toBeVisible();
  await shot(page, 'failed-hi-dark');
});
