import { f, record } from '#/core/models';
import { priceBeforeDiscount } from './pricing';
import { StoreOrderAddress } from './DeliveryAddress';

export const ORDER_STATUS_VALUES = ['created', 'accepted', 'rejected', 'shipped', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUS_VALUES)[number];

export const PAYMENT_STATUS_VALUES = ['pending', 'paid', 'cancelled'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUS_VALUES)[number];

/** The order list's filter, by member name, with the request's JSON text. */
export const OrderStatusType = {
  paymentPending: 'payment-pending',
  failed: 'failed',
  active: 'active',
  completed: 'completed',
} as const;
export type OrderStatusType = (typeof OrderStatusType)[keyof typeof OrderStatusType];
export const ORDER_STATUS_TYPE_VALUES = Object.values(OrderStatusType) as readonly OrderStatusType[];

/** The action running on the order details screen; never sent. */
export type OrderAction = 'none' | 'cancel' | 'delete';

export interface StoreOrderProductItemChanges {
  quantity?: number;
  printingImage?: string;
  size?: string;
  stockValue?: number;
}

/** One line of an order and, in the same form, one line of the cart. */
export class StoreOrderProductItem extends record('StoreOrderProductItem', {
  product: f.str(),
  quantity: f.int(),
  name: f.str(),
  amount: f.real(),
  gstPercentage: f.real(),
  thumbnailPath: f.str(),
  hsnCode: f.optStr(),
  discountPercentage: f.optReal(),
  printingImage: f.optStr(),
  size: f.optStr(),
  dimensions: f.optStr(),
  weight: f.optReal(),
  stockValue: f.optReal(),
}) {
  /** A copy with any of the four changeable values replaced; the others stay as they are. */
  copyWith(changes: StoreOrderProductItemChanges): StoreOrderProductItem {
    return new StoreOrderProductItem({
      ...this,
      quantity: changes.quantity ?? this.quantity,
      printingImage: changes.printingImage ?? this.printingImage,
      size: changes.size ?? this.size,
      stockValue: changes.stockValue ?? this.stockValue,
    });
  }

  get priceBeforeDiscount(): number | undefined {
    return priceBeforeDiscount(this.amount, this.discountPercentage);
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "dd MMM yyyy, h:mm a" (05 Mar 2025, 4:07 PM) in `timeZone`, the device's own when not given;
 * "N/A" without a date.
 */
export function formatOrderDate(date: Date | undefined, timeZone?: string): string {
  if (date === undefined) return 'N/A';
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const hour = part('hour') % 24;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const day = String(part('day')).padStart(2, '0');
  const minute = String(part('minute')).padStart(2, '0');
  return `${day} ${MONTHS[part('month') - 1]} ${part('year')}, ${hour12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** One placed order. */
export class StoreOrder extends record('StoreOrder', {
  id: f.str('_id'),
  uid: f.str(),
  invoiceNumber: f.int(),
  products: f.list(StoreOrderProductItem),
  finalAmount: f.real(),
  deliveryCharges: f.optReal(),
  cashOnDeliveryCharges: f.optReal(),
  status: f.enumOf(ORDER_STATUS_VALUES),
  paymentStatus: f.enumOf(PAYMENT_STATUS_VALUES),
  address: f.obj(StoreOrderAddress),
  isCOD: f.bool(),
  deliveryPartnerOrderId: f.optStr(),
  transactionId: f.optStr(),
  createdAt: f.optDate(),
  updatedAt: f.optDate(),
}) {
  get _id(): string {
    return this.id;
  }

  /** The creation time for the order list and details, in the device's time zone. */
  createdAtDate(timeZone?: string): string {
    return formatOrderDate(this.createdAt, timeZone);
  }
}
