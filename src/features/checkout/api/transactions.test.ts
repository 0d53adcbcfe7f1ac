/*
 * Tests creating and verifying a payment transaction at two levels. The record tests convert JSON
 * without a network and pin what is written and what is refused. The endpoint tests send requests
 * through the repositories to the demo backend, with a gateway call in between to play the
 * payment's outcome. Those calls run inside `safeApiAwait`, so failures are read from `error` and
 * not caught.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { ApiError, safeApiAwait } from '#/core/api';
import { JsonReadError } from '#/core/models/json';
import { DEMO_GATEWAY_ORIGIN } from '#/platform/payments';
import { configureTestNetwork } from '#/core/network/testSupport';
import { PrefKeys } from '#/core/prefs';
import { demoTokenFor } from '#/platform/auth';
import {
  CreateTransactionRepository,
  CreateTransactionRequest,
  CreateTransactionResponse,
  VerifyTransactionRepository,
  VerifyTransactionRequest,
  VerifyTransactionResponse,
} from './transactions';

describe('records', () => {
  it('a donation request writes its keys in order with "typeId": null', () => {
    const json = new CreateTransactionRequest({ type: 'temple_donation', amount: 499, paymentProvider: 'cashfree', currency: 'INR' }).toJson();
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['type', 'amount', 'paymentProvider', 'currency', 'typeId']);
    expect(json).toEqual({ type: 'temple_donation', amount: 499, paymentProvider: 'cashfree', currency: 'INR', typeId: null });
  });

  // A missing session id is undefined on the object but an explicit null in the JSON.
  it('a create reply without a payment session id is read, and written back with null', () => {
    const reply = CreateTransactionResponse.fromJson({ transactionId: 't', orderId: 'o', paymentProvider: 'razorpay', amount: 49900 });
    expect(reply.paymentSessionId).toBeUndefined();
    expect(reply.toJson()).toEqual({ transactionId: 't', orderId: 'o', paymentProvider: 'razorpay', paymentSessionId: null, amount: 49900 });
  });

  it.each([
    ['an unknown provider', { transactionId: 't', orderId: 'o', paymentProvider: 'paytm', amount: 1 }],
    ['no order id', { transactionId: 't', paymentProvider: 'cashfree', amount: 1 }],
    ['an amount as text', { transactionId: 't', orderId: 'o', paymentProvider: 'cashfree', amount: '1' }],
  ])('a create reply with %s is unreadable', (_name, json) => {
    expect(() => CreateTransactionResponse.fromJson(json)).toThrow(JsonReadError);
  });

  // The status must match exactly: a different case, an unknown word or a missing key throws, so
  // no unexpected reply can pass for a status.
  it.each([
    [{ status: 'pending' }, 'pending'],
    [{ status: 'success' }, 'success'],
    [{ status: 'failed' }, 'failed'],
    [{ status: 'paid' }, undefined],
    [{ status: 'SUCCESS' }, undefined],
    [{}, undefined],
  ])('verify reply %o', (json, status) => {
    if (status) expect(VerifyTransactionResponse.fromJson(json).status).toBe(status);
    else expect(() => VerifyTransactionResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('endpoints against the demo backend', () => {
  const uid = 'txn-user';
  beforeEach(async () => {
    // The token decides which user the backend sees, so it is set up again before each test, also
    // after one that switched users or dropped the token.
    await configureTestNetwork({ [PrefKeys.token]: demoTokenFor({ uid }) });
  });

  // `changes` is spread last and so wins over the defaults, even with an undefined value: `{
  // typeId: undefined }` really removes 'order-1'.
  const create = (changes: Partial<ConstructorParameters<typeof CreateTransactionRequest>[0]> = {}) =>
    safeApiAwait(() => new CreateTransactionRepository().request(new CreateTransactionRequest({ type: 'store_order', amount: 499.5, paymentProvider: 'cashfree', currency: 'INR', typeId: 'order-1', ...changes })));
  const verify = (transactionId: string) => safeApiAwait(() => new VerifyTransactionRepository().request(new VerifyTransactionRequest({ transactionId })));
  // Reports an outcome straight to the demo gateway with a plain `fetch`, outside the app's own
  // API classes.
  const gateway = (body: Record<string, unknown>) => fetch(`${DEMO_GATEWAY_ORIGIN}/payments`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('a Cashfree transaction gets a session; Razorpay none; both get the amount in paise', async () => {
    const cashfree = (await create()).value;
    const razorpay = (await create({ paymentProvider: 'razorpay' })).value;
    expect(cashfree?.paymentSessionId).toMatch(/^session_/);
    expect(razorpay?.paymentSessionId).toBeUndefined();
    // 499.50 rupees times 100 is 49950 paise.
    expect([cashfree?.amount, razorpay?.amount]).toEqual([49950, 49950]);
  });

  it.each([
    ['a store order without its id', { typeId: undefined }, 'typeId is required for a store order'],
    ['a zero amount', { amount: 0 }, 'Invalid amount'],
    ['another currency', { currency: 'USD' }, 'Unsupported currency'],
  ])('refuses %s', async (_name, changes, message) => {
    const result = await create(changes);
    expect(result.error).toEqual(new ApiError(400, message));
  });

  // Each list holds the answers of successive verify calls made after the reports. A paid
  // transaction still answers pending once before it turns to success, whereas a failed or
  // dismissed one answers failed at once.
  it.each([
    ['paid', ['pending', 'success', 'success']],
    ['failed', ['failed', 'failed']],
    ['dismissed', ['failed']],
  ])('the gateway reporting "%s" settles the transaction', async (outcome, statuses) => {
    const created = (await create({ paymentProvider: 'razorpay' })).value!;
    // Before the gateway has reported anything, the transaction is pending.
    expect((await verify(created.transactionId)).value?.status).toBe('pending');
    await gateway({ provider: 'razorpay', orderId: created.orderId, outcome });
    // A later, contrary report changes nothing.
    await gateway({ provider: 'razorpay', orderId: created.orderId, outcome: outcome === 'paid' ? 'failed' : 'paid' });
    const seen = [];
    // The list's length sets how many times verify is called; its values are compared only
    // afterwards.
    for (const _ of statuses) seen.push((await verify(created.transactionId)).value?.status);
    expect(seen).toEqual(statuses);
  });

  it('another user\'s transaction is not found', async () => {
    const created = (await create()).value!;
    // Only the user changes here. The transaction was created just before, so the 404 comes from
    // asking as someone else, and it does not reveal that the transaction exists.
    await configureTestNetwork({ [PrefKeys.token]: demoTokenFor({ uid: 'someone-else' }) });
    const result = await verify(created.transactionId);
    expect(result.error).toEqual(new ApiError(404, 'Transaction not found'));
  });

  it('without a token the server refuses', async () => {
    await configureTestNetwork({});
    // The code is 401, not the 404 that a transaction out of reach gives.
    expect((await verify('txn_x')).error?.code).toBe(401);
  });

  it('a reply that cannot be read reaches the caller as an error, not a status', async () => {
    // Replaces the demo answer with a successful HTTP reply whose status is not a known one. The
    // failure therefore arises while reading the body, and it shows as code -1 instead of an HTTP
    // status.
    server.use(http.post(api('/verify-transaction'), () => HttpResponse.json({ status: 'done' })));
    const result = await verify('txn_x');
    expect(result.value).toBeUndefined();
    expect(result.error?.code).toBe(-1);
  });
});
