/*
 * Drives the lazy checkout with a stubbed loader, so fetches can be counted without importing the
 * real checkout module. One case has two payments share a successful load, the other follows a
 * rejected load with a working one. Both inject `showError` and `failedText`, so neither the snack
 * bar nor the app's current texts are reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransactionTypeEnum, VerifyTransactionStatus } from '#/core/models/Temple';
import { PaymentSource, type Checkout } from './types';
import { lazyCheckout } from './lazyCheckout';

const pay = (checkout: Checkout) => checkout.makePayment(TransactionTypeEnum.storeOrder, PaymentSource.storeCart, 499, { typeId: 'o1' });

describe('the checkout fetched with the first payment', () => {
  it('is fetched once, on the first payment, and passes every payment on as asked', async () => {
    const makePayment = vi.fn<Checkout['makePayment']>(async () => VerifyTransactionStatus.success);
    const load = vi.fn(async () => ({ makePayment }));
    const checkout = lazyCheckout({ load, showError: vi.fn(), failedText: () => 'failed' });
    expect(load).not.toHaveBeenCalled();

    // Both payments start before the loader's promise settles, so the second has to reuse the
    // pending promise; keeping only a finished checkout would load twice here.
    const [first, second] = await Promise.all([pay(checkout), pay(checkout)]);
    expect([first, second]).toEqual([VerifyTransactionStatus.success, VerifyTransactionStatus.success]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(makePayment).toHaveBeenCalledWith(TransactionTypeEnum.storeOrder, PaymentSource.storeCart, 499, { typeId: 'o1' });
  });

  it('ends a payment whose code could not be fetched as failed, says so, and fetches again on the next', async () => {
    const showError = vi.fn();
    const load = vi
      .fn<() => Promise<Checkout>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ makePayment: async () => VerifyTransactionStatus.success });
    const checkout = lazyCheckout({ load, showError, failedText: () => 'Transaction failed, please try again' });

    // The rejected load must come out as a `failed` status, not as a rejection. It must also be
    // forgotten: if the rejected promise were kept, the next payment would await it again and fail
    // with `load` still at one call.
    await expect(pay(checkout)).resolves.toBe(VerifyTransactionStatus.failed);
    expect(showError).toHaveBeenCalledWith('Transaction failed, please try again');
    await expect(pay(checkout)).resolves.toBe(VerifyTransactionStatus.success);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
