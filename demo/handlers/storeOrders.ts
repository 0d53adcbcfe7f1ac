// The demo server's order endpoints: the user's orders by status, one order, cancel and delete.
// An order of another user answers as if it did not exist.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { paidDemoTransactions } from './checkout';
import { requestedFailureReply } from './core';
import { accountOf } from './onboarding';
import { storeOrdersTable } from './store';

/**
 * Order rows are untyped here, which is why the code below casts `status` and wraps ids and dates
 * in `String(...)`.
 */
type Json = Record<string, unknown>;

const unauthorized = () => HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });
const notFound = () => HttpResponse.json({ error: 'Order not found' }, { status: 404 });
const refused = (error: string) => HttpResponse.json({ error }, { status: 400 });

/** Which orders each list filter holds. */
export const ORDER_LIST_FILTERS: Record<string, (order: Json) => boolean> = {
  // A cash order is active from its creation, while an online one must be paid first: `created`
  // with `isCOD` false and payment `pending` is left out here and falls under `payment-pending`
  // instead.
  active: (o) => ['created', 'accepted', 'shipped'].includes(o.status as string) && (o.isCOD === true || o.paymentStatus === 'paid'),
  'payment-pending': (o) => o.isCOD === false && o.paymentStatus === 'pending' && o.status === 'created',
  completed: (o) => o.status === 'delivered',
  // A cancelled payment is enough on its own, so an order still `created` is listed here once its
  // `paymentStatus` is `cancelled`.
  failed: (o) => ['rejected', 'cancelled'].includes(o.status as string) || o.paymentStatus === 'cancelled',
};

/** An unpaid online order that the demo gateway has since been paid for is recorded as paid. */
function settled(order: Json): Json {
  // The comparison is strict, so an order without an `isCOD` value is returned untouched, like a
  // cash order or one whose payment is no longer pending.
  if (order.isCOD !== false || order.paymentStatus !== 'pending') return order;
  const payment = paidDemoTransactions(String(order.uid), 'store_order').find((t) => t.typeId === order._id);
  if (!payment) return order;
  // The stored row is replaced by a changed copy, so the next read finds it paid and returns at
  // the first check.
  const paid = { ...order, paymentStatus: 'paid', transactionId: payment.transactionId, updatedAt: new Date().toISOString() };
  storeOrdersTable.set(String(order._id), paid);
  return paid;
}

/** The caller's own order, or the reply that refuses it. */
function ownOrder(request: Request, id: string): { order: Json } | { reply: Response } {
  const account = accountOf(request);
  // The account is checked before the table is read, so a caller who is not signed in gets 401
  // whether or not the id exists.
  if (!account) return { reply: unauthorized() };
  const order = storeOrdersTable.get(id);
  if (!order || order.uid !== account.uid) return { reply: notFound() };
  // Settling here lets the callers judge the payment as it stands now: an online order paid a
  // moment ago comes back as `paid`, and the delete endpoint then refuses it.
  return { order: settled(order) };
}

const listOrders = http.get(api('/store/orders'), async ({ request }) => {
  // A requested failure is answered before the sign-in check, so it shows even without a token.
  const failed = await requestedFailureReply('/store/orders');
  if (failed) return failed;
  const account = accountOf(request);
  if (!account) return unauthorized();
  // Only a missing parameter means `active`; an empty `?status=` stays an empty string, matches no
  // filter and is refused with 400.
  const status = new URL(request.url).searchParams.get('status') ?? 'active';
  const filter = ORDER_LIST_FILTERS[status];
  if (!filter) return refused('Unknown status filter');
  // Settling must come before filtering: an order paid since the last read then appears under
  // `active` and no longer under `payment-pending`.
  const own = storeOrdersTable.filter((o) => o.uid === account.uid).map(settled).filter(filter);
  // Newest first. The dates are compared as text, which follows time as long as they are ISO
  // strings of one format.
  return HttpResponse.json({ data: own.sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt))) });
});

const showOrder = http.get(api('/store/orders/:id'), async ({ request, params }) => {
  const failed = await requestedFailureReply('/store/orders/:id');
  if (failed) return failed;
  const found = ownOrder(request, String(params.id));
  return 'reply' in found ? found.reply : HttpResponse.json(found.order);
});

const cancelOrder = http.post(api('/store/orders/:id/cancel'), async ({ request, params }) => {
  const failed = await requestedFailureReply('/store/orders/:id/cancel');
  if (failed) return failed;
  const found = ownOrder(request, String(params.id));
  if ('reply' in found) return found.reply;
  const { order } = found;
  // Only a cash order that nobody has accepted yet can be cancelled; the row stays in the table
  // and moves to the `failed` list.
  if (order.isCOD !== true || order.status !== 'created') return refused('This order can no longer be cancelled');
  storeOrdersTable.set(String(order._id), { ...order, status: 'cancelled', updatedAt: new Date().toISOString() });
  return HttpResponse.json({ message: 'Order cancelled' });
});

const deleteOrder = http.delete(api('/store/orders/:id'), async ({ request, params }) => {
  // The `:delete` suffix gives this endpoint a failure key of its own, because `showOrder` has the
  // same path.
  const failed = await requestedFailureReply('/store/orders/:id:delete');
  if (failed) return failed;
  const found = ownOrder(request, String(params.id));
  if ('reply' in found) return found.reply;
  const { order } = found;
  // All three conditions must hold, and `paymentStatus` has already been settled by `ownOrder`, so
  // a payment just made blocks the removal of its order.
  if (order.isCOD !== false || order.status !== 'created' || order.paymentStatus !== 'pending') return refused('Only an unpaid online order can be deleted');
  storeOrdersTable.delete(String(order._id));
  return HttpResponse.json({ message: 'Order deleted' });
});

export const storeOrderHandlers: RequestHandler[] = [listOrders, showOrder, cancelOrder, deleteOrder];
