/*
 * Runs the order repositories against the demo server that msw puts behind the network layer. A
 * test seeds orders straight into `storeOrdersTable`, makes a repository call, and then compares
 * the reply, the recorded requests or the table itself. The table, the signed-in user and the
 * request listeners are shared between tests, so `beforeEach` resets them. Where a call may fail,
 * `safeApiAwait` hands back a result with `value` or `error` instead of rejecting, which lets one
 * test run several failing calls.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { errorText, safeApiAwait } from '#/core/api';
import { configureTestNetwork } from '#/core/network/testSupport';
import { demoTokenFor } from '#/platform/auth';
import { api } from '#demo/config';
import { resetDemoDb } from '#demo/db';
import { demoTransactions } from '#demo/handlers/checkout';
import { storeOrdersTable } from '#demo/handlers/store';
import { server } from '#demo/node';
import { OrderStatusType } from '../models/StoreOrder';
import { StoreOrderCancelRepository, StoreOrderDeleteRepository, StoreOrderDetailRepository, StoreOrderListRepository } from './orderRepositories';
import { orderJson } from './orderTesting';

const asUser = (uid: string) => configureTestNetwork({ token: demoTokenFor({ uid }) });

/** Records the method and path of every order request that reaches the server. */
function recordRequests() {
  // The array is returned at once and filled later, as requests start, so call this before the
  // repository call under test. The `/v1` prefix is stripped while the query string is kept, and
  // the path stays percent-encoded.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/store/orders')) seen.push(`${request.method} ${url.pathname.replace(/^\/v1/, '')}${url.search}`);
  });
  return seen;
}

beforeEach(async () => {
  // A recorder stays subscribed after its test ends, so the listeners are dropped here before the
  // next one adds its own.
  server.events.removeAllListeners();
  await resetDemoDb();
  await asUser('u1');
});

describe('order list request', () => {
  it.each([
    [OrderStatusType.active, 'active'],
    [OrderStatusType.paymentPending, 'payment-pending'],
    [OrderStatusType.failed, 'failed'],
    [OrderStatusType.completed, 'completed'],
  ])('the %s filter asks for status "%s"', async (filter, text) => {
    // An exact match on the whole array also catches a request sent twice.
    const seen = recordRequests();
    await new StoreOrderListRepository().getStoreOrderList(filter);
    expect(seen).toEqual([`GET /store/orders?status=${text}`]);
  });

  it('lists only the caller\'s orders of the filter, newest first', async () => {
    // The older order goes in first, so the expected `o2`, `o1` cannot come from insertion order.
    // `o3` has the status "created" too, but as an unpaid online order it belongs to
    // payment-pending and not to active; `o4` is another user's and must appear nowhere.
    storeOrdersTable.set('o1', orderJson('o1', { isCOD: true, createdAt: '2026-01-01T00:00:00Z' }));
    storeOrdersTable.set('o2', orderJson('o2', { isCOD: true, createdAt: '2026-02-01T00:00:00Z' }));
    storeOrdersTable.set('o3', orderJson('o3', { isCOD: false }));
    storeOrdersTable.set('o4', orderJson('o4', { isCOD: true, uid: 'u2' }));
    storeOrdersTable.set('o5', orderJson('o5', { status: 'delivered', paymentStatus: 'paid' }));
    const ids = async (filter: OrderStatusType) => (await new StoreOrderListRepository().getStoreOrderList(filter)).data.map((o) => o.id);
    expect(await ids('active')).toEqual(['o2', 'o1']);
    expect(await ids('payment-pending')).toEqual(['o3']);
    expect(await ids('completed')).toEqual(['o5']);
    expect(await ids('failed')).toEqual([]);
  });

  it('fails the whole reply when one order is malformed', async () => {
    // "lost" is not a known order status. The valid `o1` beside it must not come through as a
    // partial list.
    server.use(http.get(api('/store/orders'), () => HttpResponse.json({ data: [orderJson('o1'), { ...orderJson('o2'), status: 'lost' }] })));
    const result = await safeApiAwait(new StoreOrderListRepository().getStoreOrderList('active'));
    expect(result.value).toBeUndefined();
    expect(result.error).toBeDefined();
  });
});

