/*
 * Holds the shopping cart as immutable states and turns cart events into new ones. The handlers
 * that edit lines go through change(), which edits a copy of the map in turn, publishes it, then
 * saves and logs it. Loading uses the same queue, so an edit builds on the lines loaded before it.
 * Picking a print picture runs outside the queue and ends by adding an ordinary add event.
 * Failures are put into the state's error while the lines stay usable.
 */
import { trackEvent } from '#/core/analytics';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import { currentL10n, type AppLocalizations } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { StoreOrderProductItem } from '../models/StoreOrder';
import type { StoreProduct } from '../models/StoreProduct';
import type { CartItems } from './cartFile';
import type { CartRepository } from './CartRepository';

/**
 * Lines are keyed by product id, so a product has one line at most. The map is shared with whoever
 * reads the state and must not be edited in place; change() copies it first.
 */
export class CartState extends Equatable {
  constructor(
    readonly cartItems: CartItems = new Map(),
    readonly isLoading = false,
    readonly error?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cartItems, this.isLoading, this.error];
  }

  /** `error` is cleared unless given. */
  copyWith(changes: { cartItems?: CartItems; isLoading?: boolean; error?: string } = {}): CartState {
    // isLoading uses ??, so an explicit false is taken over. cartItems: undefined keeps the old
    // lines, and clearing them takes an empty map.
    return new CartState(changes.cartItems ?? this.cartItems, changes.isLoading ?? this.isLoading, changes.error);
  }

  getCartItemQuantity(productId: string): number {
    // An absent product counts as 0, so views need no separate check before showing a quantity.
    return this.cartItems.get(productId)?.quantity ?? 0;
  }

  isProductInCart(productId: string): boolean {
    return this.cartItems.has(productId);
  }

  getCustomPrintImagePath(productId: string): string | undefined {
    return this.cartItems.get(productId)?.printingImage;
  }

  /** The sum of the quantities, for the cart badges. */
  get numberOfItems(): number {
    // Counts pieces, not lines: a line of 2 mugs and one of 1 frame give 3.
    let count = 0;
    for (const line of this.cartItems.values()) count += line.quantity;
    return count;
  }

  /** The lines in the cart's order. */
  get lines(): StoreOrderProductItem[] {
    // A Map keeps insertion order, and setting an existing key leaves it in place, so a quantity
    // change does not move a line.
    return [...this.cartItems.values()];
  }
}

export abstract class CartEvent {}
export class CartInitializeEvent extends CartEvent {}
export class CartAddItemEvent extends CartEvent {
  constructor(readonly item: StoreOrderProductItem) {
    super();
  }
}
export class CartRemoveItemEvent extends CartEvent {
  constructor(readonly productId: string) {
    super();
  }
}
export class CartIncreaseQuantityEvent extends CartEvent {
  constructor(readonly productId: string) {
    super();
  }
}
export class CartDecreaseQuantityEvent extends CartEvent {
  constructor(readonly productId: string) {
    super();
  }
}
export class CartClearEvent extends CartEvent {}
export class CustomPrintImageUploadEvent extends CartEvent {
  constructor(
    readonly product: StoreProduct,
    readonly size: string | undefined,
  ) {
    super();
  }
}

export interface CartBlocDeps {
  /** The gallery picker with its square crop; the picked file's path, or none. */
  pickImage: () => Promise<string | undefined>;
  /** Moves a print picture into the app's data directory and gives its lasting path. */
  keepPrintImage: (path: string) => Promise<string>;
  /** The stock warning; the shared snack bar by default. */
  warn?: (message: string) => void;
  /** The texts of the current language. */
  texts?: () => AppLocalizations;
}

