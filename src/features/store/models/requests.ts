import { f, record, type Field } from '#/core/models';
import { ORDER_STATUS_TYPE_VALUES } from './StoreOrder';
import { addressFields, StoreOrderAddress } from './DeliveryAddress';

/** A nullable text that is always written, as null when absent. */
const nullableStr = (key?: string) => f.optStr(key);

export class StoreProductsRequest extends record('StoreProductsRequest', {
  search: nullableStr(),
  category: nullableStr(),
  storeCategory: nullableStr(),
  page: f.int(),
  limit: f.int(),
}) {}

export class RateProductRequest extends record('RateProductRequest', {
  productId: f.str(),
  rating: f.real(),
  review: nullableStr(),
}) {}

export class AddDeliveryAddressRequest extends record('AddDeliveryAddressRequest', addressFields) {}

export class DeleteDeliveryAddressRequest extends record('DeleteDeliveryAddressRequest', { id: f.str() }) {}

/** A real number as query text: whole values keep one decimal zero (2 -> "2.0"). */
export function queryReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A field that is a real number in JSON and "2.0"-style text in a query. */
interface QueryField<T> extends Field<T> {
  query(value: T): unknown;
}
const realField = (): QueryField<number> => ({ ...f.real(), query: queryReal });
const realListField = (): QueryField<readonly number[]> => ({
  read: (r, k) => r.realList(k),
  write: (v) => [...v],
  query: (v) => v.map(queryReal),
});

const chargesShape = {
  pincode: f.str(),
  isCOD: f.bool(),
  weightList: realListField(),
  dimensionsList: f.strList(),
  totalAmount: realField(),
};

/** Sent as a query: lists repeat their key, real numbers keep a decimal ("2.0"). */
export class GetDeliveryChargesRequest extends record('GetDeliveryChargesRequest', chargesShape) {
  /** The query parameters, keys in declaration order. */
  toQuery(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, fld] of Object.entries(chargesShape)) {
      const value = (this as unknown as Record<string, unknown>)[name];
      out[name] = 'query' in fld ? (fld as QueryField<unknown>).query(value) : fld.write(value as never);
    }
    return out;
  }
}

/** One line of an order as sent: the product is "productId" here. */
export class StoreOrderProduct extends record('StoreOrderProduct', {
  productId: f.str(),
  quantity: f.int(),
  printingImage: nullableStr(),
  size: nullableStr(),
}) {}

export class StoreCreateOrderRequest extends record('StoreCreateOrderRequest', {
  products: f.list(StoreOrderProduct),
  address: f.obj(StoreOrderAddress),
  deliveryCharges: f.real(),
  cashOnDeliveryCharges: f.real(),
  isCOD: f.bool(),
}) {}

export class StoreOrderListRequest extends record('StoreOrderListRequest', {
  status: f.enumOf(ORDER_STATUS_TYPE_VALUES),
}) {}
