/*
 * Drives the order details bloc through its repositories against the demo backend and checks the
 * sequence of states, the messages, the analytics events and the stored rows. setup builds a bloc
 * whose checkout, navigator and message function are fakes that write their calls into arrays, and
 * loaded brings it to a settled state before a test adds its own event. The demo tables are
 * shared, so they are reset and filled again before each test. Where timing matters, a deferred
 * promise holds the checkout or the cancel call open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '#/core/api';
import { SnackBarType } from '#/core/components';
import { configureTestNetwork } from '#/core/network/testSupport';
import { TransactionTypeEnum, VerifyTransactionStatus, type Checkout } from '#/features/checkout';
import { lookupAppLocalizations } from '#/l10n';
import { demoTokenFor } from '#/platform/auth';
import { resetDemoDb } from '#demo/db';
import { storeOrdersTable } from '#demo/handlers/store';
import { deferred, flush, recordOutcomes } from '../components/catalogueTesting';
import { StoreOrderCancelRepository, StoreOrderDeleteRepository, StoreOrderDetailRepository } from './orderRepositories';
import { order, orderJson } from './orderTesting';
import {
  CancelStoreOrder,
  DeleteStoreOrder,
  LoadOrderDetails,
  StartPayment,
  StoreOrderDetailsBloc,
  StoreOrderDetailsError,
  StoreOrderDetailsLoaded,
  type StoreOrderDetailsState,
} from './StoreOrderDetailsBloc';

/**
 * The bloc is given these same texts, so expected messages are read from the localisation instead
 * of being copied as strings.
 */
const en = lookupAppLocalizations('en');

/**
 * Both fields replace a default: without outcome the checkout resolves to success, and without
 * cancel the bloc gets a StoreOrderCancelRepository.
 */
interface Setup {
  outcome?: () => Promise<VerifyTransactionStatus>;
  cancel?: Pick<StoreOrderCancelRepository, 'cancelStoreOrder'>;
}

function setup({ outcome, cancel }: Setup = {}) {
  const payments: unknown[][] = [];
  const messages: [string, SnackBarType][] = [];
  const popped: unknown[] = [];
  const checkout: Checkout = {
    makePayment: (...args) => {
      payments.push(args);
      return outcome ? outcome() : Promise.resolve(VerifyTransactionStatus.success);
    },
  };
  const bloc = new StoreOrderDetailsBloc(new StoreOrderDetailRepository(), new StoreOrderDeleteRepository(), cancel ?? new StoreOrderCancelRepository(), {
    checkout,
    // pop stores its argument and returns true through the comma expression. The cast lets an
    // object with just pop stand in for a navigator, so a call to another navigator method would
    // fail at run time, not at compile time.
    navigator: () => ({ pop: (result?: unknown) => (popped.push(result), true) }) as never,
    showMessage: (m, s) => messages.push([m, s]),
    texts: () => en,
  });
  const states: StoreOrderDetailsState[] = [];
  // Subscribing before any event is added means Loading is recorded too. The Initial state the
  // bloc starts in is not, which is why the expected lists begin with Loading.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, payments, messages, popped };
}

/**
 * Tries up to 200 times with 5 ms between tries, so it gives up after about a second or a little
 * more. The closing expect turns a timeout into a failed test, where otherwise the test would go
 * on with a half-finished state.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * Accepts an error as well as an order, because the loading tests need the failed case too. It
 * looks at the current state, so it suits a fresh bloc; on one that is already loaded, the
 * condition could hold before the new load has begun.
 */
async function loaded(bloc: StoreOrderDetailsBloc, id: string) {
  bloc.add(new LoadOrderDetails(id));
  await until(() => bloc.state instanceof StoreOrderDetailsLoaded || bloc.state instanceof StoreOrderDetailsError);
}

/**
 * Turns states into short strings so that a whole sequence can be compared at once. A loaded state
 * with a running payment gives Loaded(paying, none), and StoreOrderDetailsError gives Error. The
 * order itself is left out and has to be checked separately.
 */
const names = (states: StoreOrderDetailsState[]) =>
  states.map((s) => (s instanceof StoreOrderDetailsLoaded ? `Loaded(${s.isPaymentLoading ? 'paying' : 'idle'}, ${s.currentAction})` : s.constructor.name.replace('StoreOrderDetails', '')));

