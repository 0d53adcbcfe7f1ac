// Test doubles for the checkout: fake gateways that report when told, and a service whose
// every outside call is recorded. Used by the checkout's own tests only.
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { configureTestNetwork, TEST_ENV } from '#/core/network/testSupport';
import { PrefKeys } from '#/core/prefs';
import { UserResponse } from '#/core/models/user';
import { lookupAppLocalizations } from '#/l10n';
import { demoTokenFor } from '#/platform/auth';
import type { AnalyticsService, FacebookAppEvents } from '#/platform/analytics';
import { MemoryCrashReporter } from '#/platform/crash';
import {
  buildCashfreeSession,
  CashfreeException,
  type CashfreeErrorResponse,
  type CashfreeGateway,
  type CashfreeSession,
  type CashfreeTheme,
  type RazorpayCheckout,
  type RazorpayEventName,
} from '#/platform/payments';
import { userJson } from '#demo/fixtures/core/user';
import { TransactionService, type TransactionServiceDeps } from '../service/TransactionService';

export const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Opens no sheet: a test plays the customer by calling `report`. One handler is held per event, so
 * a second `on` for the same event replaces the first.
 */
export class FakeRazorpayCheckout implements RazorpayCheckout {
  readonly handlers = new Map<RazorpayEventName, (payload: unknown) => void>();
  options: Readonly<Record<string, unknown>> | undefined;
  constructor(private readonly onOpen: (checkout: FakeRazorpayCheckout) => void) {}
  on(event: RazorpayEventName, handler: (payload: unknown) => void): void {
    this.handlers.set(event, handler);
  }
  open(options: Readonly<Record<string, unknown>>): void {
    // The options are stored before the hook runs, so a hook can read them and report an outcome
    // at once.
    this.options = options;
    this.onOpen(this);
  }
  report(event: RazorpayEventName, payload: unknown = {}): void {
    // An event nobody registered for is dropped silently, so a payment waiting on it simply stays
    // unsettled.
    this.handlers.get(event)?.(payload);
  }
}

export class FakeRazorpay {
  readonly checkouts: FakeRazorpayCheckout[] = [];
  /** Runs at `open`; may throw or report at once. */
  onOpen: (checkout: FakeRazorpayCheckout) => void = () => {};
  create(): FakeRazorpayCheckout {
    // The arrow looks up `onOpen` when the checkout opens, so a test may still assign the hook
    // after `create`; passing `this.onOpen` directly would freeze the one set at creation.
    const checkout = new FakeRazorpayCheckout((c) => this.onOpen(c));
    this.checkouts.push(checkout);
    return checkout;
  }
  get last(): FakeRazorpayCheckout {
    const last = this.checkouts.at(-1);
    // Throwing here makes a test that never reached Razorpay fail with a clear message instead of
    // on an undefined value later.
    if (!last) throw new Error('no Razorpay checkout was created');
    return last;
  }
}

/**
 * Unlike the Razorpay fake, one object serves all payments and holds a single pair of callbacks,
 * so each `setCallback` replaces the previous pair.
 */
export class FakeCashfree implements CashfreeGateway {
  onSuccess: ((orderId: string) => void) | undefined;
  onError: ((error: CashfreeErrorResponse, orderId: string) => void) | undefined;
  readonly payments: { session: CashfreeSession; theme: CashfreeTheme }[] = [];
  onPay: (session: CashfreeSession) => void = () => {};
  setCallback(onSuccess: (orderId: string) => void, onError: (error: CashfreeErrorResponse, orderId: string) => void): void {
    this.onSuccess = onSuccess;
    this.onError = onError;
  }
  createSession(environment: CashfreeSession['environment'], orderId: string, paymentSessionId: string): CashfreeSession {
    return buildCashfreeSession(environment, orderId, paymentSessionId);
  }
  doPayment(session: CashfreeSession, theme: CashfreeTheme): void {
    // Enforces the call order: `setCallback` has to come before `doPayment`. The throw precedes
    // the push, so a refused payment is not listed in `payments`.
    if (!this.onSuccess) throw new CashfreeException('callbacks not set');
    // Listed before `onPay` runs, because `succeed` and `fail` take their default order id from
    // the last entry and may be called from inside that hook.
    this.payments.push({ session, theme });
    this.onPay(session);
  }
  succeed(orderId = this.payments.at(-1)?.session.orderId ?? ''): void {
    this.onSuccess?.(orderId);
  }
  fail(orderId = this.payments.at(-1)?.session.orderId ?? ''): void {
    this.onError?.({ status: 'FAILED', message: 'declined' }, orderId);
  }
}

