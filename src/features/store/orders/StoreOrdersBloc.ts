/*
 * Turns the order list's events into states. A fetch goes through loading to a loaded list or an
 * error, and the loaded state is where the current filter is remembered: later steps read it from
 * there. Changing the filter and returning from a changed order both lead back to a fetch event,
 * so the list is loaded in one place. Payments start only from a loaded list and carry its orders
 * and filter through every state they emit, so the list stays visible throughout.
 */
import { trackEvent } from '#/core/analytics';
import { errorText } from '#/core/api';
import { SnackBarType } from '#/core/components';
import { AppRouterGuard, StoreOrderDetailsArguments, StoreOrderDetailsRoute, StoreOrdersRoute } from '#/core/router';
import { PaymentSource } from '#/features/checkout';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import { OrderStatusType, type StoreOrder } from '../models/StoreOrder';
import { orderNavigator, payStoreOrder, showOrderMessage, type OrderBlocDeps } from './orderPayment';
import type { StoreOrderListRepository } from './orderRepositories';

export { OrderStatusType };

export abstract class StoreOrdersEvent extends Equatable {}
export class FetchStoreOrders extends StoreOrdersEvent {
  /**
   * A missing filter is resolved to active by onFetch, not here, so the event itself can hold
   * undefined.
   */
  constructor(readonly filter?: OrderStatusType) {
    super();
  }
  get props() {
    return [this.filter];
  }
}
export class ChangeOrderStatusFilter extends StoreOrdersEvent {
  constructor(readonly filter: OrderStatusType) {
    super();
  }
  get props() {
    return [this.filter];
  }
}
export class ViewStoreOrder extends StoreOrdersEvent {
  constructor(readonly orderId: string) {
    super();
  }
  get props() {
    return [this.orderId];
  }
}
export class MakePaymentStoreOrders extends StoreOrdersEvent {
  /**
   * The amount is used as the sender gives it; the handler does not look it up in the loaded
   * orders.
   */
  constructor(
    readonly orderId: string,
    readonly amount: number,
  ) {
    super();
  }
  get props() {
    return [this.orderId, this.amount];
  }
}

export abstract class StoreOrdersState extends Equatable {}
export class StoreOrdersInitial extends StoreOrdersState {
  get props() {
    return [];
  }
}
export class StoreOrdersLoading extends StoreOrdersState {
  get props() {
    return [];
  }
}
/**
 * Base of every state that has a list to show. A check for this class also matches a running
 * payment and a failed action, so code that must tell them apart has to test for the subclass too.
 */
export class StoreOrdersLoaded extends StoreOrdersState {
  constructor(
    readonly orders: readonly StoreOrder[],
    readonly filter: OrderStatusType,
  ) {
    super();
  }
  /**
   * The wide return type lets subclasses add values of other types to the list.
   */
  get props(): readonly unknown[] {
    return [this.orders, this.filter];
  }
}
export class StoreOrdersPaymentProcessing extends StoreOrdersLoaded {
  constructor(
    orders: readonly StoreOrder[],
    filter: OrderStatusType,
    readonly orderId: string,
  ) {
    super(orders, filter);
  }
  /**
   * orderId is included so that payments of two different orders over the same list do not count
   * as the same state.
   */
  override get props(): readonly unknown[] {
    return [this.orders, this.filter, this.orderId];
  }
}
/**
 * Keeps the list usable after a failed action: it counts as loaded and not as processing, so a new
 * payment can start from it.
 */
export class StoreOrdersActionError extends StoreOrdersLoaded {
  constructor(
    orders: readonly StoreOrder[],
    filter: OrderStatusType,
    readonly message: string,
  ) {
    super(orders, filter);
  }
  override get props(): readonly unknown[] {
    return [this.orders, this.filter, this.message];
  }
}
/**
 * Replaces the list when a load fails. It holds no filter, so the next fetch has to bring its own.
 */
export class StoreOrdersError extends StoreOrdersState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export type StoreOrdersBlocDeps = OrderBlocDeps;