describe('the order id in the path', () => {
  it.each([
    ['a plain id', 'ord_1', '/store/orders/ord_1'],
    ['a slash', 'a/b', '/store/orders/a%2Fb'],
    ['a parent step with more', '../cancel', '/store/orders/..%2Fcancel'],
    ['a query mark', 'o?x=1', '/store/orders/o%3Fx%3D1'],
  ])('%s is encoded into one path segment', async (_name, id, path) => {
    // The calls run one after another because the order of the recorded requests is compared.
    // Without encoding, "../cancel" would resolve to `/store/cancel`, and "o?x=1" would turn its
    // tail into a query.
    const seen = recordRequests();
    await safeApiAwait(new StoreOrderDetailRepository().getStoreOrder(id));
    await safeApiAwait(new StoreOrderCancelRepository().cancelStoreOrder(id));
    await safeApiAwait(new StoreOrderDeleteRepository().deleteStoreOrder(id));
    expect(seen).toEqual([`GET ${path}`, `POST ${path}/cancel`, `DELETE ${path}`]);
  });

  // Encoding cannot help with these two: URL parsing treats "." and ".." as path steps even when
  // the dots are percent-encoded, so they would change the path. They have to be refused instead.
  it.each(['.', '..'])('"%s" is refused before anything is sent', async (id) => {
    const seen = recordRequests();
    const results = await Promise.all([
      safeApiAwait(new StoreOrderDetailRepository().getStoreOrder(id)),
      safeApiAwait(new StoreOrderCancelRepository().cancelStoreOrder(id)),
      safeApiAwait(new StoreOrderDeleteRepository().deleteStoreOrder(id)),
    ]);
    expect(results.map((r) => r.value)).toEqual([undefined, undefined, undefined]);
    expect(seen).toEqual([]);
  });

  // Only cancel and delete are listed, since they call `requireOrderId` and the detail repository
  // does not.
  it.each([
    ['cancel', () => new StoreOrderCancelRepository().cancelStoreOrder('')],
    ['delete', () => new StoreOrderDeleteRepository().deleteStoreOrder('')],
  ])('an empty id fails the %s with "Order ID is required" and sends nothing', async (_name, call) => {
    const seen = recordRequests();
    // The check throws inside an async method, so it arrives as a rejection; a synchronous throw
    // would escape this `then` and fail the test. A call that succeeds yields undefined, which
    // cannot match the expected text.
    const error = await call().then(() => undefined, (e: unknown) => e);
    expect(errorText(error)).toBe('Invalid argument(s): Order ID is required');
    expect(seen).toEqual([]);
  });
});

describe('demo order actions', () => {
  // The demo server applies the same conditions as `canCancel` and `canDelete`: cancelling needs
  // cash on delivery and "created", deleting needs an unpaid online order in "created". The last
  // column is the status left in the table, undefined once the order is gone.
  it.each([
    ['a created cash-on-delivery order is cancelled', { isCOD: true }, 'cancel', 200, 'cancelled'],
    ['an accepted cash-on-delivery order is not cancelled', { isCOD: true, status: 'accepted' }, 'cancel', 400, 'accepted'],
    ['an online order is not cancelled', { isCOD: false }, 'cancel', 400, 'created'],
    ['an unpaid online order is deleted', { isCOD: false }, 'delete', 200, undefined],
    ['a paid online order is not deleted', { isCOD: false, paymentStatus: 'paid' }, 'delete', 400, 'created'],
    ['a cash-on-delivery order is not deleted', { isCOD: true }, 'delete', 400, 'created'],
  ] as const)('%s', async (_name, fields, action, code, status) => {
    storeOrdersTable.set('o1', orderJson('o1', fields));
    const call = action === 'cancel' ? new StoreOrderCancelRepository().cancelStoreOrder('o1') : new StoreOrderDeleteRepository().deleteStoreOrder('o1');
    const result = await safeApiAwait(call);
    // A success carries no error, so 200 stands in for its code.
    expect(result.error?.code ?? 200).toBe(code);
    expect(storeOrdersTable.get('o1')?.status).toBe(status);
  });

  it('answers another user\'s order as not found and leaves it alone', async () => {
    // For its owner this order could be cancelled, so ownership alone decides the 404 on that
    // call. The status read afterwards shows that it was neither cancelled nor removed.
    storeOrdersTable.set('o1', orderJson('o1', { uid: 'u2', isCOD: true }));
    const results = await Promise.all([
      safeApiAwait(new StoreOrderDetailRepository().getStoreOrder('o1')),
      safeApiAwait(new StoreOrderCancelRepository().cancelStoreOrder('o1')),
      safeApiAwait(new StoreOrderDeleteRepository().deleteStoreOrder('o1')),
    ]);
    expect(results.map((r) => r.error?.code)).toEqual([404, 404, 404]);
    expect(storeOrdersTable.get('o1')?.status).toBe('created');
  });

  it.each([
    ['paid', 'paid', 'txn_9'],
    ['failed', 'pending', null],
    ['created', 'pending', null],
  ] as const)('an unpaid online order whose gateway payment is %s reads as %s', async (state, paymentStatus, transactionId) => {
    // The stored order itself is unpaid; the paid state comes from the transaction that points at
    // it through `typeId`. A failed or merely created transaction leaves it pending, so it stays
    // in the payment-pending list and can be paid again.
    storeOrdersTable.set('o1', orderJson('o1'));
    demoTransactions.set('txn_9', {
      transactionId: 'txn_9', orderId: 'order_9', uid: 'u1', type: 'store_order', typeId: 'o1', amount: 167,
      paymentProvider: 'razorpay', paymentSessionId: null, state, checksSincePaid: 1, createdAt: '2026-03-05T10:40:00Z',
    });
    const shown = await new StoreOrderDetailRepository().getStoreOrder('o1');
    expect([shown.paymentStatus, shown.transactionId ?? null]).toEqual([paymentStatus, transactionId]);
    const pending = await new StoreOrderListRepository().getStoreOrderList('payment-pending');
    expect(pending.data.map((o) => o.id)).toEqual(paymentStatus === 'paid' ? [] : ['o1']);
  });

  it('reads the cancel and delete replies\' message', async () => {
    // Two orders are needed because no single one allows both actions: cancel takes cash on
    // delivery, delete takes an unpaid online order.
    storeOrdersTable.set('c', orderJson('c', { isCOD: true }));
    storeOrdersTable.set('d', orderJson('d'));
    expect((await new StoreOrderCancelRepository().cancelStoreOrder('c')).toJson()).toEqual({ message: 'Order cancelled' });
    expect((await new StoreOrderDeleteRepository().deleteStoreOrder('d')).toJson()).toEqual({ message: 'Order deleted' });
  });
});
