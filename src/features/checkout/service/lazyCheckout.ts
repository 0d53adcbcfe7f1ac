import { CustomSnackBar } from '#/core/components';
import { VerifyTransactionStatus } from '#/core/models/Temple';
import { currentL10n } from '#/l10n';
import type { Checkout } from './types';

export interface LazyCheckoutDeps {
  /** Builds the checkout once its code is in. */
  load: () => Promise<Checkout>;
  showError: (message: string) => void;
  /** The text shown when the checkout's code cannot be fetched. */
  failedText: () => string;
}

/**
 * The checkout, its code fetched with the first payment: no screen of the start pays. A failed
 * fetch is a failed payment, said like one, and the next payment fetches again.
 */
export function lazyCheckout(deps: Partial<LazyCheckoutDeps> & Pick<LazyCheckoutDeps, 'load'>): Checkout {
  const showError = deps.showError ?? ((message: string) => void CustomSnackBar.show(message));
  const failedText = deps.failedText ?? (() => currentL10n().transactionFailedPleaseTryAgain);
  let made: Promise<Checkout> | undefined;
  return {
    async makePayment(type, source, amount, options) {
      let checkout: Checkout;
      try {
        made ??= deps.load();
        checkout = await made;
      } catch {
        made = undefined;
        showError(failedText());
        return VerifyTransactionStatus.failed;
      }
      return checkout.makePayment(type, source, amount, options);
    },
  };
}
