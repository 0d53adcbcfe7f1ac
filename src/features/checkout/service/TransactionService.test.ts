/*
 * The tests call `makePayment` on a service built by the harness, script what the fake gateway
 * reports and what the mocked server answers, then compare the returned status with what was
 * recorded: request bodies, messages, overlay calls, events and purchases. The rule behind most
 * cases is that a gateway report only starts a verification, while the server's answer decides the
 * payment. Gateway behaviour (`onOpen`, `onPay`) has to be set before `makePayment` runs, because
 * the service opens the gateway in the middle of that call. Handlers passed to `server.use`
 * replace the prepared replies for their path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { TransactionTypeEnum, VerifyTransactionStatus } from '#/core/models/Temple';
import { CashfreeException } from '#/platform/payments';
import { appMetaOf, checkoutHarness, en, eventNames, signedInNetwork, until, userOf, verifyAnswers, type Recorded } from '../testing/harness';

const { storeOrder, templeDonation } = TransactionTypeEnum;
const { success, failed } = VerifyTransactionStatus;

/**
 * `signedInNetwork` and every harness share these two arrays, so tests may read the bodies here or
 * through `h.recorded`. Push into them or compare them, but do not reassign them in the middle of
 * a test, or the two views part.
 */
let recorded: Pick<Recorded, 'createBodies' | 'verifyBodies'>;

// New arrays for each test keep exact counts, such as eleven verify requests, free of an earlier
// test's requests.
beforeEach(async () => {
  recorded = { createBodies: [], verifyBodies: [] };
  await signedInNetwork(recorded);
});

/** A harness whose create and verify bodies land in this file's `recorded`. */
function harness(options: Parameters<typeof checkoutHarness>[0] = {}) {
  const h = checkoutHarness(options);
  h.recorded.createBodies = recorded.createBodies;
  h.recorded.verifyBodies = recorded.verifyBodies;
  return h;
}