/**
 * Anything can be thrown in JavaScript, so values that are not an Error are turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The one cart of the run; only it writes the cart file. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  // Changes are applied one after another, behind the first load: one that arrives while the
  // file is read waits for it instead of being overwritten by the loaded lines.
  private serial: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: CartRepository,
    private readonly deps: CartBlocDeps,
  ) {
    // Until the initialize event is handled the state is empty and not marked as loading.
    super(new CartState());
    this.on(CartInitializeEvent, this.onInitialize);
    this.on(CartAddItemEvent, this.onAddItem);
    this.on(CartRemoveItemEvent, this.onRemoveItem);
    this.on(CartIncreaseQuantityEvent, this.onIncreaseQuantity);
    this.on(CartDecreaseQuantityEvent, this.onDecreaseQuantity);
    this.on(CartClearEvent, this.onClear);
    this.on(CustomPrintImageUploadEvent, this.onCustomPrintImageUpload);
  }

  /**
   * Work passed in must not await inOrder itself: the inner call would wait for the outer one to
   * finish, and both would hang.
   */
  private inOrder<T>(work: () => Promise<T> | T): Promise<T> {
    const run = this.serial.then(work);
    // The queue goes on from a version that cannot reject, so one failed step does not block those
    // after it. The caller still gets the failure through run.
    this.serial = run.catch(() => undefined);
    return run;
  }

  private async onInitialize(_event: CartInitializeEvent, emit: Emitter<CartState>): Promise<void> {
    await this.inOrder(async () => {
      // Emitted inside the turn, so the loading mark appears when reading really begins. It also
      // clears an older error.
      emit(this.state.copyWith({ isLoading: true }));
      let initError: string | undefined;
      try {
        await this.repository.init();
      } catch (error) {
        // The file is still read: a cart left empty here would overwrite the saved one at the next change.
        initError = errorText(error);
      }
      try {
        const items = await this.repository.loadCartItems();
        // An init failure is published together with the loaded lines, so the cart is usable and
        // the error can still be shown.
        emit(this.state.copyWith({ cartItems: items, isLoading: false, error: initError }));
      } catch (error) {
        emit(this.state.copyWith({ isLoading: false, error: errorText(error) }));
      }
    });
  }

  /** Publishes the changed copy in turn, then saves it and logs; a failure goes to `error`. */
  private async change(
    emit: Emitter<CartState>,
    edit: (items: Map<string, StoreOrderProductItem>) => boolean | void | Promise<boolean | void>,
    log: () => void,
  ): Promise<void> {
    try {
      // Resolves to the new map, or to undefined when the edit declined; in that case nothing is
      // emitted, saved or logged.
      const changed = await this.inOrder(async () => {
        // The copy is taken inside the turn, so it contains the result of the change before. If
        // the edit fails halfway, the published lines are untouched.
        const items = new Map(this.state.cartItems);
        // Only an explicit false declines. An edit that returns nothing counts as a change, so
        // removing an absent product still saves and logs.
        if ((await edit(items)) === false) return undefined;
        emit(this.state.copyWith({ cartItems: items }));
        return items;
      });
      if (!changed) return;
      // Saving stands outside the turn, so the next change need not wait for the disk. The
      // repository queues its writes itself, which keeps the newest cart last in the file.
      await this.repository.saveCartItems(changed);
      log();
    } catch (error) {
      // If keeping a picture fails, the code gets here before anything was published, so the line
      // is not added.
      emit(this.state.copyWith({ error: errorText(error) }));
    }
  }

  private async onAddItem(event: CartAddItemEvent, emit: Emitter<CartState>): Promise<void> {
    // Reassigned inside the edit and read again by the log, which runs only after the edit is
    // done.
    let item = event.item;
    await this.change(
      emit,
      async (items) => {
        // A captured or picked picture may sit among temporary files; the cart keeps it across runs.
        if (item.printingImage) item = item.copyWith({ printingImage: await this.deps.keepPrintImage(item.printingImage) });
        // Adding a product that is already in the cart replaces its line, quantity and picture
        // included; the quantities are not summed.
        items.set(item.product, item);
      },
      () => trackEvent('cart_add_item', { product_id: item.product, quantity: item.quantity }),
    );
  }

  private async onRemoveItem(event: CartRemoveItemEvent, emit: Emitter<CartState>): Promise<void> {
    await this.change(
      emit,
      (items) => {
        items.delete(event.productId);
      },
      () => trackEvent('cart_remove_item', { product_id: event.productId }),
    );
  }

  private async onIncreaseQuantity(event: CartIncreaseQuantityEvent, emit: Emitter<CartState>): Promise<void> {
    // Set by the edit for the log. The starting 0 is never logged, because a declined edit skips
    // the log.
    let quantity = 0;
    await this.change(
      emit,
      (items) => {
        const line = items.get(event.productId);
        if (!line) return false;
        // No stockValue means no limit. With a stock of 3, a quantity of 2 still rises to 3, and
        // the next press warns and changes nothing.
        if (line.stockValue !== undefined && line.quantity >= line.stockValue) {
          // The texts are fetched at the moment of the warning, so it follows the language in use
          // then.
          const message = (this.deps.texts ?? currentL10n)().maximumStockLimitReached({ count: Math.trunc(line.stockValue) });
          (this.deps.warn ?? ((text: string) => void CustomSnackBar.show(text, { status: SnackBarType.warning })))(message);
          return false;
        }
        quantity = line.quantity + 1;
        items.set(event.productId, line.copyWith({ quantity }));
      },
      () => trackEvent('cart_increase_quantity', { product_id: event.productId, quantity }),
    );
  }

  private async onDecreaseQuantity(event: CartDecreaseQuantityEvent, emit: Emitter<CartState>): Promise<void> {
    let quantity = 0;
    await this.change(
      emit,
      (items) => {
        const line = items.get(event.productId);
        // 1 is the lowest quantity; at 1 the event does nothing, and taking the line out needs
        // CartRemoveItemEvent.
        if (!line || line.quantity <= 1) return false;
        quantity = line.quantity - 1;
        items.set(event.productId, line.copyWith({ quantity }));
      },
      () => trackEvent('cart_decrease_quantity', { product_id: event.productId, quantity }),
    );
  }

  private async onClear(_event: CartClearEvent, emit: Emitter<CartState>): Promise<void> {
    await this.change(
      emit,
      (items) => {
        items.clear();
      },
      () => trackEvent('cart_clear'),
    );
  }

  private async onCustomPrintImageUpload(event: CustomPrintImageUploadEvent, emit: Emitter<CartState>): Promise<void> {
    try {
      // The picker is awaited outside the queue, so other cart changes go on while the gallery is
      // open.
      const picked = await this.deps.pickImage();
      // Leaving the picker without a choice is no error: nothing is logged and the cart stays as
      // it is.
      if (!picked) return;
      trackEvent('cart_custom_print_image_upload');
      // The stock is put on the line because onIncreaseQuantity knows the limit only from there.
      const line = event.product.toStoreOrderProductItem().copyWith({ printingImage: picked, size: event.size, stockValue: event.product.stockValue });
      // Sent as an event so that onAddItem moves the picture to its lasting place and the line
      // takes its turn in the queue. This handler does not wait for that, and a failure there is
      // reported by change().
      this.add(new CartAddItemEvent(line));
    } catch (error) {
      emit(this.state.copyWith({ error: errorText(error) }));
    }
  }
}
