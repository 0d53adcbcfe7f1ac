/*
 * Holds the state behind the order details: it loads one order, starts a payment for it, and
 * cancels or deletes it. Events come in through add, the handlers registered in the constructor
 * call a repository or the checkout, and the outcome leaves as new states. Payment, cancel and
 * delete need a loaded state and are ignored without one, so LoadOrderDetails has to come first. A
 * successful or failed payment adds LoadOrderDetails again, while a finished cancel or delete
 * closes the screen.
 */
import { trackEvent } from '#/core/analytics';
import { errorText, safeApiAwait } from '#/core/api';
import { SnackBarType } from '#/core/components';
import { PaymentSource } from '#/features/checkout';
import { currentL10n, type AppLocalizations } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import type { OrderAction, StoreOrder } from '../models/StoreOrder';
import { orderNavigator, payStoreOrder, showOrderMessage, type OrderBlocDeps } from './orderPayment';
import type { StoreOrderCancelRepository, StoreOrderDeleteRepository, StoreOrderDetailRepository } from './orderRepositories';

/**
 * Events are compared through props, so a field added to an event has to go into its props as
 * well.
 */
export abstract class StoreOrderDetailsEvent extends Equatable {}
export class LoadOrderDetails extends StoreOrderDetailsEvent {
  constructor(readonly orderId: string) {
    super();
  }
  get props() {
    return [this.orderId];
  }
}
/**
 * The amount goes to the checkout as given, so the sender has to take it from the loaded order.
 */
export class StartPayment extends StoreOrderDetailsEvent {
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
export class CancelStoreOrder extends StoreOrderDetailsEvent {
  constructor(readonly orderId: string) {
    super();
  }
  get props() {
    return [this.orderId];
  }
}
export class DeleteStoreOrder extends StoreOrderDetailsEvent {
  constructor(readonly orderId: string) {
    super();
  }
  get props() {
    return [this.orderId];
  }
}

export abstract class StoreOrderDetailsState extends Equatable {}
export class StoreOrderDetailsInitial extends StoreOrderDetailsState {
  get props() {
    return [];
  }
}
export class StoreOrderDetailsLoading extends StoreOrderDetailsState {
  get props() {
    return [];
  }
}
/**
 * Both flags describe work on an order that is already shown, so the order stays visible while it
 * runs. The defaults mean that nothing is running.
 */
export class StoreOrderDetailsLoaded extends StoreOrderDetailsState {
  constructor(
    readonly order: StoreOrder,
    readonly isPaymentLoading: boolean = false,
    readonly currentAction: OrderAction = 'none',
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.order, this.isPaymentLoading, this.currentAction];
  }
  /**
   * The ?? matters for false: copyWith({ isPaymentLoading: false }) on a paying state gives false,
   * where || would fall back to the old true and the loader would not end. The order cannot be
   * swapped here; a new one comes from a load.
   */
  copyWith({ currentAction, isPaymentLoading }: { currentAction?: OrderAction; isPaymentLoading?: boolean }): StoreOrderDetailsLoaded {
    return new StoreOrderDetailsLoaded(this.order, isPaymentLoading ?? this.isPaymentLoading, currentAction ?? this.currentAction);
  }
}
export class StoreOrderDetailsError extends StoreOrderDetailsState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export interface StoreOrderDetailsBlocDeps extends OrderBlocDeps {
  texts?: () => AppLocalizations;
}

/**
 * Narrows a repository to the one method the bloc calls, so a plain object with that method can be
 * passed in, as the test for a repeated cancel does.
 */
type Repo<T, K extends keyof T> = Pick<T, K>;

/** One order, its payment, and its cancel or delete. */
export class StoreOrderDetailsBloc extends Bloc<StoreOrderDetailsEvent, StoreOrderDetailsState> {
  constructor(
    private readonly detailRepository: Repo<StoreOrderDetailRepository, 'getStoreOrder'>,
    private readonly deleteRepository: Repo<StoreOrderDeleteRepository, 'deleteStoreOrder'>,
    private readonly cancelRepository: Repo<StoreOrderCancelRepository, 'cancelStoreOrder'>,
    private readonly deps: StoreOrderDetailsBlocDeps,
  ) {
    super(new StoreOrderDetailsInitial());
    this.on(LoadOrderDetails, this.onLoad);
    this.on(StartPayment, this.onStartPayment);
    this.on(CancelStoreOrder, this.onCancel);
    this.on(DeleteStoreOrder, this.onDelete);
  }

