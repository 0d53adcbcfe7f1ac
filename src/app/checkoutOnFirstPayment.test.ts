/*
 * Checks that the checkout is loaded lazily and once, and that a failed load costs one payment
 * only. Each case wraps a fake loader in checkoutOnFirstPayment and pays through the wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentSource, type Checkout } from '#/features/checkout';
import { TransactionTypeEnum, VerifyTransactionStatus } from '#/core/models/Temple';
import { checkoutOnFirstPayment } from './checkoutOnFirstPayment';

const pay = (checkout: Checkout, amount = 499) => checkout.makePayment(TransactionTypeEnum.storeOrder, PaymentSource.storeCart, amount, { typeId: 'order-1' });

describe('checkoutOnFirstPayment', () => {
  it('makes the checkout once, on the first payment, and passes every payment through', async () => {
    const makePayment = vi.fn(async () => VerifyTransactionStatus.success);
    const load = vi.fn(async () => ({ makePayment }));
    const checkout = checkoutOnFirstPayment(load, () => undefined);
    expect(load).not.toHaveBeenCalled();
    // Both payments start before the load has finished, so they must share the pending promise;
    // keeping only the finished checkout would load twice.
    await expect(Promise.all([pay(checkout), pay(checkout, 99)])).resolves.toEqual([VerifyTransactionStatus.success, VerifyTransactionStatus.success]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(makePayment).toHaveBeenCalledWith(TransactionTypeEnum.storeOrder, PaymentSource.storeCart, 99, { typeId: 'order-1' });
  });

  it('fails a payment whose code cannot load, says so, and loads again on the next one', async () => {
    const failed = vi.fn();
    // The first load rejects and the second gives a working checkout, so the second payment
    // succeeds only if the failed promise was dropped.
    const load = vi.fn<() => Promise<Checkout>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValueOnce({ makePayment: async () => VerifyTransactionStatus.success });
    const checkout = checkoutOnFirstPayment(load, failed);
    // The payment resolves to a failed status instead of rejecting, so callers need no catch for a
    // load error.
    await expect(pay(checkout)).resolves.toBe(VerifyTransactionStatus.failed);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk missing' }));
    await expect(pay(checkout)).resolves.toBe(VerifyTransactionStatus.success);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
