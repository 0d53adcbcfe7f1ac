/*
 * Drives StoreOrdersBloc from event to state against the demo network, or against a stub
 * repository where a load must fail or hang. Each test builds a bloc through setup, which hands
 * back live arrays of emitted states, checkout calls, messages and pushed routes, adds events,
 * then waits for a state or a push and compares the arrays. Before each test the demo tables are
 * reset and seeded with three orders that fall under different filters. Because events are handled
 * asynchronously, a wait has to name something that is not already true when the event is added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '#/core/api';
import { SnackBarType } from '#/core/components';
import { configureTestNetwork } from '#/core/network/testSupport';
import { StoreOrderDetailsArguments } from '#/core/router';
import { TransactionTypeEnum, VerifyTransactionStatus, type Checkout } from '#/features/checkout';
import { demoTokenFor } from '#/platform/auth';
import { resetDemoDb } from '#demo/db';
import { storeOrdersTable } from '#demo/handlers/store';
import { deferred, flush, recordOutcomes } from '../components/catalogueTesting';
import { OrderStatusType, type StoreOrder } from '../models/StoreOrder';
import { StoreOrderListResponse } from '../models/responses';
import { StoreOrderListRepository } from './orderRepositories';
import { order, orderJson } from './orderTesting';
import {
  ChangeOrderStatusFilter,
  FetchStoreOrders,
  MakePaymentStoreOrders,
  StoreOrdersActionError,
  StoreOrdersBloc,
  StoreOrdersError,
  StoreOrdersLoaded,
  StoreOrdersLoading,
  StoreOrdersPaymentProcessing,
  ViewStoreOrder,
  type StoreOrdersState,
} from './StoreOrdersBloc';

/** A navigator that records pushes; a pushed page closes with what the test resolves. */
function fakeNavigator() {
  // pushed and closing are separate because only push can be closed by a test: a replacement is
  // recorded in pushed but has no entry in closing.
  const pushed: { name: string; args: unknown; replace: boolean }[] = [];
  const closing: ((value: unknown) => void)[] = [];
  const navigator = {
    push: (name: string, args?: unknown) => {
      pushed.push({ name, args, replace: false });
      // The promise stays open until closePage is called, which lets a test change data or clear
      // records while the details page counts as open.
      return new Promise((resolve) => closing.push(resolve));
    },
    pushReplacement: (name: string, args?: unknown) => {
      pushed.push({ name, args, replace: true });
      // This promise never settles, so code that awaited a replacement would hang here. The bloc
      // starts its replacements without waiting for them.
      return new Promise(() => undefined);
    },
  };
  // closePage takes the oldest open push first and does nothing when none is open. The cast lets
  // the partial object stand in for the full navigator type.
  return { pushed, closePage: (value?: unknown) => closing.shift()?.(value), navigator: navigator as never };
}

/**
 * Without options the bloc uses the real list repository on the demo network and a checkout that
 * succeeds at once. A test passes outcome to choose how the payment ends, or repository to control
 * the load itself.
 */
function setup({ outcome, repository }: { outcome?: () => Promise<VerifyTransactionStatus>; repository?: Pick<StoreOrderListRepository, 'getStoreOrderList'> } = {}) {
  const payments: unknown[][] = [];
  const messages: [string, SnackBarType][] = [];
  const nav = fakeNavigator();
  const checkout: Checkout = {
    makePayment: (...args) => {
      payments.push(args);
      // outcome runs anew for each payment, after the arguments are recorded, so a payment that
      // rejects or never ends still shows up in payments.
      return outcome ? outcome() : Promise.resolve(VerifyTransactionStatus.success);
    },
  };
  const bloc = new StoreOrdersBloc(repository ?? new StoreOrderListRepository(), { checkout, navigator: () => nav.navigator, showMessage: (m, s) => messages.push([m, s]) });
  // The subscription starts before any event is added, so the loading state of the first fetch is
  // captured as well. Tests empty this array in place, since the subscriber keeps pushing into the
  // same one.
  const states: StoreOrdersState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, payments, messages, ...nav };
}

/**
 * Meant for a bloc that has not loaded yet. On one that already shows a list, the wait could be
 * met by the old state before the new fetch begins.
 */
async function loaded(bloc: StoreOrdersBloc, filter?: OrderStatusType) {
  bloc.add(new FetchStoreOrders(filter));
  await waitForState(bloc, (s) => s instanceof StoreOrdersLoaded);
}

async function waitForState(bloc: StoreOrdersBloc, test: (s: StoreOrdersState) => boolean) {
  // Polls every 5 ms for up to 200 rounds, about one second, and leaves as soon as the condition
  // holds. It checks before the first delay, so a condition that is already true returns without
  // waiting for anything.
  for (let i = 0; i < 200 && !test(bloc.state); i++) await new Promise((r) => setTimeout(r, 5));
  // Turns a timeout into a test failure at this point instead of letting the test go on with the
  // wrong state.
  expect(test(bloc.state)).toBe(true);
}

