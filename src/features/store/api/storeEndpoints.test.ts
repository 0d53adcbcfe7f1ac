/*
 * Exercises the store's repositories against the demo server, from the request on the wire to the
 * parsed reply. The tests start from a reset database with u1 signed in, and switch user by
 * configuring the network again with another token. Where the exact request or a faulty reply
 * matters, a handler set with server.use answers in place of the demo server. Order creation gets
 * a fake upload, so no picture file has to exist.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError, NoRequest, safeApiAwait } from '#/core/api';
import { configureTestNetwork } from '#/core/network/testSupport';
import { demoTokenFor } from '#/platform/auth';
import { api } from '#demo/config';
import { resetDemoDb } from '#demo/db';
import { server } from '#demo/node';
import { demoTransactions } from '#demo/handlers/checkout';
import { DeliveryAddress } from '../models/DeliveryAddress';
import { AddDeliveryAddressRequest, GetDeliveryChargesRequest } from '../models/requests';
import { StoreOrderProductItem } from '../models/StoreOrder';
import { StoreCreateOrderRepository } from '../order/StoreCreateOrderRepository';
import {
  AddDeliveryAddressRepository,
  DeleteDeliveryAddressRepository,
  GetDeliveryAddressesRepository,
  GetDeliveryChargesRepository,
  StoreOrderDetailRepository,
  StoreOrderListRepository,
} from './endpoints';

/**
 * Signing in only swaps the token; the demo database keeps its contents, which lets a test look at
 * one user's data as another.
 */
const asUser = (uid: string) => configureTestNetwork({ token: demoTokenFor({ uid }) });

/**
 * The pin code is the one part that varies, so a test can spoil it and leave the rest valid.
 */