/**
 * What one harness saw, each list in call order. `createBodies` and `verifyBodies` are filled by
 * the network handlers, not by the service's dependencies, so they stay empty unless this same
 * object is passed to `signedInNetwork`.
 */
export interface Recorded {
  events: { name: string; params: Readonly<Record<string, unknown>> }[];
  errors: string[];
  overlay: string[];
  waits: number[];
  refreshes: number;
  purchases: { service: 'firebase' | 'facebook'; amount: number }[];
  crash: MemoryCrashReporter;
  createBodies: Record<string, unknown>[];
  verifyBodies: Record<string, unknown>[];
}

/**
 * Defaults lead to Cashfree. Reaching Razorpay takes both flags: `{ razorpayEnabled: true }` alone
 * leaves `cashfreeEnabled` true, and `chooseGateway` still picks Cashfree.
 */
export const appMetaOf = (meta: Partial<{ askForBillingDetails: boolean; cashfreeEnabled: boolean; razorpayEnabled: boolean }> = {}) => ({
  askForBillingDetails: false,
  cashfreeEnabled: true,
  razorpayEnabled: false,
  ...meta,
});

/**
 * The merge is shallow: a nested object in `changes` replaces the fixture's whole object under
 * that key.
 */
export const userOf = (changes: Record<string, unknown> = {}) => UserResponse.fromJson({ ...userJson, ...changes } as never);

export const DEMO_UID = 'checkout-tester';

/** The REST client against the demo backend, signed in as the test user, and create/verify bodies recorded. */
let bodies: Pick<Recorded, 'createBodies' | 'verifyBodies'> = { createBodies: [], verifyBodies: [] };

