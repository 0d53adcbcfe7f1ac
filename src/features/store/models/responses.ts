/*
 * Declares the records that the store's JSON replies are read into. A `data` list is read through
 * its element record, so an entry that breaks its own keys makes the whole reply fail instead of
 * being skipped.
 */
import { f, record } from '#/core/models';
import { DeliveryAddress } from './DeliveryAddress';
import { StoreCategory, StoreCategoryItem } from './StoreCategory';
import { StoreOrder } from './StoreOrder';
import { StoreProduct } from './StoreProduct';

export class StoreHomeCategoriesResponse extends record('StoreHomeCategoriesResponse', { data: f.list(StoreCategory) }) {}
export class StoreHomeProductsResponse extends record('StoreHomeProductsResponse', { data: f.list(StoreProduct) }) {}
/**
 * Uses the group record, whose id key is "id"; the home categories above use the record that reads
 * "_id", so the two are not interchangeable.
 */
export class StoreCategoriesResponse extends record('StoreCategoriesResponse', { data: f.list(StoreCategoryItem) }) {}
export class StoreProductsResponse extends record('StoreProductsResponse', {
  data: f.list(StoreProduct),
  page: f.int(),
  perPage: f.int(),
}) {}
export class GetDeliveryAddressesResponse extends record('GetDeliveryAddressesResponse', { data: f.list(DeliveryAddress) }) {}
/**
 * All three keys are required, so a reply without `canDeliver` throws.
 */
export class DeliveryChargesResponse extends record('DeliveryChargesResponse', {
  deliveryCharges: f.real(),
  cashOnDeliveryCharges: f.real(),
  canDeliver: f.bool(),
}) {}
export class StoreCreateOrderResponse extends record('StoreCreateOrderResponse', {
  message: f.str(),
  storeOrderId: f.str(),
  amount: f.real(),
  isCOD: f.bool(),
}) {}
export class StoreOrderListResponse extends record('StoreOrderListResponse', { data: f.list(StoreOrder) }) {}

/**
 * Shared by the four replies below: a required key added here becomes required in all of them.
 */
const messageShape = { message: f.str() };
export class RateProductResponse extends record('RateProductResponse', messageShape) {}
export class DeleteDeliveryAddressResponse extends record('DeleteDeliveryAddressResponse', messageShape) {}
export class StoreOrderCancelResponse extends record('StoreOrderCancelResponse', messageShape) {}
export class StoreOrderDeleteResponse extends record('StoreOrderDeleteResponse', messageShape) {}