const newAddress = (pinCode = '302001') =>
  new AddDeliveryAddressRequest({ name: 'Asha Verma', phoneNumber: '9876543210', street: '12 MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode });

/**
 * The amount of 1 and the name equal to the product id are deliberately unlike the demo catalogue,
 * so a price or name from the server is easy to tell from one sent by the client.
 */
const line = (product: string, quantity: number, printingImage?: string) =>
  new StoreOrderProductItem({ product, quantity, name: product, amount: 1, gstPercentage: 18, thumbnailPath: '', printingImage });

beforeEach(async () => {
  // The reset comes first so that addresses, orders and payments of an earlier test cannot show up
  // in the lists compared below.
  await resetDemoDb();
  await asUser('u1');
});

describe('delivery-charges query on the wire', () => {
  it('repeats list keys without brackets and writes whole reals with ".0"', async () => {
    let query = '';
    // Handlers given to server.use are tried before the standing ones, so this one sees the
    // request first.
    server.use(
      http.get(api('/store/delivery-charges'), ({ request }) => {
        // search keeps the leading "?", which is why the expected text starts with it.
        query = new URL(request.url).search;
        return HttpResponse.json({ deliveryCharges: 49, cashOnDeliveryCharges: 30, canDeliver: true });
      }),
    );
    const reply = await new GetDeliveryChargesRepository().request(
      new GetDeliveryChargesRequest({ pincode: '302001', isCOD: true, weightList: [2, 1.5], dimensionsList: ['10x10x2', '5x5x5'], totalAmount: 250 }),
    );
    // Decoding first keeps percent-encoding out of the comparison. The order of the keys is part
    // of the check, and the whole numbers 2 and 250 must appear as 2.0 and 250.0.
    expect(decodeURIComponent(query)).toBe('?pincode=302001&isCOD=true&weightList=2.0&weightList=1.5&dimensionsList=10x10x2&dimensionsList=5x5x5&totalAmount=250.0');
    expect(reply.toJson()).toEqual({ deliveryCharges: 49, cashOnDeliveryCharges: 30, canDeliver: true });
  });

  it.each([
    ['302001', true],
    ['999999', false],
  ])('the demo server says whether it delivers to %s', async (pincode, canDeliver) => {
    const reply = await new GetDeliveryChargesRepository().request(new GetDeliveryChargesRequest({ pincode, isCOD: false, weightList: [], dimensionsList: [], totalAmount: 1200 }));
    // An undeliverable pin code is still a successful reply with both charges filled in, so
    // callers must look at canDeliver and not wait for an error.
    expect(reply.toJson()).toEqual({ deliveryCharges: 0, cashOnDeliveryCharges: 30, canDeliver });
  });

  it('fails a reply without "canDeliver" as the call error', async () => {
    server.use(http.get(api('/store/delivery-charges'), () => HttpResponse.json({ deliveryCharges: 1, cashOnDeliveryCharges: 1 })));
    // safeApiAwait turns the rejection into a result with an error, so the test can read the
    // message without a try block.
    const result = await safeApiAwait(new GetDeliveryChargesRepository().request(new GetDeliveryChargesRequest({ pincode: '302001', isCOD: false, weightList: [], dimensionsList: [], totalAmount: 1 })));
    expect(result.error?.message).toContain('API: /store/delivery-charges\nFailed to deserialize response');
  });
});

describe('delivery addresses on the demo server', () => {
  it('keeps each user to their own addresses', async () => {
    const saved = await new AddDeliveryAddressRepository().request(newAddress());
    expect(saved).toBeInstanceOf(DeliveryAddress);
    // toMatchObject allows the extra id the server adds, while uid shows that the owner was taken
    // from the token, as the request has none.
    expect(saved.toJson()).toMatchObject({ ...newAddress().toJson(), uid: 'u1' });
    expect((await new GetDeliveryAddressesRepository().getDeliveryAddresses()).map((a) => a.id)).toEqual([saved.id]);

    await asUser('u2');
    expect(await new GetDeliveryAddressesRepository().getDeliveryAddresses()).toEqual([]);
    // u2 uses a real id, yet gets the same 404 as for an address that does not exist.
    const refused = await safeApiAwait(new DeleteDeliveryAddressRepository().deleteDeliveryAddress(saved.id));
    expect(refused.error).toBeInstanceOf(ApiError);
    expect(refused.error?.code).toBe(404);

    await asUser('u1');
    // Deleting succeeds for the owner, which also proves that the refused attempt by u2 removed
    // nothing.
    expect(await new DeleteDeliveryAddressRepository().deleteDeliveryAddress(saved.id)).toBe('Delivery address deleted');
    expect(await new GetDeliveryAddressesRepository().getDeliveryAddresses()).toEqual([]);
  });

  it('refuses an address with a short pin code', async () => {
    // Five digits reach the server because the repository does not run the form's checks; the 400
    // and its text are the server's own.
    const result = await safeApiAwait(new AddDeliveryAddressRepository().request(newAddress('30200')));
    expect([result.error?.code, result.error?.message]).toEqual([400, 'pinCode must have 6 digits']);
  });
});

describe('creating an order', () => {
  it('uploads each print picture under its own "order_" prefix before posting the storage paths', async () => {
    // Uploads and the post write to one list, so their relative order can be compared and not just
    // their number.
    const steps: string[] = [];
    let body: Record<string, unknown> = {};
    server.use(
      http.post(api('/store/orders'), async ({ request }) => {
        steps.push('post');
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ message: 'Order created', storeOrderId: 'o1', amount: 500, isCOD: false });
      }),
    );
    let clock = 1000;
    const repo = new StoreCreateOrderRepository({
      upload: async (path, prefix) => {
        steps.push(`upload ${path} ${prefix}`);
        // Imitates a storage path from the prefix and the bare file name:
        // /data/print_images/1_a.jpg with order_1001 becomes
        // test/users/u1/order_1001printingImage/1_a.jpg.
        return `test/users/u1/${prefix}printingImage/${path.slice(path.lastIndexOf('/') + 1)}`;
      },
      // The clock moves on before it is read, so the first upload gets 1001 and the next 1002. A
      // fixed time would give both pictures the same prefix.
      now: () => (clock += 1),
    });
    const address = DeliveryAddress.fromJson({ _id: 'a1', uid: 'u1', ...newAddress().toJson() });
    const reply = await repo.createOrder({
      address,
      isCOD: false,
      products: [line('sp_mug_01', 2, '/data/print_images/1_a.jpg'), line('sp_tshirt_01', 1), line('sp_frame_01', 1, '/data/print_images/2_b.jpg')],
      cashOnDeliveryCharges: 0,
      deliveryCharges: 49,
    });
    expect(reply.storeOrderId).toBe('o1');
    // The shirt has no picture and takes no clock tick, so the frame follows directly with 1002.
    // The post must be last, since its body needs the paths the uploads return.
    expect(steps).toEqual(['upload /data/print_images/1_a.jpg order_1001', 'upload /data/print_images/2_b.jpg order_1002', 'post']);
    // toEqual also fails on surplus keys, so this proves that names, amounts and tax rates stay
    // out of the body, as do the address's id and uid. A missing picture or size is sent as null,
    // not left out.
    expect(body).toEqual({
      products: [
        { productId: 'sp_mug_01', quantity: 2, printingImage: 'test/users/u1/order_1001printingImage/1_a.jpg', size: null },
        { productId: 'sp_tshirt_01', quantity: 1, printingImage: null, size: null },
        { productId: 'sp_frame_01', quantity: 1, printingImage: 'test/users/u1/order_1002printingImage/2_b.jpg', size: null },
      ],
      address: newAddress().toJson(),
      deliveryCharges: 49,
      cashOnDeliveryCharges: 0,
      isCOD: false,
    });
  });

  it('posts nothing when an upload fails', async () => {
    let posted = false;
    // The comma expression notes the call and still returns a valid reply, so a wrongly sent order
    // would show up in posted and not as a network error.
    server.use(http.post(api('/store/orders'), () => ((posted = true), HttpResponse.json({}))));
    const repo = new StoreCreateOrderRepository({ upload: () => Promise.reject(new Error('zone down')) });
    const address = DeliveryAddress.fromJson({ _id: 'a1', uid: 'u1', ...newAddress().toJson() });
    const result = await safeApiAwait(repo.createOrder({ address, isCOD: true, products: [line('sp_mug_01', 1, '/p.jpg')], cashOnDeliveryCharges: 30, deliveryCharges: 49 }));
    expect(result.error?.message).toContain('zone down');
    // The error alone would not prove this: an order posted before or beside the upload could fail
    // with the same message.
    expect(posted).toBe(false);
  });

  it('keeps the placed order for its buyer only, priced by the server', async () => {
    const address = DeliveryAddress.fromJson({ _id: 'a1', uid: 'u1', ...newAddress().toJson() });
    const repo = new StoreCreateOrderRepository({ upload: async (p) => p });
    // The client claims a delivery charge of 0 and an amount of 1 per mug, and neither may
    // influence the total below.
    const reply = await repo.createOrder({ address, isCOD: true, products: [line('sp_mug_01', 2)], cashOnDeliveryCharges: 30, deliveryCharges: 0 });
    // 2 × 349 + 49 + 10 for the first kilogram + 30 cash on delivery.
    expect(reply.toJson()).toEqual({ message: 'Order created', storeOrderId: reply.storeOrderId, amount: 787, isCOD: true });
    const list = await new StoreOrderListRepository().getStoreOrderList('active');
    // The product name also comes from the server's catalogue, since the line was built with the
    // name sp_mug_01.
    expect(list.data.map((o) => [o.id, o.status, o.paymentStatus, o.finalAmount, o.products[0].name])).toEqual([[reply.storeOrderId, 'created', 'pending', 787, 'Personalised coffee mug']]);

    await asUser('u2');
    expect((await new StoreOrderListRepository().getStoreOrderList('active')).data).toEqual([]);
    // Even with the exact id, another user gets 404, the answer for an order that does not exist.
    const other = await safeApiAwait(new StoreOrderDetailRepository().request(new NoRequest(), reply.storeOrderId));
    expect(other.error?.code).toBe(404);
  });

  it('moves an online order from payment pending to active once its payment is recorded', async () => {
    const address = DeliveryAddress.fromJson({ _id: 'a1', uid: 'u1', ...newAddress().toJson() });
    const reply = await new StoreCreateOrderRepository({ upload: async (p) => p }).createOrder({ address, isCOD: false, products: [line('sp_frame_01', 1)], cashOnDeliveryCharges: 0, deliveryCharges: 0 });
    const ids = async (status: 'active' | 'payment-pending') => (await new StoreOrderListRepository().getStoreOrderList(status)).data.map((o) => o.id);
    // The awaits inside the array run from left to right, so the two lists are read one after the
    // other.
    expect([await ids('payment-pending'), await ids('active')]).toEqual([[reply.storeOrderId], []]);
    // Only a payment record is written, tied to the order through typeId; the order itself is not
    // touched. The next reads must work out its new place and paymentStatus from that record.
    demoTransactions.set('t1', {
      transactionId: 't1', orderId: 'g1', uid: 'u1', type: 'store_order', typeId: reply.storeOrderId, amount: reply.amount,
      paymentProvider: 'razorpay', paymentSessionId: null, state: 'paid', checksSincePaid: 1, createdAt: new Date().toISOString(),
    });
    expect([await ids('payment-pending'), await ids('active')]).toEqual([[], [reply.storeOrderId]]);
    expect((await new StoreOrderDetailRepository().request(new NoRequest(), reply.storeOrderId)).paymentStatus).toBe('paid');
  });
});