// Razorpay is used only when it is enabled and Cashfree is not. With both enabled, or neither, the
// choice falls to Cashfree.
describe('gateway choice', () => {
  it.each([
    [false, true, 'razorpay'],
    [true, true, 'cashfree'],
    [true, false, 'cashfree'],
    [false, false, 'cashfree'],
  ] as const)('cashfreeEnabled %s, razorpayEnabled %s: %s', async (cashfreeEnabled, razorpayEnabled, provider) => {
    const h = harness({ meta: appMetaOf({ cashfreeEnabled, razorpayEnabled }) });
    verifyAnswers('success');
    // Both fakes report while they are still being opened. That works only because the service
    // registers its report handlers before it calls `open` or `doPayment`.
    h.razorpay.onOpen = (c) => c.report('payment.success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(storeOrder, 'store_cart', 499, { typeId: 'order-1' })).toBe(success);
    expect(recorded.createBodies).toEqual([{ type: 'store_order', amount: 499, paymentProvider: provider, currency: 'INR', typeId: 'order-1' }]);
    // The two counts together prove that the chosen gateway opened once and the other not at all.
    expect(h.razorpay.checkouts.length).toBe(provider === 'razorpay' ? 1 : 0);
    expect(h.cashfree.payments.length).toBe(provider === 'cashfree' ? 1 : 0);
  });
});

describe('verification', () => {
  // Columns: the server's replies in order, the verdict, the number of verify requests, and the
  // message shown. Eleven requests are the first ask plus ten retries: a success in the eleventh
  // reply still counts, while an eleventh "pending" ends as failed because no retry is left.
  it.each([
    ['ten pending replies, then success', [...Array(10).fill('pending'), 'success'], success, 11, undefined],
    ['eleven pending replies', Array(11).fill('pending'), failed, 11, en.transactionFailedPleaseTryAgain],
    ['a failed status', ['failed'], failed, 1, en.transactionFailedPleaseTryAgain],
    ['pending once, then failed', ['pending', 'failed'], failed, 2, en.transactionFailedPleaseTryAgain],
  ])('%s', async (_name, statuses, result, asks, message) => {
    const h = harness();
    let verifies = 0;
    server.use(
      http.post(api('/verify-transaction'), () => {
        // Once the list runs out the last status repeats, so a request too many still gets a valid
        // reply and shows up in the `asks` count.
        const status = statuses[Math.min(verifies, statuses.length - 1)];
        verifies += 1;
        return HttpResponse.json({ status });
      }),
    );
    // The gateway reports a failure in every row, even the one that ends as success, so the
    // verdict can come only from the server's replies.
    h.cashfree.onPay = () => h.cashfree.fail();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 101)).toBe(result);
    expect(verifies).toBe(asks);
    // One second between asks: about ten seconds for eleven asks.
    expect(h.recorded.waits).toEqual(Array(asks - 1).fill(1000));
    expect(h.recorded.errors).toEqual(message ? [message] : []);
    // The fake reports before `doPayment` returns, yet "progress" comes first: the verification is
    // still waiting for its reply when the loader opens.
    expect(h.recorded.overlay).toEqual([`progress:${en.processingPurchaseTitle}:${en.processingPurchaseMessage}`, 'hide']);
  });

  describe('on the clock', () => {
    // Other tests pause with a real `setTimeout` and would hang if the faked one stayed in place.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['ten pending replies, then success', 10, success],
      ['eleven pending replies', 11, failed],
    ])('%s: settled only after ten seconds of asking again', async (_name, pending, result) => {
      // Only these two functions are faked; other timing functions keep running for real, so the
      // mocked network can still deliver its replies.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // This `wait` uses the faked `setTimeout`, so a pause between two asks ends only when the
      // test moves the clock.
      const h = harness({ deps: { wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) } });
      // With ten pending replies the success is the eleventh answer and is reached. With eleven it
      // would be the twelfth, which the service never asks for.
      verifyAnswers(...Array(pending).fill('pending'), 'success');
      h.cashfree.onPay = () => h.cashfree.succeed();
      let settled: string | undefined;
      // Not awaited, because the payment cannot end until the loops below advance the clock.
      // `settled` stays undefined until the verdict arrives.
      void h.service.makePayment(templeDonation, 'temple_donation_sheet', 101).then((status) => (settled = status));
      // Ten pauses of one second lie between eleven asks, so nine seconds can never be enough.
      // Single steps give each reply a chance to come in and set the next pause.
      for (let second = 0; second < 9; second += 1) await vi.advanceTimersByTimeAsync(1000);
      expect(settled).toBeUndefined();
      // One more second is enough in theory. A reply that arrives after a step sets its pause
      // later, so up to three steps are allowed, and the loop stops as soon as the payment
      // settles.
      for (let second = 0; second < 3 && settled === undefined; second += 1) await vi.advanceTimersByTimeAsync(1000);
      // The last verify reply may still be on its way when the clock stops, so the result is
      // polled for.
      await vi.waitFor(() => expect(settled).toBe(result));
      expect(recorded.verifyBodies).toHaveLength(11);
    });
  });

  // Any reply without a usable status ends the payment at the first ask; only "pending" is asked
  // again. Where `text` is undefined the wording is left open and the message must merely not be
  // empty.
  it.each([
    ['an error reply', () => HttpResponse.json({ error: 'Gateway unreachable' }, { status: 400 }), 'Gateway unreachable'],
    ['an error reply without a text', () => HttpResponse.json({}, { status: 404 }), undefined],
    ['an unknown status', () => HttpResponse.json({ status: 'settled' }), undefined],
    ['a reply without a status', () => HttpResponse.json({}), undefined],
  ])('%s ends as failed with a message', async (_name, reply, text) => {
    const h = harness();
    server.use(http.post(api('/verify-transaction'), reply));
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 101)).toBe(failed);
    expect(h.recorded.errors).toHaveLength(1);
    if (text) expect(h.recorded.errors[0]).toBe(text);
    expect(h.recorded.errors[0]).not.toBe('');
    expect(eventNames(h.recorded)).toEqual(['transaction_initiated', 'transaction_failed']);
    // The user is refreshed only after a verified success.
    expect(h.recorded.refreshes).toBe(0);
  });

  it('a gateway that reports success is not believed: the server says failed', async () => {
    const h = harness({ meta: appMetaOf({ cashfreeEnabled: false, razorpayEnabled: true }) });
    verifyAnswers('failed');
    // The payload changes nothing: the service's handler ignores its arguments and verifies the
    // transaction id from the create reply.
    h.razorpay.onOpen = (c) => c.report('payment.success', { razorpay_payment_id: 'pay_1' });
    expect(await h.service.makePayment(storeOrder, 'store_orders', 250, { typeId: 'o-2' })).toBe(failed);
    expect(h.recorded.errors).toEqual([en.transactionFailedPleaseTryAgain]);
  });

  // No verify answers are set here, so the demo backend's own handler replies.
  it('a gateway that reports success against the real demo server, which never saw a payment, does not resolve as success', async () => {
    const h = harness();
    h.cashfree.onPay = () => h.cashfree.succeed();
    // The demo backend keeps the transaction unpaid: pending eleven times.
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 51)).toBe(failed);
    expect(recorded.verifyBodies).toHaveLength(11);
  });

  // All three Razorpay events lead to the same handler, so an error event also asks the server,
  // and a payment that did go through is not lost.
  it.each(['payment.error', 'error'] as const)('a Razorpay "%s" followed by a verified success is a success', async (event) => {
    const h = harness({ meta: appMetaOf({ cashfreeEnabled: false, razorpayEnabled: true }) });
    verifyAnswers('success');
    h.razorpay.onOpen = (c) => c.report(event, { code: 2 });
    expect(await h.service.makePayment(storeOrder, 'store_cart', 499, { typeId: 'o-1' })).toBe(success);
    expect(h.recorded.refreshes).toBe(1);
    expect(h.recorded.errors).toEqual([]);
  });

  // An empty id is treated like a missing one: the payment fails before any request, which is why
  // `verifyBodies` stays empty.
  it('verifies the transaction of the create reply, and an empty transaction id is "not found"', async () => {
    const h = harness({ meta: appMetaOf({ cashfreeEnabled: false, razorpayEnabled: true }) });
    server.use(http.post(api('/create-transaction'), () => HttpResponse.json({ transactionId: '', orderId: 'order_9', paymentProvider: 'razorpay', amount: 100 })));
    h.razorpay.onOpen = (c) => c.report('payment.success');
    expect(await h.service.makePayment(storeOrder, 'store_cart', 1, { typeId: 'o-1' })).toBe(failed);
    expect(h.recorded.errors).toEqual([en.transactionNotFoundPleaseTryAgain]);
    expect(recorded.verifyBodies).toEqual([]);
  });

  it('an unexpected failure while verifying still ends the payment as failed and hides the loader', async () => {
    // The first "pending" reply leads to this rejected wait. The error leaves the verification
    // loop and is caught where the report was received; `makePayment` itself is waiting only for
    // the verdict and would not see it.
    const h = harness({ deps: { wait: () => Promise.reject(new Error('timer gone')) } });
    verifyAnswers('pending');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 101)).toBe(failed);
    expect(h.recorded.overlay.at(-1)).toBe('hide');
  });

  it('with no overlay to reach (and no logger set up) the payment still ends', async () => {
    // Returning false makes the service write to the debug log, which may throw when no logger is
    // set up. That error must be swallowed for the payment to go on.
    const h = harness({ deps: { showProgress: () => false, hideProgress: () => false } });
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 101)).toBe(success);
  });

  // The verdict is fixed before the refresh starts, so a rejected refresh can neither turn it into
  // a failure nor stop the success event.
  it('a failed user refresh after a verified payment is still a success', async () => {
    const h = harness({ deps: { refreshUser: () => Promise.reject(new Error('offline')) } });
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 101)).toBe(success);
    expect(eventNames(h.recorded)).toEqual(['transaction_initiated', 'transaction_success']);
  });
});

