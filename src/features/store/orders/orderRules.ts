// What an order allows and how its amounts read, kept apart from the screens that show them.
import { toTwoDecimalPlaces } from '#/core/utils';
import { OrderStatusType, type OrderStatus, type StoreOrder, type StoreOrderProductItem } from '../models/StoreOrder';

/** The list's chips, in the order they are shown, with the key of each chip's text. */
export const ORDER_FILTER_CHIPS = [
  { filter: OrderStatusType.active, label: 'storeActive' },
  { filter: OrderStatusType.paymentPending, label: 'storePaymentPending' },
  { filter: OrderStatusType.completed, label: 'storeCompleted' },
  { filter: OrderStatusType.failed, label: 'storeFailed' },
] as const;

type OrderState = Pick<StoreOrder, 'status' | 'paymentStatus' | 'isCOD'>;

/** An online order that is still unpaid can be paid. */
export const isPayable = (order: OrderState): boolean => order.paymentStatus === 'pending' && !order.isCOD;

/** Only a cash-on-delivery order nobody has acted on yet can be cancelled. */
export const canCancel = (order: OrderState): boolean => order.isCOD && order.status === 'created';

/** An unpaid online order nobody has acted on yet can be deleted. */
export const canDelete = (order: OrderState): boolean => order.status === 'created' && order.paymentStatus === 'pending' && !order.isCOD;

/** The warning an online order shows while it is not paid: pending, or failed (cancelled payment). */
export function paymentNoteOf(order: OrderState): 'pending' | 'failed' | undefined {
  if (order.isCOD || order.paymentStatus === 'paid') return undefined;
  return order.paymentStatus === 'pending' ? 'pending' : 'failed';
}

/** The fixed English texts of the status badges; the same on every language. */
export const ORDER_STATUS_TEXT: Record<OrderStatus, string> = {
  created: 'Order Created',
  accepted: 'Order Accepted',
  rejected: 'Order Rejected',
  shipped: 'Order Shipped',
  delivered: 'Order Delivered',
  cancelled: 'Order Cancelled',
};

/** "₹" and the money text of an amount. */
export const rupees = (amount: number): string => `₹${toTwoDecimalPlaces(amount)}`;

type Line = Pick<StoreOrderProductItem, 'amount' | 'quantity' | 'gstPercentage'>;

/** A line's price times its quantity; the line's price already includes GST. */
export const lineSubtotal = (line: Line): number => line.amount * line.quantity;

/** The sum of the lines' subtotals. */
export const orderItemTotal = (lines: readonly Line[]): number => lines.reduce((sum, l) => sum + lineSubtotal(l), 0);

/** The GST inside the lines' prices: L − L ÷ (1 + rate ÷ 100) for each line's subtotal L. */
export const orderGstIncluded = (lines: readonly Line[]): number =>
  lines.reduce((sum, l) => {
    const total = lineSubtotal(l);
    return sum + (total - total / (1 + l.gstPercentage / 100));
  }, 0);

/** A text field that counts as given: present and not empty. */
export const hasText = (value: string | undefined | null): value is string => value !== undefined && value !== null && value !== '';
