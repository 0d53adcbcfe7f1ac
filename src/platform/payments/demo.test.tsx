/*
 * Covers the demo payment flow at two levels. The first group renders the real sheet and makes
 * each choice through the page; the second replaces the sheet with a function that answers at
 * once, and checks what the gateways report and what they post to the demo backend. Each posted
 * body is collected in `told`, which is emptied before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '#demo/node';
import { createDemoGateways, DEMO_GATEWAY_ORIGIN, showDemoSheet, type DemoPaymentOutcome } from './demo';
import { buildCashfreeSession, CashfreeException, type CashfreeTheme } from './types';

let told: Record<string, unknown>[];
beforeEach(() => {
  told = [];
  server.use(
    http.post(`${DEMO_GATEWAY_ORIGIN}/payments`, async ({ request }) => {
      // Reads a clone so the request's body stays unread for another handler. Returning no
      // response lets msw pass the request on to the next matching handler.
      told.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
});
afterEach(() => {
  // The sheet removes its own host only 300 ms after a choice, so a leftover could otherwise be
  // found by the next test's queries.
  document.querySelectorAll('[data-demo-gateway]').forEach((n) => n.remove());
});

/**
 * The demo gateway does not read the theme, so an empty object is enough.
 */
const theme = {} as CashfreeTheme;

describe('the demo gateway sheet', () => {
  it.each<[string, DemoPaymentOutcome, () => void]>([
    ['Pay', 'paid', () => fireEvent.click(screen.getByTestId('demo-gateway-pay'))],
    ['Fail', 'failed', () => fireEvent.click(screen.getByTestId('demo-gateway-fail'))],
    ['back', 'dismissed', () => fireEvent.keyDown(screen.getByTestId('demo-gateway-sheet'), { key: 'Escape' })],
    ['a tap outside', 'dismissed', () => fireEvent.click(document.querySelector('[data-demo-gateway] .MuiBackdrop-root')!)],
  ])('%s gives "%s"', async (_name, outcome, choose) => {
    let result: Promise<DemoPaymentOutcome> | undefined;
    act(() => {
      result = showDemoSheet({ provider: 'razorpay', orderId: 'order_1', amountText: '499' });
    });
    expect(screen.getByText('₹499')).toBeInTheDocument();
    act(choose);
    expect(await result).toBe(outcome);
  });
});

describe('the demo gateways', () => {
  it.each<[DemoPaymentOutcome, string]>([
    ['paid', 'payment.success'],
    ['failed', 'payment.error'],
    ['dismissed', 'payment.error'],
  ])('Razorpay: "%s" tells the backend, then reports %s', async (outcome, event) => {
    const reports: string[] = [];
    const shown: unknown[] = [];
    // The comma expression records the request and then yields the outcome as the person's choice.
    const checkout = createDemoGateways(async (request) => (shown.push(request), outcome)).razorpay.create();
    // Listens to all three events, so an unexpected or second report would show up in the list.
    for (const name of ['payment.success', 'payment.error', 'error'] as const) checkout.on(name, () => reports.push(name));
    // The amount is in paise: 49950 / 100 is 499.5, which is not whole and so is shown with two
    // decimals as "499.50".
    checkout.open({ order_id: 'order_1', amount: 49950 });
    await waitFor(() => expect(reports).toEqual([event]));
    expect(shown).toEqual([{ provider: 'razorpay', orderId: 'order_1', amountText: '499.50' }]);
    // No further wait is needed, because the checkout awaits the post to the backend before it
    // calls a handler.
    expect(told).toEqual([{ provider: 'razorpay', orderId: 'order_1', outcome }]);
  });

  it('Razorpay without an order id cannot open', () => {
    const checkout = createDemoGateways(async () => 'paid').razorpay.create();
    // The check runs before the sheet is shown, so the error is thrown synchronously and not
    // through an event.
    expect(() => checkout.open({ amount: 1 })).toThrow('order_id is required');
  });

  it.each<[DemoPaymentOutcome, string]>([
    ['paid', 'success:txn_1'],
    ['failed', 'error:txn_1'],
    ['dismissed', 'error:txn_1'],
  ])('Cashfree: "%s" reports %s with the order id', async (outcome, report) => {
    const reports: string[] = [];
    const { cashfree } = createDemoGateways(async () => outcome);
    cashfree.setCallback(
      (orderId) => reports.push(`success:${orderId}`),
      (_error, orderId) => reports.push(`error:${orderId}`),
    );
    cashfree.doPayment(buildCashfreeSession('sandbox', 'txn_1', 'sess_1'), theme);
    // A failed and a dismissed payment both arrive through the error callback; only the status
    // inside the error, ignored here, tells them apart.
    await waitFor(() => expect(reports).toEqual([report]));
    expect(told).toEqual([{ provider: 'cashfree', orderId: 'txn_1', outcome }]);
  });

  it('Cashfree before its callbacks raises the SDK exception', () => {
    const { cashfree } = createDemoGateways(async () => 'paid');
    // Without callbacks there would be nobody to tell the result, so the gateway throws before it
    // shows the sheet, and the "paid" answer goes unused.
    expect(() => cashfree.doPayment(buildCashfreeSession('sandbox', 'a', 'b'), theme)).toThrow(CashfreeException);
  });
});
