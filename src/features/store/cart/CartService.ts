import { CartBloc, CartDecreaseQuantityEvent, CartIncreaseQuantityEvent, CartRemoveItemEvent } from './CartBloc';

/** Lets a view change quantities without holding the cart's state; returns at once. */
export class CartService {
  constructor(private readonly cart: Pick<CartBloc, 'add'>) {}

  increaseQuantity(productId: string): void {
    this.cart.add(new CartIncreaseQuantityEvent(productId));
  }

  decreaseQuantity(productId: string): void {
    this.cart.add(new CartDecreaseQuantityEvent(productId));
  }

  removeItem(productId: string): void {
    this.cart.add(new CartRemoveItemEvent(productId));
  }
}
