/*
 * Plays the payment server and its gateway for the demo. A transaction is stored as created, the
 * gateway's report moves it to paid or failed, and the app polls verify-transaction until it hears
 * the outcome. These steps share the demoTransactions table, which the exported helpers also read
 * to tell what has been paid. The three endpoints the app calls first give any failure a test
 * asked for, then check the token, then the body. Billing details go to the user's record instead.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { DemoTable } from '../db';
import { DEMO_GATEWAY_ORIGIN } from '#/platform/payments/demoGateway';
import { accountOf, demoUsers } from './onboarding';
import { requestedFailureReply } from './core';

/** A transaction as the demo server keeps it. */
export interface DemoTransaction extends Record<string, unknown> {
  transactionId: string;
  /** The gateway's order id (Razorpay's). */
  orderId: string;
  uid: string;
  type: 'temple_donation' | 'store_order';
  /**
   * What is being paid for; a store order must have one, a donation may leave it null.
   */
  typeId: string | null;
  /**
   * In rupees, as the app sent it; only the reply of create-transaction converts it.
   */
  amount: number;
  paymentProvider: 'razorpay' | 'cashfree';
  /**
   * Set for cashfree only; razorpay transactions keep null.
   */
  paymentSessionId: string | null;
  /** created until the gateway tells what happened. */
  state: 'created' | 'paid' | 'failed';
  /** Verifications answered since the gateway reported a payment (the first one still says pending). */
  checksSincePaid: number;
  createdAt: string;
}

export const demoTransactions = new DemoTable<DemoTransaction>('transactions');

const TYPES = ['temple_donation', 'store_order'] as const;
const PROVIDERS = ['razorpay', 'cashfree'] as const;

/**
 * Built anew for each reply, because the body of a Response can be read only once.
 */
const unauthorized = () => HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
const badRequest = (error: string) => HttpResponse.json({ error }, { status: 400 });

