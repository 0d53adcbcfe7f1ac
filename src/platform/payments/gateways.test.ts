/*
 * Checks the payment gateways without any vendor code by handing them fake loaders and playing out
 * each way a checkout can end. The Cashfree cases collect callback calls as short texts, the
 * Razorpay cases collect event names, and both compare the whole list, so a doubled report fails
 * as surely as a missing one. The last test alone uses the default Cashfree loader and watches the
 * page for its script tag.
 */
import { describe, expect, it } from 'vitest';
import { WebCashfreeGateway, type CashfreeWeb } from './cashfree';
import { WebRazorpayGateway, type RazorpayWebConstructor } from './razorpay';
import { buildCashfreeSession, CashfreeException, type CashfreeTheme } from './types';

const theme: CashfreeTheme = {
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextColor: '#000000',
  primaryTextColor: '#6750a4',
  secondaryTextColor: '#000000',
  buttonBackgroundColor: '#6750a4',
  buttonTextColor: '#ffffff',
};
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets a gateway's
 * promise chain run before the reports are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Cashfree sessions', () => {
  it.each([
    ['sandbox', 'txn_1', 'sess_1', undefined],
    ['production', 'txn_1', 'sess_1', undefined],
    ['sandbox', '', 'sess_1', 'orderId cannot be empty'],
    ['sandbox', 'txn_1', '', 'paymentSessionId cannot be empty'],
    ['staging', 'txn_1', 'sess_1', 'environment is missing or invalid'],
  ])('%s / "%s" / "%s"', (environment, orderId, sessionId, error) => {
    // The cast lets 'staging' past the compiler to reach the runtime check. The call sits in a
    // closure because toThrow has to run it itself to catch the exception.
    const build = () => buildCashfreeSession(environment as never, orderId, sessionId);
    if (error) expect(build).toThrow(new CashfreeException(error));
    else expect(build()).toEqual({ environment, orderId, paymentSessionId: sessionId });
  });
});

describe('the web Cashfree checkout reports every ending once', () => {
  type Result = Awaited<ReturnType<CashfreeWeb['checkout']>>;
  // Each row gives the fake checkout's outcome and the one report expected. An empty result,
  // neither paid nor an error, must still end as 'Checkout closed', and a rejected promise must
  // arrive as an error with its own message.
  it.each<[string, () => Promise<Result>, string]>([
    ['paid', async () => ({ paymentDetails: { paymentMessage: 'ok' } }), 'success:txn_1'],
    ['declined', async () => ({ error: { message: 'declined', code: 'payment_failed' } }), 'error:txn_1:declined'],
    ['closed without a result', async () => ({}), 'error:txn_1:Checkout closed'],
    ['the checkout failing', () => Promise.reject(new Error('network down')), 'error:txn_1:network down'],
  ])('%s', async (_name, checkout, report) => {
    const reports: string[] = [];
    const modes: string[] = [];
    // The fake loader notes the mode it is asked for. The single 'production' expected below shows
    // that the session's environment reaches the loader and that one payment loads once.
    const gateway = new WebCashfreeGateway(async (mode) => {
      modes.push(mode);
      return { checkout };
    });
    gateway.setCallback(
      (orderId) => reports.push(`success:${orderId}`),
      (error, orderId) => reports.push(`error:${orderId}:${error.message}`),
    );
    gateway.doPayment(gateway.createSession('production', 'txn_1', 'sess_1'), theme);
    await settle();
    await settle();
    expect(reports).toEqual([report]);
    expect(modes).toEqual(['production']);
  });

  it('the script not loading is an error report', async () => {
    const reports: string[] = [];
    // A loader that resolves to null means there is no checkout to open; the payment must then end
    // in the error callback.
    const gateway = new WebCashfreeGateway(async () => null);
    gateway.setCallback(
      () => reports.push('success'),
      (error) => reports.push(`error:${error.message}`),
    );
    gateway.doPayment(buildCashfreeSession('sandbox', 'a', 'b'), theme);
    await settle();
    await settle();
    expect(reports).toEqual(['error:Cashfree checkout could not be loaded']);
  });

  it('starting before the callbacks are set raises the SDK exception', () => {
    const gateway = new WebCashfreeGateway(async () => null);
    // The exception comes synchronously from doPayment, not through a callback, since none is
    // registered yet.
    expect(() => gateway.doPayment(buildCashfreeSession('sandbox', 'a', 'b'), theme)).toThrow(CashfreeException);
  });
});

