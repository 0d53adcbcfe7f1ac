import { buildCashfreeSession, CashfreeException, type CashfreeErrorResponse, type CashfreeGateway, type CashfreeSession, type CashfreeTheme } from './types';

type Callbacks = { onSuccess: (orderId: string) => void; onError: (error: CashfreeErrorResponse, orderId: string) => void };

export interface CashfreeWeb {
  checkout(options: { paymentSessionId: string; redirectTarget: string }): Promise<{ error?: CashfreeErrorResponse; paymentDetails?: unknown; redirect?: boolean }>;
}

/** The vendor's web checkout (also inside the Android shell's web view), in a modal over the app. */
export class WebCashfreeGateway implements CashfreeGateway {
  private callbacks: Callbacks | undefined;

  // The vendor's module adds its script to the page as soon as it is imported: only on a payment.
  constructor(
    private readonly loadCheckout: (mode: CashfreeSession['environment']) => Promise<CashfreeWeb | null> = async (mode) => (await import('@cashfreepayments/cashfree-js')).load({ mode }) as Promise<CashfreeWeb | null>,
  ) {}

  setCallback(onSuccess: Callbacks['onSuccess'], onError: Callbacks['onError']): void {
    this.callbacks = { onSuccess, onError };
  }

  createSession(environment: CashfreeSession['environment'], orderId: string, paymentSessionId: string): CashfreeSession {
    return buildCashfreeSession(environment, orderId, paymentSessionId);
  }

  // The web checkout takes no colours; the theme is kept for the native checkout's sake.
  doPayment(session: CashfreeSession, _theme: CashfreeTheme): void {
    const callbacks = this.callbacks;
    if (!callbacks) throw new CashfreeException('setCallback must be called before doPayment');
    let reported = false;
    const once = (report: () => void) => {
      if (reported) return;
      reported = true;
      report();
    };
    this.loadCheckout(session.environment)
      .then((cashfree) => {
        if (!cashfree) throw new Error('Cashfree checkout could not be loaded');
        return cashfree.checkout({ paymentSessionId: session.paymentSessionId, redirectTarget: '_modal' });
      })
      .then((result) => {
        if (result?.paymentDetails && !result.error) once(() => callbacks.onSuccess(session.orderId));
        // Closed without a result counts as an error report: the payment must still end.
        else once(() => callbacks.onError(result?.error ?? { status: 'closed', message: 'Checkout closed' }, session.orderId));
      })
      .catch((error: unknown) => once(() => callbacks.onError({ status: 'error', message: error instanceof Error ? error.message : String(error) }, session.orderId)));
  }
}