// These failures come after "transaction_initiated" but before a gateway is touched. The overlay
// must stay empty, without even a "hide", because the loader opens only after a gateway has been
// opened.
describe('creating the transaction', () => {
  it.each([
    ['the server\'s text', () => HttpResponse.json({ error: 'Order already paid' }, { status: 409 }), 'Order already paid'],
    ['a reply that cannot be read', () => HttpResponse.json({ orderId: 'x' }), undefined],
    ['no connection', () => HttpResponse.error(), undefined],
  ])('an error shows %s, logs "transaction_failed" and opens no gateway', async (_name, reply, text) => {
    const h = harness();
    server.use(http.post(api('/create-transaction'), reply));
    expect(await h.service.makePayment(storeOrder, 'store_order_details', 300, { typeId: 'o-1' })).toBe(failed);
    expect(h.recorded.errors).toHaveLength(1);
    if (text) expect(h.recorded.errors[0]).toBe(text);
    expect(eventNames(h.recorded)).toEqual(['transaction_initiated', 'transaction_failed']);
    expect(h.cashfree.payments).toEqual([]);
    expect(h.recorded.overlay).toEqual([]);
  });

  // The call passes no `typeId`, and the body must still carry the key with null. Analytics use
  // the member name `templeDonation`, while the request uses the value `temple_donation`.
  it('a donation sends "typeId": null and analytics carry the type\'s member name', async () => {
    const h = harness({ user: userOf({ invitedCode: 'RAM123' }) });
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    await h.service.makePayment(templeDonation, 'temple_donation_sheet', 1100);
    expect(recorded.createBodies[0]).toMatchObject({ type: 'temple_donation', typeId: null });
    const common = { source: 'temple_donation_sheet', transaction_type: 'templeDonation', amount: 1100, have_invite_code: true };
    expect(h.recorded.events).toEqual([
      { name: 'transaction_initiated', params: common },
      { name: 'transaction_success', params: common },
    ]);
  });

  // The service compares the code with undefined, not with null, so the first row also depends on
  // `userOf` handing over a null code as undefined.
  it.each([
    ['no invite code', userOf({ invitedCode: null }), false],
    ['nobody signed in', undefined, false],
  ])('have_invite_code with %s is %s', async (_name, user, expected) => {
    const h = harness({ user });
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    await h.service.makePayment(templeDonation, 'temple_donation_sheet', 10);
    expect(h.recorded.events[0].params.have_invite_code).toBe(expected);
  });
});