describe('the web Razorpay checkout', () => {
  function fakeVendor(act: (options: Record<string, unknown>, failed: (payload: unknown) => void) => void) {
    const seen: Record<string, unknown>[] = [];
    const Vendor = class {
      /**
       * The empty default lets `act` call `failed` even when no handler was registered.
       */
      private failed: (payload: unknown) => void = () => {};
      constructor(private readonly options: Record<string, unknown>) {
        seen.push(options);
      }
      on(event: string, handler: (payload: unknown) => void) {
        if (event === 'payment.failed') this.failed = handler;
      }
      open() {
        act(this.options, this.failed);
      }
    };
    return { Vendor: Vendor as unknown as RazorpayWebConstructor, seen };
  }

  // A failed attempt alone reports nothing, because the window stays open for another try. So
  // "failed, then closed" gives one payment.error from ondismiss, and "failed, then paid" gives
  // only payment.success. In "paid, then closed" the success comes first and the later dismissal
  // is dropped.
  it.each<[string, (options: Record<string, unknown>, failed: (payload: unknown) => void) => void, string[]]>([
    ['paid', (o) => (o.handler as (r: unknown) => void)({ razorpay_payment_id: 'pay_1' }), ['payment.success']],
    ['closed by the person', (o) => (o.modal as { ondismiss: () => void }).ondismiss(), ['payment.error']],
    ['failed, then closed', (o, failed) => (failed({ error: {} }), (o.modal as { ondismiss: () => void }).ondismiss()), ['payment.error']],
    ['failed, then paid on a second try', (o, failed) => (failed({ error: {} }), (o.handler as (r: unknown) => void)({ razorpay_payment_id: 'pay_2' })), ['payment.success']],
    ['paid, then closed', (o) => ((o.handler as (r: unknown) => void)({}), (o.modal as { ondismiss: () => void }).ondismiss()), ['payment.success']],
  ])('%s', async (_name, act, reports) => {
    const { Vendor, seen } = fakeVendor(act);
    const checkout = new WebRazorpayGateway(async () => Vendor).create();
    const got: string[] = [];
    // All three events feed one list, so a report under the wrong name shows up too.
    for (const event of ['payment.success', 'payment.error', 'error'] as const) checkout.on(event, () => got.push(event));
    checkout.open({ key: 'rzp', order_id: 'order_1', amount: 100 });
    // open() returns before the loader's promise has resolved; the vendor object is built only
    // afterwards.
    await settle();
    expect(got).toEqual(reports);
    // A partial match, because the gateway adds its own `handler` and `modal` to the caller's
    // options.
    expect(seen[0]).toMatchObject({ key: 'rzp', order_id: 'order_1', amount: 100 });
  });

  it('a script that cannot load reports "error"', async () => {
    // The rejection skips the vendor entirely and must come out as 'error', not 'payment.error',
    // carrying the same Error as payload.
    const checkout = new WebRazorpayGateway(() => Promise.reject(new Error('blocked'))).create();
    const got: unknown[] = [];
    checkout.on('error', (payload) => got.push(payload));
    checkout.open({});
    await settle();
    expect(got).toEqual([new Error('blocked')]);
  });
});

describe('the Cashfree web checkout script', () => {
  it('is not added to the page by building the gateway, only when a payment starts', async () => {
    // No loader is passed here, so the real one runs. The Cashfree tests above inject theirs,
    // which keeps the page free of the script until this point.
    const gateway = new WebCashfreeGateway();
    gateway.setCallback(
      () => undefined,
      () => undefined,
    );
    await settle();
    expect(document.querySelector('script[src^="https://sdk.cashfree.com/"]')).toBeNull();
    gateway.doPayment(buildCashfreeSession('sandbox', 'txn_1', 'sess_1'), theme);
    // Polled because the tag need not be there yet when doPayment returns.
    await expect.poll(() => document.querySelector('script[src^="https://sdk.cashfree.com/"]')).not.toBeNull();
  });
});
