import type { TransactionTypeEnum, VerifyTransactionStatus } from '#/core/models/Temple';

/** The analytics source of each caller. */
export const PaymentSource = {
  storeCart: 'store_cart',
  storeOrders: 'store_orders',
  storeOrderDetails: 'store_order_details',
  templeDonationSheet: 'temple_donation_sheet',
} as const;
export type PaymentSource = (typeof PaymentSource)[keyof typeof PaymentSource];

/**
 * What a caller needs of the checkout. The store and the temple take this type, so their tests
 * can hand in a fake; the application hands in its one `TransactionService`.
 */
export interface Checkout {
  /**
   * Runs one payment: billing phone when required, the transaction, the gateway, the server's
   * verification. Resolves with `success` or `failed` only (never `pending`), never rejects, and
   * shows every message itself; callers keep only their own busy state.
   */
  makePayment(type: TransactionTypeEnum, source: PaymentSource | string, amount: number, options?: { typeId?: string }): Promise<VerifyTransactionStatus>;
}
