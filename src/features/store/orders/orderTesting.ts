// Orders for the order screens' tests, in the server's JSON form and as records.
import { StoreOrder } from '../models/StoreOrder';

type Json = Record<string, unknown>;

/**
 * Every call builds a fresh object. Because fields is spread last, a test names just the keys it
 * cares about, and null stays null as it would in JSON.
 */
export const lineJson = (fields: Json = {}): Json => ({
  product: 'sp_mug_01',
  quantity: 1,
  name: 'Personalised coffee mug',
  amount: 118,
  gstPercentage: 18,
  thumbnailPath: '',
  hsnCode: null,
  discountPercentage: null,
  printingImage: null,
  size: null,
  dimensions: null,
  weight: null,
  stockValue: null,
  ...fields,
});

/**
 * The default sums agree: 118 for the one line plus 49 delivery plus 0 for cash on delivery gives
 * the finalAmount of 167. The spread is shallow, so passing products or address replaces the whole
 * value, and changing one amount does not recompute the total.
 */
export function orderJson(id: string, fields: Json = {}): Json {
  return {
    _id: id,
    uid: 'u1',
    invoiceNumber: 1001,
    products: [lineJson()],
    finalAmount: 167,
    deliveryCharges: 49,
    cashOnDeliveryCharges: 0,
    status: 'created',
    paymentStatus: 'pending',
    address: { name: 'Asha Verma', phoneNumber: '9876543210', street: '12 MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode: '302001' },
    isCOD: false,
    deliveryPartnerOrderId: null,
    transactionId: null,
    createdAt: '2026-03-05T10:37:00.000Z',
    updatedAt: '2026-03-05T10:37:00.000Z',
    ...fields,
  };
}

/**
 * Goes through fromJson, so a test record is parsed like a server reply; the cast lets loosely
 * typed fields past the parameter type.
 */
export const order = (id: string, fields: Json = {}): StoreOrder => StoreOrder.fromJson(orderJson(id, fields) as never);