/** The order list of one status filter, and payments started from its cards. */
export class StoreOrdersBloc extends Bloc<StoreOrdersEvent, StoreOrdersState> {
  /**
   * Only the one repository method is required, so a plain object with getStoreOrderList is
   * enough.
   */
  constructor(
    private readonly repository: Pick<StoreOrderListRepository, 'getStoreOrderList'>,
    private readonly deps: StoreOrdersBlocDeps,
  ) {
    super(new StoreOrdersInitial());
    this.on(FetchStoreOrders, this.onFetch);
    this.on(ChangeOrderStatusFilter, this.onChangeFilter);
    this.on(ViewStoreOrder, this.onView);
    this.on(MakePaymentStoreOrders, this.onMakePayment);
  }

  /**
   * Looked up at each use and possibly undefined, so callers check it before they navigate.
   */
  private get navigator(): Navigator | undefined {
    return orderNavigator(this.deps);
  }

  private show(message: string, status: SnackBarType): void {
    showOrderMessage(this.deps, message, status);
  }

  private async onFetch(event: FetchStoreOrders, emit: Emitter<StoreOrdersState>): Promise<void> {
    emit(new StoreOrdersLoading());
    // The resolved filter goes into the loaded state, so an event without one ends up as active
    // there too.
    const filter = event.filter ?? OrderStatusType.active;
    try {
      const reply = await this.repository.getStoreOrderList(filter);
      emit(new StoreOrdersLoaded(reply.data, filter));
    } catch (error) {
      emit(new StoreOrdersError(errorText(error)));
    }
  }

  private onChangeFilter(event: ChangeOrderStatusFilter): void {
    // For example, a change to paymentPending becomes a fetch with paymentPending, which then
    // emits loading and the new list.
    this.add(new FetchStoreOrders(event.filter));
  }

  private async onView(event: ViewStoreOrder): Promise<void> {
    trackEvent('store_open_store_order_details');
    const navigator = this.navigator;
    if (!navigator) return;
    // Waits for as long as the details page is open, so the bloc may have moved on or been closed
    // by the next line.
    const result = await AppRouterGuard.pushRoute<boolean>(navigator, new StoreOrderDetailsRoute(), new StoreOrderDetailsArguments(event.orderId));
    // Read after the wait, so the fetch uses the filter shown now and not the one shown when the
    // page opened.
    const state = this.state;
    if (result === true && !this.isClosed && state instanceof StoreOrdersLoaded) this.add(new FetchStoreOrders(state.filter));
  }

  private async onMakePayment(event: MakePaymentStoreOrders, emit: Emitter<StoreOrdersState>): Promise<void> {
    const state = this.state;
    // A second tap while a payment runs would open a second checkout for the same order.
    if (!(state instanceof StoreOrdersLoaded) || state instanceof StoreOrdersPaymentProcessing) return;
    // Taken before the processing state is emitted, so each outcome rebuilds the same list.
    const { orders, filter } = state;
    try {
      emit(new StoreOrdersPaymentProcessing(orders, filter, event.orderId));
      await payStoreOrder(
        this.deps,
        { orderId: event.orderId, amount: event.amount, source: PaymentSource.storeOrders },
        { started: 'store_orders_payment_started', success: 'store_order_payment_success' },
        {
          // Success and failure emit no state: the processing state stays while the page is
          // replaced. The replacement is not awaited, so the payment does not wait for the new
          // page to close.
          success: () => {
            this.show('Order placed successfully', SnackBarType.success);
            const navigator = this.navigator;
            if (navigator) void AppRouterGuard.pushReplacementRoute(navigator, new StoreOrdersRoute());
          },
          failed: () => {
            this.show('Payment failed', SnackBarType.error);
            const navigator = this.navigator;
            if (navigator) void AppRouterGuard.pushReplacementRoute(navigator, new StoreOrderDetailsRoute(), new StoreOrderDetailsArguments(event.orderId));
          },
          // Neither paid nor failed yet: the card offers the payment again instead of spinning on.
          pending: () => emit(new StoreOrdersLoaded(orders, filter)),
        },
      );
    } catch (error) {
      // Anything thrown in the block above ends the processing state here, with the list intact.
      emit(new StoreOrdersActionError(orders, filter, errorText(error)));
    }
  }
}
