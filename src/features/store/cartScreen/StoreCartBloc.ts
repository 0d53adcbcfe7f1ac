/*
 * Holds the state behind the cart screen and turns its events into repository calls, payment and
 * navigation. Handlers chain by adding further events: loading the addresses may select one and
 * ask for its charges, and placing an order leads to creating it and, for an online order, to
 * paying it. New states are built from this.state at the moment of emitting, so what another
 * handler emitted during an await is kept. The lines belong to the cart bloc passed in, which is
 * watched until close so that changed lines are priced again.
 */
import { trackEvent } from '#/core/analytics';
import { safeApiAwait } from '#/core/api';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import { AppRouter, AppRouterGuard, StoreOrderDetailsArguments, StoreOrderDetailsRoute, StoreOrdersRoute } from '#/core/router';
import { CODConfirmationDialog, PaymentSource, TransactionTypeEnum, VerifyTransactionStatus, type Checkout } from '#/features/checkout';
import { currentL10n, type AppLocalizations } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import { chooseDeliveryAddress } from '../address/addressSelection';
import type { AddDeliveryAddressRepository, DeleteDeliveryAddressRepository, GetDeliveryAddressesRepository, GetDeliveryChargesRepository } from '../api/endpoints';
import type { CartBloc, CartState } from '../cart/CartBloc';
import { CartClearEvent } from '../cart/CartBloc';
import { deliveryChargesRequestFor } from '../charges/amounts';
import type { DeliveryAddress } from '../models/DeliveryAddress';
import type { AddDeliveryAddressRequest } from '../models/requests';
import type { StoreCreateOrderResponse } from '../models/responses';
import type { StoreCreateOrderRepository } from '../order/StoreCreateOrderRepository';

export interface StoreCartStateFields {
  isLoadingAddress: boolean;
  deliveryAddresses: readonly DeliveryAddress[];
  selectedDeliveryAddress: DeliveryAddress | undefined;
  isLoadingDeliveryCharges: boolean;
  deliveryCharges: number;
  cashOnDeliveryCharges: number;
  canDeliver: boolean;
  isLoadingPayment: boolean;
  isCOD: boolean;
}

export class StoreCartState extends Equatable implements StoreCartStateFields {
  readonly isLoadingAddress: boolean = false;
  readonly deliveryAddresses: readonly DeliveryAddress[] = [];
  readonly selectedDeliveryAddress: DeliveryAddress | undefined = undefined;
  readonly isLoadingDeliveryCharges: boolean = false;
  readonly deliveryCharges: number = 0;
  readonly cashOnDeliveryCharges: number = 0;
  /**
   * True until a charges reply says otherwise, so the screen can show amounts before an address
   * has been priced.
   */
  readonly canDeliver: boolean = true;
  readonly isLoadingPayment: boolean = false;
  readonly isCOD: boolean = false;

