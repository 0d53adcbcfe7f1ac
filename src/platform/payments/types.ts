/** The three Razorpay events the application listens to. */
export type RazorpayEventName = 'payment.success' | 'payment.error' | 'error';

/**
 * One Razorpay checkout. Register the handlers first, then `open`: every way the checkout
 * can end (paid, failed, closed by the user, failed to load) reports through one of them.
 */
export interface RazorpayCheckout {
  on(event: RazorpayEventName, handler: (payload: unknown) => void): void;
  /** Asks the checkout to open with the options map; returns at once. Throws when it cannot even be asked. */
  open(options: Readonly<Record<string, unknown>>): void;
}

export interface RazorpayGateway {
  /** A new checkout object per payment. */
  create(): RazorpayCheckout;
}

export type CashfreeEnvironment = 'sandbox' | 'production';

/** The Cashfree SDK's own failure: a missing or empty session value, or a checkout started before its callbacks. */
export class CashfreeException extends Error {
  override name = 'CashfreeException';
}

export interface CashfreeSession {
  readonly environment: CashfreeEnvironment;
  readonly orderId: string;
  readonly paymentSessionId: string;
}

/** Colours of the Cashfree checkout, each "#rrggbb". */
export interface CashfreeTheme {
  readonly navigationBarBackgroundColor: string;
  readonly navigationBarTextColor: string;
  readonly primaryTextColor: string;
  readonly secondaryTextColor: string;
  readonly buttonBackgroundColor: string;
  readonly buttonTextColor: string;
}

export interface CashfreeErrorResponse {
  readonly status?: string;
  readonly message?: string;
  readonly code?: string;
}

/** The Cashfree gateway service: callbacks first, then a session, then the web checkout. */
export interface CashfreeGateway {
  setCallback(onSuccess: (orderId: string) => void, onError: (error: CashfreeErrorResponse, orderId: string) => void): void;
  /** Throws `CashfreeException` when a value is missing or empty. */
  createSession(environment: CashfreeEnvironment, orderId: string, paymentSessionId: string): CashfreeSession;
  /**
   * Starts the web checkout; returns once it has been asked to open. Throws `CashfreeException`
   * before the callbacks are set. Every later outcome (paid, failed, closed) reaches a callback.
   */
  doPayment(session: CashfreeSession, theme: CashfreeTheme): void;
}

/** The two gateways the checkout can open. */
export interface PaymentGateways {
  readonly razorpay: RazorpayGateway;
  readonly cashfree: CashfreeGateway;
}

/** Builds a session the way the SDK does: every value must be present and not empty. */
export function buildCashfreeSession(environment: CashfreeEnvironment, orderId: string, paymentSessionId: string): CashfreeSession {
  if (environment !== 'sandbox' && environment !== 'production') throw new CashfreeException('environment is missing or invalid');
  if (!orderId) throw new CashfreeException('orderId cannot be empty');
  if (!paymentSessionId) throw new CashfreeException('paymentSessionId cannot be empty');
  return { environment, orderId, paymentSessionId };
}
