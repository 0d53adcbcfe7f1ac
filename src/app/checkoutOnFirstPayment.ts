import type { Checkout } from '#/features/checkout';
import { VerifyTransactionStatus } from '#/core/models/Temple';

/**
 * The one checkout, made when the first payment starts: its code (gateways, billing, verification)
 * is not part of the start. A load that fails makes that payment fail (a checkout never rejects),
 * says so through `onLoadFailed`, and is tried again on the next payment.
 */
export function checkoutOnFirstPayment(load: () => Promise<Checkout>, onLoadFailed: (error: unknown) => void): Checkout {
  let made: Promise<Checkout> | undefined;
  return {
    async makePayment(type, source, amount, options) {
      let checkout: Checkout;
      try {
        checkout = await (made ??= load());
      } catch (error) {
        made = undefined;
        onLoadFailed(error);
        return VerifyTransactionStatus.failed;
      }
      return checkout.makePayment(type, source, amount, options);
    },
  };
}