describe('billing phone step', () => {
  // Columns: the server asks for details, the user's phone, the sheet's answer, how often the
  // sheet is shown, and the result. Only an answer of true goes on; false and a dismissed sheet
  // both stop the payment.
  it.each([
    ['asked, no phone, sheet saves', true, null, true, 1, success],
    ['asked, no phone, sheet declines', true, null, false, 1, failed],
    ['asked, no phone, sheet dismissed', true, null, undefined, 1, failed],
    ['asked, user has a phone', true, '+919999999999', undefined, 0, success],
    ['not asked', false, null, undefined, 0, success],
  ])('%s', async (_name, ask, phoneNumber, sheet, shown, result) => {
    const h = harness({ meta: appMetaOf({ askForBillingDetails: ask }), user: userOf({ phoneNumber }) });
    h.state.billing = sheet;
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 21)).toBe(result);
    expect(h.state.billingShown).toBe(shown);
    // The sheet comes before everything else, so a stop there leaves no "transaction_initiated",
    // no create request and no error message.
    if (result === failed) {
      expect(h.recorded.events).toEqual([{ name: 'billing_details_shown', params: { isBasicPhone: true } }]);
      expect(recorded.createBodies).toEqual([]);
      expect(h.recorded.errors).toEqual([]);
    }
  });

  // With no user there is no phone number either, so the sheet is shown just as for a user without
  // one.
  it('asks when nobody is signed in', async () => {
    const h = harness({ meta: appMetaOf({ askForBillingDetails: true }), user: undefined });
    h.state.billing = undefined;
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 21)).toBe(failed);
    expect(h.state.billingShown).toBe(1);
  });
});

