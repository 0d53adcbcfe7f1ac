import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionTypeEnum, VerifyTransactionStatus } from '#/core/models/Temple';
import { createDemoGateways } from '#/platform/payments';
import { demoTransactions } from '#demo/handlers/checkout';
import { appMetaOf, checkoutHarness, DEMO_UID, en, signedInNetwork } from '../testing/harness';

// The whole road with the demo gateway's real sheet and the demo backend's real endpoints.
beforeEach(async () => {
  await signedInNetwork({ createBodies: [], verifyBodies: [] });
});
afterEach(async () => {
  // The sheet renders in a root of its own: let its closing transition (a few hundred ms) end while the page still exists.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  document.querySelectorAll('[data-demo-gateway]').forEach((n) => n.remove());
});

describe.each([
  ['Cashfree', appMetaOf({ cashfreeEnabled: true })],
  ['Razorpay', appMetaOf({ cashfreeEnabled: false, razorpayEnabled: true })],
])('paying through the demo %s sheet', (_gateway, meta) => {
  it.each([
    ['Pay', () => fireEvent.click(screen.getByTestId('demo-gateway-pay')), VerifyTransactionStatus.success, 'paid', []],
    ['Fail', () => fireEvent.click(screen.getByTestId('demo-gateway-fail')), VerifyTransactionStatus.failed, 'failed', [en.transactionFailedPleaseTryAgain]],
    ['dismiss', () => fireEvent.keyDown(screen.getByTestId('demo-gateway-sheet'), { key: 'Escape' }), VerifyTransactionStatus.failed, 'failed', [en.transactionFailedPleaseTryAgain]],
  ])('%s', async (_name, choose, status, stored, errors) => {
    const h = checkoutHarness({ meta, deps: { gateways: () => createDemoGateways() } });
    const result = h.service.makePayment(TransactionTypeEnum.storeOrder, 'store_cart', 349, { typeId: 'order-77' });
    await screen.findByTestId('demo-gateway-sheet');
    // The loader is up while the gateway's sheet is open.
    expect(h.recorded.overlay).toEqual([`progress:${en.processingPurchaseTitle}:${en.processingPurchaseMessage}`]);
    act(choose);
    expect(await result).toBe(status);
    expect(h.recorded.overlay).toHaveLength(2);
    expect(h.recorded.errors).toEqual(errors);
    const saved = demoTransactions.filter((t) => t.uid === DEMO_UID && t.typeId === 'order-77').at(-1);
    expect(saved?.state).toBe(stored);
    // A paid transaction is first reported pending by the demo server, so success took one wait.
    if (status === VerifyTransactionStatus.success) expect(h.recorded.waits).toEqual([1000]);
  });
});