describe('order details state holder', () => {
  let outcomes: ReturnType<typeof recordOutcomes>;
  // The rows are written after the reset, so that it does not remove them. The token signs in as
  // u1 while the row "theirs" belongs to u2. The other two differ in what the backend allows:
  // "cod" can be cancelled but not deleted, and "unpaid" the other way round.
  beforeEach(async () => {
    outcomes = recordOutcomes();
    await resetDemoDb();
    await configureTestNetwork({ token: demoTokenFor({ uid: 'u1' }) });
    storeOrdersTable.set('cod', orderJson('cod', { isCOD: true }));
    storeOrdersTable.set('unpaid', orderJson('unpaid', { finalAmount: 598.5 }));
    storeOrdersTable.set('theirs', orderJson('theirs', { uid: 'u2' }));
  });

  describe('loading', () => {
    it('shows the order', async () => {
      const { bloc, states } = setup();
      await loaded(bloc, 'cod');
      expect(names(states)).toEqual(['Loading', 'Loaded(idle, none)']);
      expect((bloc.state as StoreOrderDetailsLoaded).order).toEqual(order('cod', { isCOD: true }));
    });

    // An order of another user and one that does not exist end with the same text.
    it.each([
      ['another user\'s order', 'theirs', 'Order not found'],
      ['a missing order', 'nope', 'Order not found'],
    ])('ends %s in the error state with the server\'s message', async (_name, id, message) => {
      const { bloc } = setup();
      await loaded(bloc, id);
      expect(bloc.state).toEqual(new StoreOrderDetailsError(message));
    });
  });

  describe('cancel and delete', () => {
    it('cancels, reports it and closes the screen with true', async () => {
      const { bloc, states, messages, popped } = setup();
      await loaded(bloc, 'cod');
      bloc.add(new CancelStoreOrder('cod'));
      await until(() => popped.length > 0);
      // slice(2) drops the two states of the load step. No idle state follows, because after a
      // success the action stays set while the screen closes.
      expect(names(states).slice(2)).toEqual(['Loaded(idle, cancel)']);
      expect(popped).toEqual([true]);
      expect(messages).toEqual([[en.storeOrderCancelledSuccessfully, SnackBarType.success]]);
      expect(outcomes.events()).toContain('store_order_details_cancelled');
      expect(storeOrdersTable.get('cod')?.status).toBe('cancelled');
    });

    it('deletes, reports it and closes the screen with true', async () => {
      const { bloc, states, messages, popped } = setup();
      await loaded(bloc, 'unpaid');
      bloc.add(new DeleteStoreOrder('unpaid'));
      await until(() => popped.length > 0);
      expect(names(states).slice(2)).toEqual(['Loaded(idle, delete)']);
      expect([popped, messages]).toEqual([[true], [[en.storeOrderDeletedSuccessfully, SnackBarType.success]]]);
      expect(outcomes.events()).toContain('store_order_details_deleted');
      expect(storeOrdersTable.get('unpaid')).toBeUndefined();
    });

    // The first two are refused by the backend, and the shown text carries its code and message.
    // The last two have an empty id and end in an argument error. The third column is the order to
    // load first, since the bloc ignores an action until an order is loaded.
    it.each([
      ['a refused cancel', () => new CancelStoreOrder('unpaid'), 'unpaid', 'Error{code: 400, message: This order can no longer be cancelled}'],
      ['a refused delete', () => new DeleteStoreOrder('cod'), 'cod', 'Error{code: 400, message: Only an unpaid online order can be deleted}'],
      ['a cancel without an id', () => new CancelStoreOrder(''), 'cod', 'Invalid argument(s): Order ID is required'],
      ['a delete without an id', () => new DeleteStoreOrder(''), 'unpaid', 'Invalid argument(s): Order ID is required'],
    ])('%s returns the buttons to normal, then shows the error', async (_name, event, id, message) => {
      const { bloc, states, popped } = setup();
      await loaded(bloc, id);
      // event is a factory, so this call builds an instance just to look at its type, and the next
      // line adds a fresh one.
      const action = event() instanceof CancelStoreOrder ? 'cancel' : 'delete';
      bloc.add(event());
      await until(() => bloc.state instanceof StoreOrderDetailsError);
      expect(names(states).slice(2)).toEqual([`Loaded(idle, ${action})`, 'Loaded(idle, none)', 'Error']);
      expect(bloc.state).toEqual(new StoreOrderDetailsError(message));
      expect(popped).toEqual([]);
    });

    it('ignores a second cancel while one runs', async () => {
      // A promise of never has no value to resolve with, so the first cancel stays open until the
      // test rejects it.
      const gate = deferred<never>();
      const calls: string[] = [];
      const { bloc } = setup({ cancel: { cancelStoreOrder: (id) => (calls.push(id), gate.promise) } });
      await loaded(bloc, 'cod');
      bloc.add(new CancelStoreOrder('cod'));
      // Lets the first handler emit its cancel state, which is what makes the bloc turn the second
      // event away.
      await flush();
      bloc.add(new CancelStoreOrder('cod'));
      await flush();
      expect(calls).toEqual(['cod']);
      gate.reject(new ApiError(500, 'x'));
      await until(() => bloc.state instanceof StoreOrderDetailsError);
    });

    // The bloc is still in its initial state here, so each handler returns at its guard without a
    // new state or a checkout call.
    it.each([
      ['cancel', () => new CancelStoreOrder('cod')],
      ['delete', () => new DeleteStoreOrder('cod')],
      ['payment', () => new StartPayment('cod', 10)],
    ])('ignores a %s before the order is loaded', async (_name, event) => {
      const { bloc, states, payments } = setup();
      bloc.add(event());
      await flush();
      expect([states, payments]).toEqual([[], []]);
    });
  });

  describe('payment', () => {
    // The last column says whether the payment success event is expected. The started event is
    // expected in both cases.
    it.each([
      ['success', VerifyTransactionStatus.success, en.orderPlacedSuccessfully, SnackBarType.success, true],
      ['failure', VerifyTransactionStatus.failed, en.paymentFailed, SnackBarType.error, false],
    ])('on %s reports it and loads the order again', async (_name, status, message, kind, logged) => {
      const { bloc, states, payments, messages } = setup({ outcome: async () => status });
      await loaded(bloc, 'unpaid');
      bloc.add(new StartPayment('unpaid', 598.5));
      // The state is already loaded when the payment starts, so waiting for a loaded state alone
      // could pass too early. Counting to five first makes sure that the reload has reached its
      // result.
      await until(() => states.length >= 5);
      await until(() => bloc.state instanceof StoreOrderDetailsLoaded);
      expect(names(states)).toEqual(['Loading', 'Loaded(idle, none)', 'Loaded(paying, none)', 'Loading', 'Loaded(idle, none)']);
      expect(payments).toEqual([[TransactionTypeEnum.storeOrder, 'store_order_details', 598.5, { typeId: 'unpaid' }]]);
      expect(messages).toEqual([[message, kind]]);
      expect(outcomes.events().includes('store_order_details_payment_success')).toBe(logged);
      expect(outcomes.events()).toContain('store_order_details_payment_started');
    });

    it('ends the loader without reloading when the checkout ends neither way', async () => {
      const { bloc, states } = setup({ outcome: async () => VerifyTransactionStatus.pending });
      await loaded(bloc, 'unpaid');
      bloc.add(new StartPayment('unpaid', 598.5));
      await until(() => states.length >= 4);
      // Gives an unwanted reload time to show up before the exact list is compared.
      await flush();
      expect(names(states)).toEqual(['Loading', 'Loaded(idle, none)', 'Loaded(paying, none)', 'Loaded(idle, none)']);
    });

    it('a throwing checkout ends the loader, then shows the payment error', async () => {
      const { bloc, states } = setup({ outcome: () => Promise.reject(new Error('boom')) });
      await loaded(bloc, 'unpaid');
      bloc.add(new StartPayment('unpaid', 598.5));
      await until(() => bloc.state instanceof StoreOrderDetailsError);
      expect(names(states).slice(2)).toEqual(['Loaded(paying, none)', 'Loaded(idle, none)', 'Error']);
      // The thrown text "boom" is not passed on; the state carries the localised payment message.
      expect(bloc.state).toEqual(new StoreOrderDetailsError(en.paymentFailed));
    });

    it('ignores a second tap while the checkout runs', async () => {
      const gate = deferred<VerifyTransactionStatus>();
      const { bloc, payments } = setup({ outcome: () => gate.promise });
      await loaded(bloc, 'unpaid');
      bloc.add(new StartPayment('unpaid', 598.5));
      await flush();
      bloc.add(new StartPayment('unpaid', 598.5));
      await flush();
      expect(payments).toHaveLength(1);
      // Pending triggers no reload, so the state stays a loaded one and the cast on the next line
      // holds.
      gate.resolve(VerifyTransactionStatus.pending);
      await until(() => !(bloc.state as StoreOrderDetailsLoaded).isPaymentLoading);
    });
  });
});