describe('Razorpay', () => {
  const razorpayMeta = appMetaOf({ cashfreeEnabled: false, razorpayEnabled: true });

  it('opens with the options map of the create reply and the user', async () => {
    const h = harness({ meta: razorpayMeta, user: userOf({ phoneNumber: '+919876543210', email: 'asha@example.in', name: 'Asha' }) });
    // The reply names Cashfree and an amount of 49900 on purpose. The gateway follows the app's
    // flags and not the reply, while the amount given to Razorpay is the reply's 49900 and not the
    // 499 passed to `makePayment`.
    server.use(http.post(api('/create-transaction'), () => HttpResponse.json({ transactionId: 'txn_1', orderId: 'order_1', paymentProvider: 'cashfree', amount: 49900 })));
    verifyAnswers('success');
    h.razorpay.onOpen = (c) => c.report('payment.success');
    await h.service.makePayment(storeOrder, 'store_cart', 499, { typeId: 'o-1' });
    const options = h.razorpay.last.options ?? {};
    // `toEqual` ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(options)).toEqual(['key', 'name', 'image', 'theme', 'amount', 'order_id', 'prefill']);
    expect(options).toEqual({
      key: 'rzp_test_key',
      name: 'Kelvora',
      image: 'https://cdn.demo.kelvora.app/media/logo-filled.png',
      theme: { color: '#6750a4' },
      amount: 49900,
      order_id: 'order_1',
      prefill: { contact: '+919876543210', email: 'asha@example.in', name: 'Asha' },
    });
    // The two ids have separate uses: `order_1` goes to Razorpay, `txn_1` to the server for
    // verification.
    expect(recorded.verifyBodies).toEqual([{ transactionId: 'txn_1' }]);
  });

  it('a user without phone, e-mail and name gets a drawn contact, "" and "Anonymous", new for every payment', async () => {
    // Ten draws make one number. The first digit is 2 + floor(draw × 4), the others floor(draw ×
    // 10): 0 gives 2, then 0.1 to 0.9 give 1 to 9, so 2123456789. The second payment starts with
    // 0.99, which gives 2 + 3 = 5, followed by 9 down to 1.
    const draws = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.99, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1];
    const h = harness({ meta: razorpayMeta, user: userOf({ phoneNumber: null, email: null, name: null }), deps: { random: () => draws.shift() ?? 0 } });
    verifyAnswers('success');
    h.razorpay.onOpen = (c) => c.report('payment.success');
    await h.service.makePayment(storeOrder, 'store_cart', 10, { typeId: 'o-1' });
    await h.service.makePayment(storeOrder, 'store_cart', 10, { typeId: 'o-2' });
    const prefills = h.razorpay.checkouts.map((c) => c.options?.prefill);
    expect(prefills).toEqual([
      { contact: '+912123456789', email: '', name: 'Anonymous' },
      { contact: '+915987654321', email: '', name: 'Anonymous' },
    ]);
  });

  it('a checkout that cannot open ends as failed with its message and no loader', async () => {
    const h = harness({ meta: razorpayMeta });
    // The error is thrown inside `open`, after the handlers were registered. The service catches
    // it, ends the payment itself and reports "not opened", so no loader appears.
    h.razorpay.onOpen = () => {
      throw new Error('Checkout plugin missing');
    };
    expect(await h.service.makePayment(storeOrder, 'store_cart', 10, { typeId: 'o-1' })).toBe(failed);
    expect(h.recorded.errors).toEqual(['Checkout plugin missing']);
    expect(h.recorded.overlay).toEqual([]);
    expect(eventNames(h.recorded)).toEqual(['transaction_initiated', 'transaction_failed']);
  });
});

describe('Cashfree', () => {
  it.each([
    ['prod', 'production'],
    ['dev', 'sandbox'],
    ['staging', 'sandbox'],
  ])('env "%s" starts the %s environment with the transaction id as the order id', async (env, environment) => {
    const h = harness({ env });
    // `orderId` differs from `transactionId` so that the test can tell them apart: Cashfree gets
    // the transaction id as its order id, and later reports are matched to their payment by it.
    server.use(http.post(api('/create-transaction'), () => HttpResponse.json({ transactionId: 'txn_7', orderId: 'order_other', paymentProvider: 'cashfree', paymentSessionId: 'sess_7', amount: 100 })));
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    await h.service.makePayment(templeDonation, 'temple_donation_sheet', 1);
    expect(h.cashfree.payments[0].session).toEqual({ environment, orderId: 'txn_7', paymentSessionId: 'sess_7' });
    expect(h.cashfree.payments[0].theme).toEqual({
      navigationBarBackgroundColor: '#fef7ff',
      navigationBarTextColor: '#1d1b20',
      primaryTextColor: '#6750a4',
      secondaryTextColor: '#1d1b20',
      buttonBackgroundColor: '#6750a4',
      buttonTextColor: '#ffffff',
    });
  });

  // A null id never reaches the SDK, so only the general message appears. An empty string counts
  // as present, so `createSession` is called and throws; its message is shown first and the
  // general one follows.
  it.each([
    ['no payment session id', { paymentSessionId: null }, [en.failedToInitiatePurchase]],
    ['an empty payment session id', { paymentSessionId: '' }, ['paymentSessionId cannot be empty', en.failedToInitiatePurchase]],
  ])('%s: the SDK\'s message, then "failed to initiate"; failed at once without a loader', async (_name, changes, errors) => {
    const h = harness();
    server.use(http.post(api('/create-transaction'), () => HttpResponse.json({ transactionId: 'txn_7', orderId: 'o', paymentProvider: 'cashfree', amount: 1, ...changes })));
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 1)).toBe(failed);
    expect(h.recorded.errors).toEqual(errors);
    expect(h.recorded.overlay).toEqual([]);
    expect(h.cashfree.payments).toEqual([]);
    expect(eventNames(h.recorded)).toEqual(['transaction_initiated', 'transaction_failed']);
  });

  it('the SDK refusing to start shows its message and fails without a loader', async () => {
    const h = harness();
    // Here the session exists and `doPayment` itself throws. Unlike a failed session, this shows
    // the SDK's message alone.
    h.cashfree.onPay = () => {
      throw new CashfreeException('Payment already in progress');
    };
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 1)).toBe(failed);
    expect(h.recorded.errors).toEqual(['Payment already in progress']);
    expect(h.recorded.overlay).toEqual([]);
  });
});