export async function signedInNetwork(recorded: Pick<Recorded, 'createBodies' | 'verifyBodies'>, env = TEST_ENV): Promise<void> {
  // Kept at module level so that a later `verifyAnswers` records into the same object; call this
  // function first.
  bodies = recorded;
  await configureTestNetwork({ [PrefKeys.token]: demoTokenFor({ uid: DEMO_UID, phoneNumber: '+919876543210' }) }, undefined, env);
  // Returning nothing lets the demo backend's own handler answer.
  server.use(
    http.post(api('/create-transaction'), async ({ request }) => {
      // Reading a clone leaves the body of `request` itself unconsumed.
      recorded.createBodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
    http.post(api('/verify-transaction'), async ({ request }) => {
      recorded.verifyBodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
}

/** Verification answers these statuses in turn (the last one repeats). */
export function verifyAnswers(...statuses: unknown[]): void {
  // Each call starts its own count, and its handler goes in front of those added earlier. Since it
  // returns a response, the recorder from `signedInNetwork` is not reached for verification, which
  // is why this handler records the body itself.
  let i = 0;
  server.use(
    http.post(api('/verify-transaction'), async ({ request }) => {
      bodies.verifyBodies.push((await request.clone().json()) as Record<string, unknown>);
      // With ('pending', 'success') the requests get index 0, then 1, then min(2, 1) = 1, so
      // 'success' repeats. With no arguments the index is -1, which yields undefined.
      const status = statuses[Math.min(i, statuses.length - 1)];
      i += 1;
      // An undefined status produces a body without the `status` key, for testing an incomplete
      // answer.
      return HttpResponse.json(status === undefined ? {} : { status });
    }),
  );
}

/**
 * `meta` and `state` are the live objects the service reads through its dependencies, so changing
 * them between steps changes what it sees next.
 */
export interface Harness {
  service: TransactionService;
  razorpay: FakeRazorpay;
  cashfree: FakeCashfree;
  recorded: Recorded;
  meta: ReturnType<typeof appMetaOf>;
  state: { user: UserResponse | undefined; env: string; billing: boolean | undefined; billingShown: number };
}

export function checkoutHarness(options: { meta?: ReturnType<typeof appMetaOf>; user?: UserResponse; env?: string; deps?: Partial<TransactionServiceDeps> } = {}): Harness {
  const recorded: Recorded = { events: [], errors: [], overlay: [], waits: [], refreshes: 0, purchases: [], crash: new MemoryCrashReporter(), createBodies: [], verifyBodies: [] };
  const razorpay = new FakeRazorpay();
  const cashfree = new FakeCashfree();
  const meta = options.meta ?? appMetaOf();
  // The `in` check tells an omitted user from an explicit `user: undefined`, which means nobody is
  // signed in; `??` would put the fixture user back.
  const state: Harness['state'] = { user: 'user' in options ? options.user : userOf(), env: options.env ?? 'dev', billing: true, billingShown: 0 };
  const firebase: Pick<AnalyticsService, 'logPurchase'> = {
    logPurchase: async (_currency, value) => void recorded.purchases.push({ service: 'firebase', amount: value }),
  };
  const facebook: Pick<FacebookAppEvents, 'logPurchase'> = {
    logPurchase: async (amount) => void recorded.purchases.push({ service: 'facebook', amount }),
  };
  const service = new TransactionService({
    // The same two fakes are returned on each call, so a test holding `razorpay` or `cashfree`
    // controls the objects the service uses.
    gateways: () => ({ razorpay, cashfree }),
    appMeta: () => meta,
    environment: () => state.env,
    razorpayKey: () => 'rzp_test_key',
    user: () => state.user,
    // The message arrives first but the title is written first, giving `progress:title:message`.
    // The comma expression records the entry and then returns true.
    showProgress: (message, title) => (recorded.overlay.push(`progress:${title}:${message}`), true),
    hideProgress: () => (recorded.overlay.push('hide'), true),
    texts: () => en,
    colors: () => ({ primary: '#6750A4', onPrimary: '#FFFFFF', onSurface: 'rgba(29, 27, 32, 0.87)', background: '#fef7ff' }),
    logEvent: (name, params) => recorded.events.push({ name, params }),
    firebaseAnalytics: () => firebase as AnalyticsService,
    facebook: () => facebook as FacebookAppEvents,
    crash: () => recorded.crash,
    showError: (message) => recorded.errors.push(message),
    // Counts the openings and answers with whatever `state.billing` holds at that moment, so set
    // it before the payment starts.
    openBillingDetails: async () => {
      state.billingShown += 1;
      return state.billing;
    },
    refreshUser: async () => {
      recorded.refreshes += 1;
    },
    logoUrl: () => 'https://cdn.demo.kelvora.app/media/logo-filled.png',
    // Records the delay without sleeping, so a run of verification retries takes no real time
    // while its waits can still be checked.
    wait: async (ms) => void recorded.waits.push(ms),
    // A constant keeps anything derived from it the same on every run.
    random: () => 0.5,
    ...options.deps,
  });
  return { service, razorpay, cashfree, recorded, meta, state };
}

/** Resolves once `check` holds, polling the event loop. */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    // The condition is tested before the clock, so one that already holds returns without a timer,
    // and time runs out only after a failed check. Real timers are needed, since the loop sleeps
    // with `setTimeout`.
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Keeps the logging order and drops the parameters, for tests that care only about the sequence.
 */
export const eventNames = (recorded: Recorded) => recorded.events.map((e) => e.name);