  /**
   * Calls the function on each use and keeps no copy of the texts.
   */
  private get texts(): AppLocalizations {
    return (this.deps.texts ?? currentL10n)();
  }

  private get navigator(): Navigator | undefined {
    return orderNavigator(this.deps);
  }

  private show(message: string, status: SnackBarType): void {
    showOrderMessage(this.deps, message, status);
  }

  /**
   * Loading replaces the whole state, so a reload drops the old order and both flags until the
   * answer is in.
   */
  private async onLoad(event: LoadOrderDetails, emit: Emitter<StoreOrderDetailsState>): Promise<void> {
    emit(new StoreOrderDetailsLoading());
    try {
      const result = await safeApiAwait(this.detailRepository.getStoreOrder(event.orderId));
      // A result with neither an error nor an order also counts as failed and gets the localised
      // text. A server error keeps its own message, such as "Order not found".
      if (result.error || !result.value) {
        emit(new StoreOrderDetailsError(result.error?.message ?? this.texts.storeOrderDetailsError));
        return;
      }
      emit(new StoreOrderDetailsLoaded(result.value, false, 'none'));
    } catch {
      emit(new StoreOrderDetailsError(this.texts.storeOrderDetailsError));
    }
  }

  /**
   * Success and failure do not clear the loading flag themselves: the LoadOrderDetails they add
   * replaces the state. Pending adds no load, so it has to set the flag back by hand.
   */
  private async onStartPayment(event: StartPayment, emit: Emitter<StoreOrderDetailsState>): Promise<void> {
    const state = this.state;
    // One checkout at a time: a second tap while one runs is ignored.
    if (!(state instanceof StoreOrderDetailsLoaded) || state.isPaymentLoading) return;
    const loading = state.copyWith({ isPaymentLoading: true });
    try {
      emit(loading);
      await payStoreOrder(
        this.deps,
        { orderId: event.orderId, amount: event.amount, source: PaymentSource.storeOrderDetails },
        { started: 'store_order_details_payment_started', success: 'store_order_details_payment_success' },
        {
          success: () => {
            this.show(this.texts.orderPlacedSuccessfully, SnackBarType.success);
            this.add(new LoadOrderDetails(event.orderId));
          },
          failed: () => {
            this.show(this.texts.paymentFailed, SnackBarType.error);
            this.add(new LoadOrderDetails(event.orderId));
          },
          pending: () => emit(loading.copyWith({ isPaymentLoading: false })),
        },
      );
    } catch {
      // Two states in a row: the first ends the loader on the order, the second carries the error.
      emit(loading.copyWith({ isPaymentLoading: false }));
      emit(new StoreOrderDetailsError(this.texts.paymentFailed));
    }
  }

  /**
   * The success text is looked up before the call starts, while the analytics event is wrapped in
   * a function so that it is sent after the cancel has gone through.
   */
  private onCancel(event: CancelStoreOrder, emit: Emitter<StoreOrderDetailsState>): Promise<void> {
    return this.runAction('cancel', emit, () => this.cancelRepository.cancelStoreOrder(event.orderId), this.texts.storeOrderCancelledSuccessfully, () =>
      trackEvent('store_order_details_cancelled'),
    );
  }

  private onDelete(event: DeleteStoreOrder, emit: Emitter<StoreOrderDetailsState>): Promise<void> {
    return this.runAction('delete', emit, () => this.deleteRepository.deleteStoreOrder(event.orderId), this.texts.storeOrderDeletedSuccessfully, () =>
      trackEvent('store_order_details_deleted'),
    );
  }

  /**
   * Shared by cancel and delete. The check covers both through one field, so a delete is ignored
   * while a cancel runs. call is invoked inside the try, so an error thrown at once is handled
   * like a rejected promise; an empty order id ends up there too.
   */
  private async runAction(action: OrderAction, emit: Emitter<StoreOrderDetailsState>, call: () => Promise<unknown>, success: string, log: () => void): Promise<void> {
    const state = this.state;
    if (!(state instanceof StoreOrderDetailsLoaded) || state.currentAction !== 'none') return;
    emit(state.copyWith({ currentAction: action }));
    try {
      await call();
    } catch (error) {
      emit(state.copyWith({ currentAction: 'none' }));
      emit(new StoreOrderDetailsError(errorText(error)));
      return;
    }
    // No further state follows a success, so the action stays set and its button stays disabled
    // while the screen closes.
    this.show(success, SnackBarType.success);
    log();
    // The list waits for true to load again.
    this.navigator?.pop(true);
  }
}
