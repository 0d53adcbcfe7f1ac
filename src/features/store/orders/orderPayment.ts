import { trackEvent, type AnalyticsEventName } from '#/core/analytics';
import { CustomSnackBar, type SnackBarType } from '#/core/components';
import { AppRouter } from '#/core/router';
import { TransactionTypeEnum, VerifyTransactionStatus, type Checkout, type PaymentSource } from '#/features/checkout';
import type { Navigator } from '#/toolkit/navigator';

/** What the order state holders take from the app: the checkout, the navigator and the snack bar. */
export interface OrderBlocDeps {
  checkout: Checkout;
  navigator?: () => Navigator | undefined;
  showMessage?: (message: string, status: SnackBarType) => void;
}

export function orderNavigator(deps: OrderBlocDeps): Navigator | undefined {
  return (deps.navigator ?? (() => AppRouter.appNavigator.currentState))();
}

export function showOrderMessage(deps: OrderBlocDeps, message: string, status: SnackBarType): void {
  if (deps.showMessage) deps.showMessage(message, status);
  else void CustomSnackBar.show(message, { status });
}

/** What a screen does after the checkout: paid, failed, or neither yet. */
export interface OrderPaymentOutcomes {
  success(): void;
  failed(): void;
  pending(): void;
}

/**
 * Pays an existing store order through the checkout, logging `startedEvent` before it and
 * `successEvent` after a verified payment; a failure of the checkout itself is thrown on.
 */
export async function payStoreOrder(
  deps: OrderBlocDeps,
  order: { orderId: string; amount: number; source: PaymentSource },
  events: { started: AnalyticsEventName; success: AnalyticsEventName },
  outcomes: OrderPaymentOutcomes,
): Promise<void> {
  trackEvent(events.started);
  const outcome = await deps.checkout.makePayment(TransactionTypeEnum.storeOrder, order.source, order.amount, { typeId: order.orderId });
  if (outcome === VerifyTransactionStatus.success) {
    outcomes.success();
    trackEvent(events.success);
  } else if (outcome === VerifyTransactionStatus.failed) outcomes.failed();
  else outcomes.pending();
}