  constructor(fields: Partial<StoreCartStateFields> = {}) {
    super();
    // Field initialisers run right after super(), so this assignment overrides the defaults above.
    // Undefined values are filtered out and leave the default standing: { isCOD: true, canDeliver:
    // undefined } gives isCOD true and canDeliver true.
    Object.assign(this, Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
  }

  /**
   * A new state field has to be added here by hand; unlike in the fields getter below, the type
   * check does not report one that is left out.
   */
  get props(): readonly unknown[] {
    return [
      this.isLoadingAddress,
      this.deliveryAddresses,
      this.selectedDeliveryAddress,
      this.isLoadingDeliveryCharges,
      this.deliveryCharges,
      this.cashOnDeliveryCharges,
      this.canDeliver,
      this.isLoadingPayment,
      this.isCOD,
    ];
  }

  /**
   * Returns a new object on each read, so a caller may change it without touching this state.
   */
  private get fields(): StoreCartStateFields {
    const {
      isLoadingAddress, deliveryAddresses, selectedDeliveryAddress, isLoadingDeliveryCharges, deliveryCharges, cashOnDeliveryCharges, canDeliver, isLoadingPayment, isCOD,
    } = this;
    return { isLoadingAddress, deliveryAddresses, selectedDeliveryAddress, isLoadingDeliveryCharges, deliveryCharges, cashOnDeliveryCharges, canDeliver, isLoadingPayment, isCOD };
  }

  /** A value left out (or undefined) keeps the current one, so this cannot clear the selection. */
  copyWith(changes: Partial<StoreCartStateFields>): StoreCartState {
    // Filtering in the constructor would not be enough: an undefined isCOD would first overwrite
    // the current true in the spread and then be dropped, leaving the default false.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new StoreCartState({ ...this.fields, ...kept });
  }

  /**
   * The undefined is dropped by the constructor, whose default for the selection is undefined too,
   * so the address is cleared while the other fields carry over.
   */
  removeSelectedDeliveryAddress(): StoreCartState {
    const fields = this.fields;
    fields.selectedDeliveryAddress = undefined;
    return new StoreCartState(fields);
  }
}

export abstract class StoreCartEvent {}
export class GetDeliveryAddressesEvent extends StoreCartEvent {}
export class AddDeliveryAddressEvent extends StoreCartEvent {
  constructor(readonly request: AddDeliveryAddressRequest) {
    super();
  }
}
export class DeleteDeliveryAddressEvent extends StoreCartEvent {
  constructor(readonly addressId: string) {
    super();
  }
}
export class SelectDeliveryAddressEvent extends StoreCartEvent {
  constructor(readonly addressId: string) {
    super();
  }
}
export class FetchDeliveryChargesEvent extends StoreCartEvent {}
export class StoreCartSwitchCODEvent extends StoreCartEvent {
  constructor(readonly isCOD: boolean) {
    super();
  }
}
/**
 * The amount is the total shown on screen and is used for the cash-on-delivery confirmation alone;
 * the online payment takes its amount from the order reply.
 */
export class StoreCartPlaceOrderEvent extends StoreCartEvent {
  constructor(readonly amount: number) {
    super();
  }
}
/**
 * Added by the bloc itself, after a confirmed cash-on-delivery order or directly for an online
 * one.
 */
export class StoreCartCreateOrderEvent extends StoreCartEvent {}
/**
 * Added by the bloc itself when the order reply is not cash on delivery; it carries the reply
 * because amount and order id come from there.
 */
export class StoreCartStartPaymentEvent extends StoreCartEvent {
  constructor(readonly orderResponse: StoreCreateOrderResponse) {
    super();
  }
}

/**
 * cart and checkout are required; the optional members fall back to the application's own dialog,
 * navigator, snack bar and texts.
 */
export interface StoreCartBlocDeps {
  cart: Pick<CartBloc, 'add' | 'subscribe'> & { readonly state: CartState };
  checkout: Checkout;
  /** Asks to confirm a cash-on-delivery order; true only when confirmed. */
  confirmCashOnDelivery?: (address: string | undefined, amount: number) => Promise<boolean>;
  /**
   * A function, so the navigator is looked up when a page is to be opened and not when the bloc is
   * built.
   */
  navigator?: () => Navigator | undefined;
  showMessage?: (message: string, status: SnackBarType) => void;
  texts?: () => AppLocalizations;
  /** Wait after a change of the cart lines before the charges are priced again. */
  chargesDebounceMs?: number;
}

/**
 * Narrows a repository to the one method used, so a plain object with that method is accepted in
 * its place.
 */
type Repo<T, K extends keyof T> = Pick<T, K>;

/** The cart screen's own state: addresses, charges and the order in progress. */
export class StoreCartBloc extends Bloc<StoreCartEvent, StoreCartState> {
  // Only the reply of the newest charges request is shown: an older one may be for another
  // address or cash-on-delivery setting.
  private chargesRequestNumber = 0;
  /**
   * The pending wait after a cart change; undefined once it has fired.
   */
  private chargesTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopWatchingCart: () => void;