function randomId(prefix: string): string {
  // Eight random bytes become 16 hexadecimal digits; the padding keeps a byte such as 5 at two
  // digits, "05".
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `${prefix}_${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

async function bodyOf(request: Request): Promise<Record<string, unknown> | undefined> {
  // A body that is not JSON, or is null, an array or a bare value, ends as undefined, so callers
  // need to test for one case only.
  const body: unknown = await request.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

/** The user's successful payments of a kind (the temple's donations, the store's paid orders). */
export function paidDemoTransactions(uid: string, type?: DemoTransaction['type']): DemoTransaction[] {
  // Without a type, payments of both kinds are returned.
  return demoTransactions.filter((t) => t.uid === uid && t.state === 'paid' && (type === undefined || t.type === type));
}

/** Whether a store order (or anything with that id) has been paid. */
export function isPaidDemoTypeId(typeId: string): boolean {
  // Looks across all users, so the caller has to know whose order it asks about.
  return demoTransactions.filter((t) => t.typeId === typeId && t.state === 'paid').length > 0;
}

export const createTransactionHandler = http.post(api('/create-transaction'), async ({ request }) => {
  // Comes before the token check, so a failure a test asks for also reaches a request without a
  // token.
  const failed = await requestedFailureReply('/create-transaction');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  const body = await bodyOf(request);
  if (!body) return badRequest('Invalid request body');
  const { type, amount, paymentProvider, currency, typeId } = body;
  // The cast only quiets the compiler; includes compares strictly, so a value of another type is
  // refused.
  if (!TYPES.includes(type as never)) return badRequest('Invalid transaction type');
  // JSON can still yield Infinity, from a number like 1e999, hence the isFinite test.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return badRequest('Invalid amount');
  if (!PROVIDERS.includes(paymentProvider as never)) return badRequest('Invalid payment provider');
  if (currency !== 'INR') return badRequest('Unsupported currency');
  if (typeId !== null && typeId !== undefined && typeof typeId !== 'string') return badRequest('Invalid typeId');
  // An empty string is refused here too, while a donation may carry one.
  if (type === 'store_order' && !typeId) return badRequest('typeId is required for a store order');
  const transaction: DemoTransaction = {
    transactionId: randomId('txn'),
    orderId: randomId('order'),
    uid: account.uid,
    type: type as DemoTransaction['type'],
    typeId: typeof typeId === 'string' ? typeId : null,
    amount,
    paymentProvider: paymentProvider as DemoTransaction['paymentProvider'],
    paymentSessionId: paymentProvider === 'cashfree' ? randomId('session') : null,
    state: 'created',
    checksSincePaid: 0,
    createdAt: new Date().toISOString(),
  };
  demoTransactions.set(transaction.transactionId, transaction);
  // The amount goes out in paise, and rounding removes the floating-point error: 19.99 * 100 gives
  // 1998.9999999999998 and is sent as 1999.
  return HttpResponse.json({
    transactionId: transaction.transactionId,
    orderId: transaction.orderId,
    paymentProvider: transaction.paymentProvider,
    paymentSessionId: transaction.paymentSessionId,
    // Gateways take paise.
    amount: Math.round(amount * 100),
  });
});

export const verifyTransactionHandler = http.post(api('/verify-transaction'), async ({ request }) => {
  const failed = await requestedFailureReply('/verify-transaction');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  const body = await bodyOf(request);
  const id = body?.transactionId;
  if (typeof id !== 'string' || id === '') return badRequest('transactionId is required');
  const transaction = demoTransactions.get(id);
  // Another user's transaction is answered as one that does not exist.
  if (!transaction || transaction.uid !== account.uid) return HttpResponse.json({ error: 'Transaction not found' }, { status: 404 });
  // Failed and created answer without touching the record; only a paid transaction reaches the
  // counter below.
  if (transaction.state === 'failed') return HttpResponse.json({ status: 'failed' });
  if (transaction.state === 'created') return HttpResponse.json({ status: 'pending' });
  // The gateway's confirmation takes a moment to settle: the first check after paying says pending.
  const checks = transaction.checksSincePaid;
  // Stored before replying, so the next poll sees the step. The first check reads 0, stores 1 and
  // says pending; the second reads 1 and says success, as do those after it.
  demoTransactions.set(id, { ...transaction, checksSincePaid: checks + 1 });
  return HttpResponse.json({ status: checks === 0 ? 'pending' : 'success' });
});

export const billingDetailsHandler = http.post(api('/billing-details'), async ({ request }) => {
  const failed = await requestedFailureReply('/billing-details');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  const body = await bodyOf(request);
  const phoneNumber = body?.phoneNumber;
  const address = body?.address;
  // A plus sign, one to four digits of country code and ten digits of number: +919876543210
  // passes, 9876543210 does not.
  if (typeof phoneNumber !== 'string' || !/^\+\d{1,4}\d{10}$/.test(phoneNumber)) return badRequest('Invalid phone number');
  if (address !== null && address !== undefined && typeof address !== 'string') return badRequest('Invalid address');
  const user = demoUsers.get(account.uid);
  // An address that is absent or null keeps the stored one, while an empty string replaces it.
  if (user) demoUsers.set(account.uid, { ...user, phoneNumber, ...(typeof address === 'string' ? { billingAddress: address } : {}) });
  return HttpResponse.json({ status: 'ok' });
});

/** The demo gateway telling the merchant what the person did on its sheet. */
export const demoGatewayHandler = http.post(`${DEMO_GATEWAY_ORIGIN}/payments`, async ({ request }) => {
  const body = await bodyOf(request);
  const orderId = body?.orderId;
  const outcome = body?.outcome;
  // A dismissed sheet is accepted as a report of its own but recorded as failed further down.
  if (typeof orderId !== 'string' || !['paid', 'failed', 'dismissed'].includes(outcome as string)) return badRequest('Invalid gateway report');
  // Razorpay reports carry the gateway's order id; for any other provider the orderId field holds
  // our transaction id.
  const transaction = demoTransactions.filter((t) => (body?.provider === 'razorpay' ? t.orderId === orderId : t.transactionId === orderId))[0];
  if (!transaction) return HttpResponse.json({ error: 'Unknown order' }, { status: 404 });
  // A settled transaction stays as it is: a late or repeated report changes nothing.
  if (transaction.state === 'created') demoTransactions.set(transaction.transactionId, { ...transaction, state: outcome === 'paid' ? 'paid' : 'failed' });
  // Also the answer to a repeated report, so the sender can't tell that nothing changed.
  return HttpResponse.json({ received: true });
});

export const checkoutHandlers: RequestHandler[] = [createTransactionHandler, verifyTransactionHandler, billingDetailsHandler, demoGatewayHandler];