describe('reports after the end and reports of other payments', () => {
  it('a second report after a success changes nothing: one hide, no failure message, no "transaction_failed"', async () => {
    const h = harness();
    // The second answer is a trap: if a late report started another verification, it would get
    // "failed" and leave a message or an event behind.
    verifyAnswers('success', 'failed');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 101)).toBe(success);
    h.cashfree.fail();
    h.cashfree.succeed();
    // That nothing happens can be seen only after some time, so the pause lets a wrongly started
    // verification reach the server and leave its traces.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.recorded.overlay.filter((o) => o === 'hide')).toHaveLength(1);
    expect(h.recorded.errors).toEqual([]);
    expect(eventNames(h.recorded)).toEqual(['transaction_initiated', 'transaction_success']);
    expect(recorded.verifyBodies).toHaveLength(1);
  });

  it('two reports at once end the payment once', async () => {
    const h = harness({ meta: appMetaOf({ cashfreeEnabled: false, razorpayEnabled: true }) });
    verifyAnswers('success');
    // Both reports arrive before any reply, so two verifications may run side by side. Only the
    // first to reach a verdict may act; the other must stop before the refresh, the overlay and
    // the events, hence the single counts below.
    h.razorpay.onOpen = (c) => {
      c.report('payment.success');
      c.report('payment.error');
    };
    expect(await h.service.makePayment(storeOrder, 'store_cart', 120, { typeId: 'o' })).toBe(success);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(eventNames(h.recorded)).toEqual(['transaction_initiated', 'transaction_success']);
    expect(h.recorded.overlay.filter((o) => o === 'hide')).toHaveLength(1);
    expect(h.recorded.refreshes).toBe(1);
  });

  it('a late Cashfree report of an old order does not end the newer payment', async () => {
    const h = harness();
    // Each create reply gets its own ids, so the recorded verify bodies show which payment was
    // asked about.
    let n = 0;
    server.use(
      http.post(api('/create-transaction'), () => {
        n += 1;
        return HttpResponse.json({ transactionId: `txn_${n}`, orderId: `order_${n}`, paymentProvider: 'cashfree', paymentSessionId: `s_${n}`, amount: 1 });
      }),
    );
    verifyAnswers('failed');
    // Only the first payment reports while opening; the second stays open until the test reports
    // for it.
    h.cashfree.onPay = (session) => {
      if (session.orderId === 'txn_1') h.cashfree.fail('txn_1');
    };
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 1)).toBe(failed);
    const second = h.service.makePayment(templeDonation, 'temple_donation_sheet', 2);
    await until(() => h.cashfree.payments.length === 2);
    // The service forgot `txn_1` when the first payment ended, so this report finds no payment.
    // Without that check by order id it would verify `txn_2`, get "failed" and end the newer
    // payment.
    h.cashfree.fail('txn_1');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recorded.verifyBodies).toEqual([{ transactionId: 'txn_1' }]);
    // The answer changes only after the late report has proved harmless, so a wrong verification
    // before this point would have failed the second payment.
    verifyAnswers('success');
    h.cashfree.succeed('txn_2');
    expect(await second).toBe(success);
    expect(recorded.verifyBodies).toEqual([{ transactionId: 'txn_1' }, { transactionId: 'txn_2' }]);
  });

  it('a late Razorpay report of an older checkout verifies that checkout\'s own transaction, not the newer one', async () => {
    const h = harness({ meta: appMetaOf({ cashfreeEnabled: false, razorpayEnabled: true }) });
    let n = 0;
    server.use(
      http.post(api('/create-transaction'), () => {
        n += 1;
        return HttpResponse.json({ transactionId: `txn_${n}`, orderId: `order_${n}`, paymentProvider: 'razorpay', amount: 100 });
      }),
    );
    // Neither payment is awaited, as both must be open together. Waiting for the first checkout
    // before starting the second fixes the numbering: the first holds `txn_1`, the second `txn_2`
    // and the loader.
    const first = h.service.makePayment(storeOrder, 'store_cart', 1, { typeId: 'a' });
    await until(() => h.razorpay.checkouts.length === 1);
    const second = h.service.makePayment(storeOrder, 'store_cart', 2, { typeId: 'b' });
    await until(() => h.razorpay.checkouts.length === 2);
    verifyAnswers('failed');
    // Each Razorpay checkout has handlers bound to its own payment, so this report verifies
    // `txn_1` although the service's latest transaction is already `txn_2`.
    h.razorpay.checkouts[0].report('payment.error');
    expect(await first).toBe(failed);
    expect(recorded.verifyBodies).toEqual([{ transactionId: 'txn_1' }]);
    // The superseded payment leaves the newer one's loader and messages alone.
    expect(h.recorded.overlay.filter((o) => o === 'hide')).toHaveLength(0);
    expect(h.recorded.errors).toEqual([]);
    verifyAnswers('success');
    h.razorpay.checkouts[1].report('payment.success');
    expect(await second).toBe(success);
    expect(h.service.transactionId).toBe('txn_2');
  });

  it('a gateway that reports during open still ends the payment, and the loader only follows a successful open', async () => {
    const h = harness();
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 5)).toBe(success);
    expect(h.recorded.overlay).toEqual([`progress:${en.processingPurchaseTitle}:${en.processingPurchaseMessage}`, 'hide']);
  });
});

