/*
 * Runs StoreCartBloc against hand-written repositories, cart, checkout and navigator, and checks
 * the address selection rule and the state class on their own. setup builds a bloc whose
 * collaborators record what they are given, and its options choose replies and failures. A test
 * adds events, waits with tick until the handlers have settled, then compares state, requests,
 * messages and opened pages. The waits use real timers, so the delays inside a test must stay
 * shorter than the tick that follows them. Logged event names are collected in an array that is
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Tracking } from '#/core/analytics';
import { ApiError } from '#/core/api';
import { SnackBarType } from '#/core/components';
import type { VerifyTransactionStatus } from '#/features/checkout';
import { lookupAppLocalizations } from '#/l10n';
import { Bloc } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import { chooseDeliveryAddress } from '../address/addressSelection';
import { CartClearEvent, CartState, type CartEvent } from '../cart/CartBloc';
import { DeliveryAddress } from '../models/DeliveryAddress';
import { AddDeliveryAddressRequest, type GetDeliveryChargesRequest } from '../models/requests';
import { DeliveryChargesResponse, StoreCreateOrderResponse } from '../models/responses';
import { StoreOrderProductItem } from '../models/StoreOrder';
import {
  AddDeliveryAddressEvent,
  DeleteDeliveryAddressEvent,
  FetchDeliveryChargesEvent,
  GetDeliveryAddressesEvent,
  SelectDeliveryAddressEvent,
  StoreCartBloc,
  StoreCartPlaceOrderEvent,
  StoreCartState,
  StoreCartSwitchCODEvent,
} from './StoreCartBloc';

/**
 * Only the id and, where pricing matters, the pincode differ between addresses, so assertions can
 * name an address by its id.
 */