const ids = (orders: readonly StoreOrder[]) => orders.map((o) => o.id);

describe('order list state holder', () => {
  let outcomes: ReturnType<typeof recordOutcomes>;
  beforeEach(async () => {
    outcomes = recordOutcomes();
    // The reset has to come before the table entries below, or it would wipe them.
    await resetDemoDb();
    await configureTestNetwork({ token: demoTokenFor({ uid: 'u1' }) });
    // One order per case: cod is expected under the active filter, unpaid under payment pending,
    // and done, being delivered and paid, under completed. None belongs under failed, which gives
    // the empty-list case.
    storeOrdersTable.set('cod', orderJson('cod', { isCOD: true }));
    storeOrdersTable.set('unpaid', orderJson('unpaid', { finalAmount: 598.5 }));
    storeOrdersTable.set('done', orderJson('done', { isCOD: true, status: 'delivered', paymentStatus: 'paid' }));
  });

  it('loads the active orders when opened without a filter', async () => {
    const { bloc, states } = setup();
    await loaded(bloc);
    // The first recorded state is loading, not the initial one, so subscribing does not replay the
    // state the bloc already holds.
    expect(states[0]).toBeInstanceOf(StoreOrdersLoading);
    expect(bloc.state).toEqual(new StoreOrdersLoaded([order('cod', { isCOD: true })], OrderStatusType.active));
  });

  it.each([
    [OrderStatusType.paymentPending, ['unpaid']],
    [OrderStatusType.completed, ['done']],
    [OrderStatusType.failed, []],
  ])('a change to %s shows loading, then that filter\'s orders', async (filter, expected) => {
    const { bloc, states } = setup();
    await loaded(bloc);
    // Drops the states of the first load, so the sequence checked below belongs to the filter
    // change alone.
    states.length = 0;
    bloc.add(new ChangeOrderStatusFilter(filter));
    // The filter is part of the condition because the bloc is already in a loaded state when the
    // event is added.
    await waitForState(bloc, (s) => s instanceof StoreOrdersLoaded && s.filter === filter);
    expect(states.map((s) => s.constructor.name)).toEqual(['StoreOrdersLoading', 'StoreOrdersLoaded']);
    expect(ids((bloc.state as StoreOrdersLoaded).orders)).toEqual(expected);
  });

  it('ends a failed load in the error state with the failure\'s text', async () => {
    const { bloc } = setup({ repository: { getStoreOrderList: () => Promise.reject(new ApiError(500, 'Server down')) } });
    bloc.add(new FetchStoreOrders());
    await waitForState(bloc, (s) => s instanceof StoreOrdersError);
    // The text carries both code and message, here 500 and Server down, as errorText formats an
    // ApiError.
    expect(bloc.state).toEqual(new StoreOrdersError('Error{code: 500, message: Server down}'));
  });

  describe('opening an order', () => {
    it('logs, pushes the details and fetches the shown filter again when they close with true', async () => {
      const { bloc, pushed, closePage, states } = setup();
      await loaded(bloc, OrderStatusType.paymentPending);
      bloc.add(new ViewStoreOrder('unpaid'));
      await flush();
      expect(pushed).toEqual([{ name: '/store-order-details', args: new StoreOrderDetailsArguments('unpaid'), replace: false }]);
      expect(outcomes.events()).toContain('store_open_store_order_details');
      // Removing the order while the details are open makes the second fetch visible: the list
      // goes from one order to none.
      storeOrdersTable.delete('unpaid');
      states.length = 0;
      closePage(true);
      // The old list still holds one order, so only the reply to the new fetch can meet this
      // condition.
      await waitForState(bloc, (s) => s instanceof StoreOrdersLoaded && s.orders.length === 0);
      expect(states[0]).toBeInstanceOf(StoreOrdersLoading);
      expect((bloc.state as StoreOrdersLoaded).filter).toBe(OrderStatusType.paymentPending);
    });

    it.each([[undefined], [false]])('fetches nothing when the details close with %s', async (result) => {
      const { bloc, closePage, states } = setup();
      await loaded(bloc);
      bloc.add(new ViewStoreOrder('cod'));
      await flush();
      states.length = 0;
      closePage(result);
      // The test looks for something that must not happen, so it waits twice before looking,
      // giving a late fetch time to emit its loading state.
      await flush();
      await flush();
      expect(states).toEqual([]);
    });
  });

  describe('paying from a card', () => {
    it('pays the order through the checkout and opens a fresh order list on success', async () => {
      const { bloc, payments, messages, pushed, states } = setup();
      await loaded(bloc, OrderStatusType.paymentPending);
      bloc.add(new MakePaymentStoreOrders('unpaid', 598.5));
      // The condition ignores the state and watches the push, because a successful payment emits
      // nothing after the processing state.
      await waitForState(bloc, () => pushed.length > 0);
      expect(states.at(-1)).toEqual(new StoreOrdersPaymentProcessing([order('unpaid', { finalAmount: 598.5 })], OrderStatusType.paymentPending, 'unpaid'));
      expect(payments).toEqual([[TransactionTypeEnum.storeOrder, 'store_orders', 598.5, { typeId: 'unpaid' }]]);
      expect(messages).toEqual([['Order placed successfully', SnackBarType.success]]);
      expect(pushed).toEqual([{ name: '/store-orders', args: undefined, replace: true }]);
      expect(outcomes.events()).toEqual(expect.arrayContaining(['store_orders_payment_started', 'store_order_payment_success']));
    });

    it('opens the order\'s details in place of the list when the payment fails', async () => {
      const { bloc, messages, pushed } = setup({ outcome: async () => VerifyTransactionStatus.failed });
      await loaded(bloc, OrderStatusType.paymentPending);
      bloc.add(new MakePaymentStoreOrders('unpaid', 598.5));
      await waitForState(bloc, () => pushed.length > 0);
      expect(messages).toEqual([['Payment failed', SnackBarType.error]]);
      expect(pushed).toEqual([{ name: '/store-order-details', args: new StoreOrderDetailsArguments('unpaid'), replace: true }]);
      expect(outcomes.events()).not.toContain('store_order_payment_success');
    });

    it('returns to the loaded list when the checkout ends neither paid nor failed', async () => {
      const { bloc, pushed, messages } = setup({ outcome: async () => VerifyTransactionStatus.pending });
      await loaded(bloc, OrderStatusType.paymentPending);
      // The instance is kept to tell the list after the payment from the one before it, which has
      // equal content.
      const before = bloc.state;
      bloc.add(new MakePaymentStoreOrders('unpaid', 598.5));
      // Both parts are needed: the first rules out the running payment, the second rules out the
      // moment before the payment has started.
      await waitForState(bloc, (s) => !(s instanceof StoreOrdersPaymentProcessing) && s !== before);
      expect(bloc.state).toEqual(before);
      expect(bloc.state).not.toBeInstanceOf(StoreOrdersPaymentProcessing);
      expect([pushed, messages]).toEqual([[], []]);
    });

    it('keeps the list and reports the text when the checkout throws', async () => {
      const { bloc } = setup({ outcome: () => Promise.reject(new Error('gateway crashed')) });
      await loaded(bloc, OrderStatusType.paymentPending);
      bloc.add(new MakePaymentStoreOrders('unpaid', 598.5));
      await waitForState(bloc, (s) => s instanceof StoreOrdersActionError);
      // The order and filter survive the failure, and the plain Error reaches the state with the
      // Exception prefix that errorText gives it.
      expect(bloc.state).toEqual(new StoreOrdersActionError([order('unpaid', { finalAmount: 598.5 })], OrderStatusType.paymentPending, 'Exception: gateway crashed'));
    });

    it('ignores a second tap while a payment runs', async () => {
      // Holding the checkout open keeps the bloc in the processing state while the second tap
      // arrives.
      const gate = deferred<VerifyTransactionStatus>();
      const { bloc, payments } = setup({ outcome: () => gate.promise });
      await loaded(bloc, OrderStatusType.paymentPending);
      bloc.add(new MakePaymentStoreOrders('unpaid', 598.5));
      await flush();
      bloc.add(new MakePaymentStoreOrders('unpaid', 598.5));
      await flush();
      expect(payments).toHaveLength(1);
      // Ending the payment lets the handler finish inside this test.
      gate.resolve(VerifyTransactionStatus.pending);
      await waitForState(bloc, (s) => !(s instanceof StoreOrdersPaymentProcessing));
    });

    it('ignores a payment while the list is not loaded', async () => {
      // The gate is never resolved, so the bloc stays in loading throughout. Both the missing
      // checkout call and the absence of a processing state show that the payment was dropped.
      const gate = deferred<StoreOrderListResponse>();
      const { bloc, payments, states } = setup({ repository: { getStoreOrderList: () => gate.promise } });
      bloc.add(new FetchStoreOrders());
      await flush();
      bloc.add(new MakePaymentStoreOrders('unpaid', 1));
      await flush();
      expect(payments).toEqual([]);
      expect(states.map((s) => s.constructor.name)).toEqual(['StoreOrdersLoading']);
    });
  });
});