describe('purchase analytics', () => {
  // Purchases are logged only for env "prod". Firebase takes every amount, Facebook only 99 and
  // above: 98.99 is refused and 99 passes. The log line writes whole amounts with a decimal, so
  // 499 becomes "499.0".
  it.each([
    ['prod', 499, [{ service: 'firebase', amount: 499 }, { service: 'facebook', amount: 499 }], ['Facebook purchase logged with amount: 499.0']],
    ['prod', 99, [{ service: 'firebase', amount: 99 }, { service: 'facebook', amount: 99 }], ['Facebook purchase logged with amount: 99.0']],
    ['prod', 98.99, [{ service: 'firebase', amount: 98.99 }], ['Facebook purchase not logged: amount is 98.99 (minimum 99 required)']],
    ['prod', 50, [{ service: 'firebase', amount: 50 }], ['Facebook purchase not logged: amount is 50.0 (minimum 99 required)']],
    ['dev', 499, [], []],
  ])('env %s, amount %s', async (env, amount, purchases, logs) => {
    const h = harness({ env });
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', amount)).toBe(success);
    // `makePayment` does not wait for the tracking, so the logs may come after its result.
    await until(() => h.recorded.crash.logs.length >= logs.length);
    // The "dev" row expects no logs and passes the line above at once; this pause gives an
    // unwanted purchase time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(eventNames(h.recorded)).toContain('transaction_success');
    expect(h.recorded.purchases).toEqual(purchases);
    expect(h.recorded.crash.logs).toEqual(logs);
  });

  it.each([
    ['Firebase', 'firebaseAnalytics', 'Purchase: Firebase Analytics logging failed'],
    ['Facebook', 'facebook', 'Purchase: Facebook purchase logging failed'],
  ] as const)('a %s failure goes to Crashlytics and the payment stays a success', async (_name, dep, reason) => {
    const failing = { logPurchase: () => Promise.reject(new Error('quota')) } as never;
    // Only the tracker under test is replaced, by one that rejects. The status must still be
    // success because tracking starts after the caller's result is settled.
    const h = harness({ env: 'prod', deps: { [dep]: () => failing } });
    verifyAnswers('success');
    h.cashfree.onPay = () => h.cashfree.succeed();
    expect(await h.service.makePayment(templeDonation, 'temple_donation_sheet', 500)).toBe(success);
    await until(() => h.recorded.crash.records.length === 1);
    expect(h.recorded.crash.records[0]).toMatchObject({ message: 'quota', reason });
    // `toMatchObject` checks only the fields it is given, so the stack needs its own check.
    expect(h.recorded.crash.records[0].stack).toBeTruthy();
  });
});