const address = (id: string, pinCode = '302001') =>
  new DeliveryAddress({ id, name: `Name ${id}`, phoneNumber: '9876543210', street: 'MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode, uid: 'u1' });

/**
 * Neither weight nor dimensions are set unless given in extra, which lets a test decide which
 * lines contribute to the weight list.
 */
const line = (product: string, quantity: number, extra: Partial<ConstructorParameters<typeof StoreOrderProductItem>[0]> = {}) =>
  new StoreOrderProductItem({ product, quantity, name: product, amount: 100, gstPercentage: 18, thumbnailPath: '', ...extra });

/** A cart holder standing in for the application's: it only publishes what a test sets. */
class FakeCart extends Bloc<CartEvent, CartState> {
  readonly added: CartEvent[] = [];
  constructor(lines: StoreOrderProductItem[]) {
    // Keyed by product, so two lines with the same product would collapse into the later one.
    super(new CartState(new Map(lines.map((l) => [l.product, l]))));
  }
  /**
   * Events are recorded and not carried out: a CartClearEvent shows up in added while the lines
   * stay as they were.
   */
  override add(event: CartEvent): void {
    this.added.push(event);
  }
  setLines(lines: StoreOrderProductItem[]) {
    // publish is not part of the type visible here, hence the cast. Each call wraps the lines in a
    // new Map, which matters because StoreCartBloc compares cartItems by identity to notice a
    // change.
    (this as unknown as { publish(s: CartState): void }).publish(new CartState(new Map(lines.map((l) => [l.product, l]))));
  }
}

/**
 * Waits on a real timer. Promise chains that need no timer of their own finish before it fires, so
 * a few milliseconds are enough for the default replies.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

interface Setup {
  /**
   * One list per load: the first call gets the first list, the next call the second, and the last
   * list is repeated from then on.
   */
  addresses?: DeliveryAddress[][];
  /**
   * n is the number of the request within the test, starting at 1.
   */
  charges?: (request: GetDeliveryChargesRequest, n: number) => Promise<DeliveryChargesResponse>;
  created?: () => Promise<StoreCreateOrderResponse>;
  confirm?: boolean;
  outcome?: VerifyTransactionStatus;
  lines?: StoreOrderProductItem[];
  addFails?: boolean;
  listFails?: boolean;
  deleteFails?: boolean;
}

function setup(options: Setup = {}) {
  // Copied because the lists are shifted off below, which would otherwise alter the array the test
  // passed in.
  const lists = [...(options.addresses ?? [[]])];
  let listCalls = 0;
  const messages: [string, SnackBarType][] = [];
  const chargeRequests: GetDeliveryChargesRequest[] = [];
  const orders: unknown[] = [];
  const replaced: [string, unknown][] = [];
  const payments: unknown[] = [];
  const confirmations: unknown[] = [];
  const cart = new FakeCart(options.lines ?? [line('p1', 1)]);
  // Keeps the route name and arguments of each replacement, and resolves at once instead of
  // waiting for a page to close.
  const navigator = { pushReplacement: async (name: string, args: unknown) => void replaced.push([name, args]) } as unknown as Navigator;
  const bloc = new StoreCartBloc(
    { request: async () => (options.addFails ? Promise.reject(new ApiError(500, 'down')) : address('new')) },
    { deleteDeliveryAddress: async () => (options.deleteFails ? Promise.reject(new ApiError(500, 'down')) : 'deleted') },
    {
      getDeliveryAddresses: async () => {
        listCalls += 1;
        // The first load succeeds even with listFails, so that a test has a list and a selection
        // to lose before the second load fails.
        if (options.listFails && listCalls > 1) throw new ApiError(404, 'The requested information could not be found');
        // With two lists, call 1 shifts the first off and call 2 finds one left and returns it
        // without removing it, as do later calls.
        return lists.length > 1 ? (lists.shift() as DeliveryAddress[]) : lists[0];
      },
    },
    {
      request: (given) => {
        const request = given as GetDeliveryChargesRequest;
        // Recorded before the reply is chosen, so the length passed on as n already counts this
        // request.
        chargeRequests.push(request);
        return options.charges ? options.charges(request, chargeRequests.length) : Promise.resolve(new DeliveryChargesResponse({ deliveryCharges: 40, cashOnDeliveryCharges: 25, canDeliver: true }));
      },
    },
    {
      createOrder: async (input) => {
        orders.push(input);
        // The default reply echoes the requested isCOD, so the server agrees with the switch
        // unless a test supplies created.
        return options.created ? options.created() : new StoreCreateOrderResponse({ message: 'ok', storeOrderId: 'o1', amount: 165, isCOD: input.isCOD });
      },
    },
    {
      cart,
      checkout: {
        makePayment: async (...args) => {
          payments.push(args);
          return options.outcome ?? 'success';
        },
      },
      confirmCashOnDelivery: async (...args) => {
        confirmations.push(args);
        return options.confirm ?? true;
      },
      navigator: () => navigator,
      showMessage: (m, s) => void messages.push([m, s]),
      // Fixed to English, which is why the tests can compare messages as literal text.
      texts: () => lookupAppLocalizations('en'),
      chargesDebounceMs: 10,
    },
  );
  return { bloc, cart, messages, chargeRequests, orders, replaced, payments, confirmations };
}

let events: string[];
beforeEach(() => {
  events = [];
  // The callback reads the variable events when it runs, so names land in the array created for
  // the current test. Replacing the implementation also keeps the real logging from running.
  vi.spyOn(Tracking.instance, 'logEvent').mockImplementation((name) => void events.push(name));
});

describe('address selection rule', () => {
  const [a, b, c] = [address('a'), address('b'), address('c')];
  // In the second row the listed b is a new object with the same id, which shows that the match is
  // made by id and not by identity.
  it.each([
    ['no selection, a list', undefined, [a, b], 'a'],
    ['a selection still listed', b, [a, address('b'), c], 'b'],
    ['a selection no longer listed', c, [a, b], 'a'],
    ['a selection and an empty list', a, [], undefined],
    ['nothing at all', undefined, [], undefined],
  ])('%s', (_, current, list, expected) => {
    expect(chooseDeliveryAddress(current, list)?.id).toBe(expected);
  });

  it('keeps the record already held when its id is reloaded', () => {
    // toBe compares identity: the result must be the object already selected, not the equal record
    // from the reloaded list.
    expect(chooseDeliveryAddress(b, [a, address('b')])).toBe(b);
  });
});

describe('cart screen state', () => {
  it('cannot clear the selection with copyWith, only with removeSelectedDeliveryAddress', () => {
    const state = new StoreCartState({ selectedDeliveryAddress: address('a'), isCOD: true });
    expect(state.copyWith({ selectedDeliveryAddress: undefined }).selectedDeliveryAddress?.id).toBe('a');
    const removed = state.removeSelectedDeliveryAddress();
    // isCOD is checked as well, to show that clearing the selection carries the other fields over.
    expect([removed.selectedDeliveryAddress, removed.isCOD]).toEqual([undefined, true]);
  });
});

describe('addresses', () => {
  it('selects the first address of the first list and prices it', async () => {
    const s = setup({ addresses: [[address('a'), address('b')]] });
    s.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    expect(s.bloc.state.selectedDeliveryAddress?.id).toBe('a');
    expect(s.chargeRequests.map((r) => r.pincode)).toEqual(['302001']);
    expect(s.bloc.state.deliveryCharges).toBe(40);
  });

  // The second list is the answer to the reload that follows adding. Since a is still listed and
  // stays selected, the one charges request is that of the first load.
  it('keeps the selection and fetches nothing when a second address is added', async () => {
    const s = setup({ addresses: [[address('a')], [address('a'), address('new')]] });
    s.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    s.bloc.add(new AddDeliveryAddressEvent(new AddDeliveryAddressRequest({ name: 'N', phoneNumber: '9876543210', street: 's', city: 'c', state: 'Goa', pinCode: '403001' })));
    await tick(5);
    expect(s.bloc.state.deliveryAddresses.map((a) => a.id)).toEqual(['a', 'new']);
    expect(s.bloc.state.selectedDeliveryAddress?.id).toBe('a');
    expect(s.chargeRequests).toHaveLength(1);
    expect(events).toContain('store_new_delivery_address_added');
  });

  it('moves the selection to the first remaining address after deleting and prices it', async () => {
    const s = setup({ addresses: [[address('a', '111111'), address('b', '222222')], [address('b', '222222')]] });
    s.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    s.bloc.add(new SelectDeliveryAddressEvent('b'));
    await tick(5);
    s.bloc.add(new DeleteDeliveryAddressEvent('a'));
    await tick(5);
    expect(s.bloc.state.selectedDeliveryAddress?.id).toBe('b');
    // The first load selects a (111111), the user picks b (222222), and the deletion drops the
    // selection although b was not deleted. The reload then chooses b afresh, which counts as a
    // new selection and is priced a third time.
    expect(s.chargeRequests.map((r) => r.pincode)).toEqual(['111111', '222222', '222222']);
  });

  // Adding and deleting show a fixed text and not the 'down' of the error, while a failed reload
  // shows the message of the error itself.
  it.each([
    ['adding', { addFails: true }, () => new AddDeliveryAddressEvent(new AddDeliveryAddressRequest({ name: 'N', phoneNumber: '9876543210', street: 's', city: 'c', state: 'Goa', pinCode: '403001' })), 'Failed to add delivery address'],
    ['deleting', { deleteFails: true }, () => new DeleteDeliveryAddressEvent('a'), 'Failed to delete delivery address'],
    ['reloading the list', { listFails: true }, () => new GetDeliveryAddressesEvent(), 'The requested information could not be found'],
  ])('shows the failure and keeps list and selection when %s fails', async (_, failure, event, message) => {
    // The first load succeeds in all three rows; the failure belongs to the event added
    // afterwards.
    const failing = setup({ addresses: [[address('a')]], ...failure });
    failing.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    failing.bloc.add(event());
    await tick(5);
    expect(failing.messages).toEqual([[message, SnackBarType.error]]);
    expect([failing.bloc.state.isLoadingAddress, failing.bloc.state.deliveryAddresses.map((a) => a.id), failing.bloc.state.selectedDeliveryAddress?.id]).toEqual([false, ['a'], 'a']);
  });

  it('selecting the selected address again fetches nothing', async () => {
    const s = setup({ addresses: [[address('a')]] });
    s.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    s.bloc.add(new SelectDeliveryAddressEvent('a'));
    await tick(5);
    expect(s.chargeRequests).toHaveLength(1);
  });
});

describe('delivery charges', () => {
  it('keeps only the newest reply when an older one arrives last', async () => {
    const replies = [
      { delay: 40, body: { deliveryCharges: 99, cashOnDeliveryCharges: 0, canDeliver: false } },
      { delay: 5, body: { deliveryCharges: 40, cashOnDeliveryCharges: 25, canDeliver: true } },
    ];
    const s = setup({
      addresses: [[address('a', '111111'), address('b', '222222')]],
      // Request 1 belongs to the first load: n - 2 is -1, so it gets the immediate fallback.
      // Requests 2 and 3 take replies[0] after 40 ms and replies[1] after 5 ms, which makes the
      // older one arrive last.
      charges: async (_r, n) => {
        const reply = replies[n - 2] ?? { delay: 0, body: { deliveryCharges: 1, cashOnDeliveryCharges: 1, canDeliver: true } };
        await tick(reply.delay);
        return new DeliveryChargesResponse(reply.body);
      },
    });
    s.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    // Two selections in a row without a wait put two requests in flight at the same time.
    s.bloc.add(new SelectDeliveryAddressEvent('b'));
    s.bloc.add(new SelectDeliveryAddressEvent('a'));
    // Outlasts the 40 ms reply, so the late answer has arrived and been dropped before the state
    // is read. Had it been accepted, the state would show 99 and canDeliver false.
    await tick(60);
    expect([s.bloc.state.deliveryCharges, s.bloc.state.canDeliver, s.bloc.state.isLoadingDeliveryCharges]).toEqual([40, true, false]);
  });

  it('keeps the previous charges and tells the user when the request fails', async () => {
    // Only the first request succeeds, so the 40 checked below must have survived the second one.
    const s = setup({ addresses: [[address('a')]], charges: async (_r, n) => (n === 1 ? new DeliveryChargesResponse({ deliveryCharges: 40, cashOnDeliveryCharges: 25, canDeliver: true }) : Promise.reject(new ApiError(500, 'x'))) });
    s.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    s.bloc.add(new FetchDeliveryChargesEvent());
    await tick(5);
    expect([s.bloc.state.deliveryCharges, s.bloc.state.isLoadingDeliveryCharges]).toEqual([40, false]);
    expect(s.messages).toEqual([['Failed to fetch delivery charges', SnackBarType.error]]);
  });

  it('prices again with the new cash-on-delivery flag, and again after the lines change', async () => {
    const s = setup({ addresses: [[address('a')]], lines: [line('p1', 3, { weight: 0.5, dimensions: '10x10x2' }), line('p2', 1, { weight: 0 }), line('p3', 2, { amount: 50 })] });
    s.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    s.bloc.add(new StoreCartSwitchCODEvent(true));
    await tick(5);
    // p1 weighs 3 x 0.5 = 1.5; p2 with weight 0 and p3 without a weight add no entry. The
    // dimensions are listed once for the line, not per piece. The total is 3 x 100 + 1 x 100 + 2 x
    // 50 = 500.
    expect(s.chargeRequests.map((r) => r.toQuery())).toEqual([
      { pincode: '302001', isCOD: false, weightList: ['1.5'], dimensionsList: ['10x10x2'], totalAmount: '500.0' },
      { pincode: '302001', isCOD: true, weightList: ['1.5'], dimensionsList: ['10x10x2'], totalAmount: '500.0' },
    ]);
    // Both changes fall within the 10 ms debounce and lead to one request with the last lines: 5 x
    // 0.5 = 2.5. The 2.0 of the first change is never asked for.
    s.cart.setLines([line('p1', 4, { weight: 0.5 })]);
    s.cart.setLines([line('p1', 5, { weight: 0.5 })]);
    await tick(30);
    expect(s.chargeRequests.map((r) => r.toQuery().weightList)).toEqual([['1.5'], ['1.5'], ['2.5']]);
  });
});

describe('placing an order', () => {
  // Brings a bloc to the point where an order can be placed: address a is selected and, by
  // default, priced with 40 for delivery and 25 for cash on delivery.
  async function ready(options: Setup) {
    const s = setup({ addresses: [[address('a')]], ...options });
    s.bloc.add(new GetDeliveryAddressesEvent());
    await tick(5);
    return s;
  }

  it('confirms a cash-on-delivery order, creates it, empties the cart and opens the order list', async () => {
    const s = await ready({});
    s.bloc.add(new StoreCartSwitchCODEvent(true));
    await tick(5);
    s.bloc.add(new StoreCartPlaceOrderEvent(165));
    await tick(5);
    // The confirmation receives the formatted address and the amount carried by the event.
    expect(s.confirmations).toEqual([['Name a\nMG Road, Jaipur\nRajasthan, 302001', 165]]);
    // The charges of the order come from the priced state, not from the event, which carries just
    // the total.
    expect(s.orders).toMatchObject([{ isCOD: true, cashOnDeliveryCharges: 25, deliveryCharges: 40 }]);
    expect(s.cart.added.map((e) => e instanceof CartClearEvent)).toEqual([true]);
    expect(s.replaced).toEqual([['/store-orders', undefined]]);
    expect(s.messages).toEqual([['Order placed successfully', SnackBarType.success]]);
    expect(s.bloc.state.isLoadingPayment).toBe(false);
    expect(events).toEqual(expect.arrayContaining(['show_cod_confirmation_bottom_sheet', 'cod_order_placed']));
  });

  it('creates nothing when the confirmation is declined', async () => {
    const s = await ready({ confirm: false });
    s.bloc.add(new StoreCartSwitchCODEvent(true));
    await tick(5);
    s.bloc.add(new StoreCartPlaceOrderEvent(165));
    await tick(5);
    // Besides creating no order, declining must end the loading state, or the screen would stay on
    // its progress.
    expect([s.orders, s.cart.added, s.bloc.state.isLoadingPayment]).toEqual([[], [], false]);
  });

  it.each([
    ['success', '/store-orders', undefined, ['Order placed successfully', SnackBarType.success], 'store_order_placed'],
    ['failed', '/store-order-details', 'o1', ['Payment failed', SnackBarType.error], 'store_order_payment_failed'],
  ] as const)('pays online; on %s the cart is emptied and %s opens', async (outcome, route, orderId, message, logged) => {
    const s = await ready({ outcome });
    s.bloc.add(new StoreCartPlaceOrderEvent(165));
    await tick(5);
    // The state holds a cash-on-delivery charge of 25, but an online order is created with 0.
    expect(s.orders).toMatchObject([{ isCOD: false, cashOnDeliveryCharges: 0 }]);
    expect(s.payments).toEqual([['store_order', 'store_cart', 165, { typeId: 'o1' }]]);
    expect(s.cart.added.map((e) => e instanceof CartClearEvent)).toEqual([true]);
    // A failed payment still leaves an order behind, so its details open with the id from the
    // reply; a success opens the list without arguments.
    expect(s.replaced.map(([name, args]) => [name, (args as { orderId?: string } | undefined)?.orderId])).toEqual([[route, orderId]]);
    expect(s.messages).toEqual([message]);
    expect(events).toContain(logged);
  });

  it('starts the online payment when the server answers a cash-on-delivery order as online', async () => {
    // The switch is on, yet the reply says isCOD false. The reply decides, so its amount and order
    // id go to the checkout.
    const s = await ready({ created: async () => new StoreCreateOrderResponse({ message: 'ok', storeOrderId: 'o9', amount: 190, isCOD: false }) });
    s.bloc.add(new StoreCartSwitchCODEvent(true));
    await tick(5);
    s.bloc.add(new StoreCartPlaceOrderEvent(190));
    await tick(5);
    expect(s.payments).toEqual([['store_order', 'store_cart', 190, { typeId: 'o9' }]]);
  });

  it('keeps the cart and shows the failure when the order cannot be created', async () => {
    // A plain Error, not an ApiError, has to end in the same failure path: generic message, cart
    // untouched, no page opened.
    const s = await ready({ created: () => Promise.reject(new Error('upload failed')) });
    s.bloc.add(new StoreCartPlaceOrderEvent(165));
    await tick(5);
    expect([s.cart.added, s.replaced, s.bloc.state.isLoadingPayment]).toEqual([[], [], false]);
    expect(s.messages).toEqual([['Failed to create order', SnackBarType.error]]);
  });
});