  constructor(
    private readonly addDeliveryAddressRepository: Repo<AddDeliveryAddressRepository, 'request'>,
    private readonly deleteDeliveryAddressRepository: Repo<DeleteDeliveryAddressRepository, 'deleteDeliveryAddress'>,
    private readonly getDeliveryAddressesRepository: Repo<GetDeliveryAddressesRepository, 'getDeliveryAddresses'>,
    private readonly getDeliveryChargesRepository: Repo<GetDeliveryChargesRepository, 'request'>,
    private readonly storeCreateOrderRepository: Repo<StoreCreateOrderRepository, 'createOrder'>,
    private readonly deps: StoreCartBlocDeps,
  ) {
    super(new StoreCartState());
    this.on(GetDeliveryAddressesEvent, this.onGetDeliveryAddresses);
    this.on(AddDeliveryAddressEvent, this.onAddDeliveryAddress);
    this.on(DeleteDeliveryAddressEvent, this.onDeleteDeliveryAddress);
    this.on(SelectDeliveryAddressEvent, this.onSelectDeliveryAddress);
    this.on(FetchDeliveryChargesEvent, this.onFetchDeliveryCharges);
    this.on(StoreCartSwitchCODEvent, this.onStoreCartSwitchCODEvent);
    this.on(StoreCartPlaceOrderEvent, this.onStoreCartPlaceOrder);
    this.on(StoreCartCreateOrderEvent, this.onStoreCartCreateOrder);
    this.on(StoreCartStartPaymentEvent, this.onStoreCartStartPayment);
    // Weights and the total depend on the lines, so their charges are priced again.
    let lines = deps.cart.state.cartItems;
    this.stopWatchingCart = deps.cart.subscribe((cart) => {
      // Compared by identity, so the cart has to publish a new Map for a change of lines to be
      // noticed. Cart states that keep the same Map cause no new pricing.
      if (cart.cartItems === lines) return;
      lines = cart.cartItems;
      this.scheduleChargesRefresh();
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so no cart change can start another timer after the pending one
    // is cleared.
    this.stopWatchingCart();
    if (this.chargesTimer) clearTimeout(this.chargesTimer);
    await super.close();
  }

  private get texts(): AppLocalizations {
    // Looked up at each use, so a message takes the texts current at that moment.
    return (this.deps.texts ?? currentL10n)();
  }

  private show(message: string, status: SnackBarType = SnackBarType.error): void {
    if (this.deps.showMessage) this.deps.showMessage(message, status);
    else void CustomSnackBar.show(message, { status });
  }

  private get navigator(): Navigator | undefined {
    return (this.deps.navigator ?? (() => AppRouter.appNavigator.currentState))();
  }

  private scheduleChargesRefresh(): void {
    if (this.isClosed) return;
    // Each change restarts the wait: with the default 400 ms, changes at 0 and 300 ms lead to one
    // request at about 700 ms.
    if (this.chargesTimer) clearTimeout(this.chargesTimer);
    this.chargesTimer = setTimeout(() => {
      this.chargesTimer = undefined;
      // The conditions are tested when the timer fires, not when it is set. A cart emptied or a
      // selection removed during the wait, as after a placed order, asks for no charges.
      if (!this.isClosed && this.state.selectedDeliveryAddress && this.deps.cart.state.cartItems.size > 0) this.add(new FetchDeliveryChargesEvent());
    }, this.deps.chargesDebounceMs ?? 400);
  }

  private async onGetDeliveryAddresses(_event: GetDeliveryAddressesEvent, emit: Emitter<StoreCartState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingAddress: true }));
    const result = await safeApiAwait(this.getDeliveryAddressesRepository.getDeliveryAddresses());
    if (result.error) {
      emit(this.state.copyWith({ isLoadingAddress: false }));
      this.show(result.error.message);
      return;
    }
    const list = result.value ?? [];
    // Read after the await, so an address selected while the list was loading counts as the
    // current one.
    const current = this.state.selectedDeliveryAddress;
    const chosen = chooseDeliveryAddress(current, list);
    // Compared by id, so a reload that keeps the selection costs no request. The event is added
    // before the selection is emitted, yet its handler reads the address from the state: this
    // relies on add not running the handler at once.
    if (chosen && chosen.id !== current?.id) this.add(new FetchDeliveryChargesEvent());
    const next = this.state.copyWith({ isLoadingAddress: false, deliveryAddresses: list });
    // copyWith ignores undefined, so an empty result needs the separate method to clear the
    // selection.
    emit(chosen ? next.copyWith({ selectedDeliveryAddress: chosen }) : next.removeSelectedDeliveryAddress());
  }

  private async onAddDeliveryAddress(event: AddDeliveryAddressEvent, emit: Emitter<StoreCartState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingAddress: true }));
    const result = await safeApiAwait(this.addDeliveryAddressRepository.request(event.request));
    if (result.error) {
      emit(this.state.copyWith({ isLoadingAddress: false }));
      this.show(this.texts.addDeliveryAddressFailed);
      return;
    }
    trackEvent('store_new_delivery_address_added', { pincode: event.request.pinCode, state: event.request.state });
    // isLoadingAddress is left on here; the reload ends it. The new address reaches the state
    // through the reloaded list, and it is selected only if that list leads to it.
    this.add(new GetDeliveryAddressesEvent());
  }

  private async onDeleteDeliveryAddress(event: DeleteDeliveryAddressEvent, emit: Emitter<StoreCartState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingAddress: true }));
    const result = await safeApiAwait(this.deleteDeliveryAddressRepository.deleteDeliveryAddress(event.addressId));
    if (result.error) {
      emit(this.state.copyWith({ isLoadingAddress: false }));
      this.show(this.texts.deleteDeliveryAddressFailed);
      return;
    }
    emit(this.state.copyWith({ isLoadingAddress: false }));
    // The selection is dropped whichever address was deleted. The reload then finds no current
    // one, takes the first of the list and prices it, even if that is the address selected before.
    emit(this.state.removeSelectedDeliveryAddress());
    trackEvent('store_delivery_address_deleted');
    this.add(new GetDeliveryAddressesEvent());
  }

  private onSelectDeliveryAddress(event: SelectDeliveryAddressEvent, emit: Emitter<StoreCartState>): void {
    const found = this.state.deliveryAddresses.find((a) => a.id === event.addressId);
    // An unknown id is ignored, and picking the selected address again causes no request.
    if (!found || found.id === this.state.selectedDeliveryAddress?.id) return;
    this.add(new FetchDeliveryChargesEvent());
    emit(this.state.copyWith({ selectedDeliveryAddress: found }));
  }

  private async onFetchDeliveryCharges(_event: FetchDeliveryChargesEvent, emit: Emitter<StoreCartState>): Promise<void> {
    const address = this.state.selectedDeliveryAddress;
    if (!address) return;
    // Taken before the await and compared after it. With requests 2 and 3 in flight, the reply to
    // 2 finds the counter at 3 and is dropped, whichever arrives first.
    const number = ++this.chargesRequestNumber;
    emit(this.state.copyWith({ isLoadingDeliveryCharges: true }));
    // Lines, address and switch setting are read when the request is built, so it prices the cart
    // as it is now and not as it was when the event was added.
    const request = deliveryChargesRequestFor([...this.deps.cart.state.cartItems.values()], address, this.state.isCOD);
    const result = await safeApiAwait(this.getDeliveryChargesRepository.request(request));
    // A newer request is on its way; it ends the loading state with its own reply.
    if (number !== this.chargesRequestNumber) return;
    // A missing value counts as a failure too. The earlier charges and canDeliver stay in place,
    // and just the loading state ends.
    if (result.error || !result.value) {
      emit(this.state.copyWith({ isLoadingDeliveryCharges: false }));
      this.show(this.texts.deliveryChargesFetchFailed);
      return;
    }
    const reply = result.value;
    // Emitted as one state, so the screen does not combine new charges with an old canDeliver.
    emit(this.state.copyWith({ isLoadingDeliveryCharges: false, deliveryCharges: reply.deliveryCharges, cashOnDeliveryCharges: reply.cashOnDeliveryCharges, canDeliver: reply.canDeliver }));
  }

  private onStoreCartSwitchCODEvent(event: StoreCartSwitchCODEvent, emit: Emitter<StoreCartState>): void {
    // The flag has to be in the state before the charges are priced, because the request reads it
    // from there.
    emit(this.state.copyWith({ isCOD: event.isCOD }));
    this.add(new FetchDeliveryChargesEvent());
  }

  private async onStoreCartPlaceOrder(event: StoreCartPlaceOrderEvent, emit: Emitter<StoreCartState>): Promise<void> {
    // Set before anything else so that the progress replaces the button. It stays on while the
    // follow-up events run, and the step that ends the order clears it.
    emit(this.state.copyWith({ isLoadingPayment: true }));
    if (!this.state.isCOD) {
      this.add(new StoreCartCreateOrderEvent());
      return;
    }
    trackEvent('show_cod_confirmation_bottom_sheet');
    const confirm = this.deps.confirmCashOnDelivery ?? ((address, amount) => CODConfirmationDialog.show(address, amount));
    // A confirmation that rejects counts as declined, so no order is created without a clear yes.
    const confirmed = await confirm(this.state.selectedDeliveryAddress?.formattedAddress, event.amount).catch(() => false);
    if (confirmed) this.add(new StoreCartCreateOrderEvent());
    else emit(this.state.copyWith({ isLoadingPayment: false }));
  }

  private async onStoreCartCreateOrder(_event: StoreCartCreateOrderEvent, emit: Emitter<StoreCartState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingPayment: true }));
    // One snapshot supplies address, switch setting and charges, so the order is consistent in
    // itself, and the event logged at the end reports the same charges that were sent.
    const state = this.state;
    const address = state.selectedDeliveryAddress;
    // Without an address no request is made, and the undefined result takes the same failure path
    // as a rejected one. The cash-on-delivery charge is sent as 0 for an online order, even if the
    // state holds one from the last pricing.
    const result = address
      ? await safeApiAwait(
          this.storeCreateOrderRepository.createOrder({
            address,
            isCOD: state.isCOD,
            products: [...this.deps.cart.state.cartItems.values()],
            cashOnDeliveryCharges: state.isCOD ? state.cashOnDeliveryCharges : 0,
            deliveryCharges: state.deliveryCharges,
          }),
        )
      : undefined;
    if (!result?.value) {
      emit(this.state.copyWith({ isLoadingPayment: false }));
      this.show(this.texts.orderCreateFailed);
      return;
    }
    const reply = result.value;
    // The reply decides how to go on, not the switch: an order requested as cash on delivery but
    // answered as online is paid online. Loading stays on for the payment step.
    if (!reply.isCOD) {
      this.add(new StoreCartStartPaymentEvent(reply));
      return;
    }
    emit(this.state.copyWith({ isLoadingPayment: false }));
    this.show(this.texts.orderPlacedSuccessfully, SnackBarType.success);
    // Reached only once the server has accepted the order; the failure path above leaves the cart
    // as it was.
    this.deps.cart.add(new CartClearEvent());
    await this.replaceWith(new StoreOrdersRoute());
    trackEvent('cod_order_placed', { amount: reply.amount, delivery_charges: state.deliveryCharges, cash_on_delivery_charges: state.cashOnDeliveryCharges });
  }

  private async onStoreCartStartPayment(event: StoreCartStartPaymentEvent, emit: Emitter<StoreCartState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingPayment: true }));
    const reply = event.orderResponse;
    // A payment call that rejects is treated as failed, so the steps below run and the progress
    // ends.
    const outcome = await this.deps.checkout
      .makePayment(TransactionTypeEnum.storeOrder, PaymentSource.storeCart, reply.amount, { typeId: reply.storeOrderId })
      .catch(() => VerifyTransactionStatus.failed);
    emit(this.state.copyWith({ isLoadingPayment: false }));
    // The order exists on the server whatever the outcome, so the cart is emptied.
    this.deps.cart.add(new CartClearEvent());
    if (outcome === VerifyTransactionStatus.success) {
      this.show(this.texts.orderPlacedSuccessfully, SnackBarType.success);
      await this.replaceWith(new StoreOrdersRoute());
      trackEvent('store_order_placed', { amount: reply.amount, delivery_charges: this.state.deliveryCharges, cash_on_delivery_charges: this.state.cashOnDeliveryCharges });
      return;
    }
    // A pending payment gets neither the failure message nor the failure event, but opens the
    // order details just as a failed one does.
    if (outcome !== VerifyTransactionStatus.pending) {
      this.show(this.texts.paymentFailed);
      trackEvent('store_order_payment_failed');
    }
    // Pending or failed: the order's details offer to pay it again.
    await this.replaceWith(new StoreOrderDetailsRoute(), new StoreOrderDetailsArguments(reply.storeOrderId));
  }

  private async replaceWith(route: StoreOrdersRoute | StoreOrderDetailsRoute, args?: unknown): Promise<void> {
    const navigator = this.navigator;
    // Without a navigator the page stays as it is; the handler still goes on to its tracking call,
    // if one follows.
    if (!navigator) return;
    // The replacement resolves only when the new page closes; the handler does not wait for that.
    void AppRouterGuard.pushReplacementRoute(navigator, route, args);
    await Promise.resolve();
  }
}
