// The store's endpoints. Path parameters are encoded and refused when empty, "." or "..".
import { endpoint, NoRequest, repositoryOf } from '#/core/api';
import {
  AddDeliveryAddressRequest,
  DeleteDeliveryAddressRequest,
  GetDeliveryChargesRequest,
  RateProductRequest,
  StoreCreateOrderRequest,
  StoreOrderListRequest,
  StoreProductsRequest,
} from '../models/requests';
import {
  DeleteDeliveryAddressResponse,
  DeliveryChargesResponse,
  GetDeliveryAddressesResponse,
  RateProductResponse,
  StoreCategoriesResponse,
  StoreCreateOrderResponse,
  StoreHomeCategoriesResponse,
  StoreHomeProductsResponse,
  StoreOrderCancelResponse,
  StoreOrderDeleteResponse,
  StoreOrderListResponse,
  StoreProductsResponse,
} from '../models/responses';
import { DeliveryAddress } from '../models/DeliveryAddress';
import { StoreOrder } from '../models/StoreOrder';
import { StoreProduct } from '../models/StoreProduct';

/**
 * The first type argument is what is sent, the second what fromJson builds from the reply.
 * NoRequest marks a call that carries no data of its own.
 */
export class StoreHomeCategoriesApi extends endpoint<NoRequest, StoreHomeCategoriesResponse>('get', '/store/home-categories', StoreHomeCategoriesResponse.fromJson) {}
export class StoreHomeProductsApi extends endpoint<NoRequest, StoreHomeProductsResponse>('get', '/store/home-products', StoreHomeProductsResponse.fromJson) {}
export class StoreCategoriesApi extends endpoint<NoRequest, StoreCategoriesResponse>('get', '/store/categories', StoreCategoriesResponse.fromJson) {}
export class StoreProductsApi extends endpoint<StoreProductsRequest, StoreProductsResponse>('get', '/store/products', StoreProductsResponse.fromJson) {}
/**
 * A function in place of a fixed path takes the id handed to request() as its second argument,
 * after the model.
 */
export class StoreProductDetailsApi extends endpoint<NoRequest, StoreProduct>('get', (id) => `/store/products/${id}`, StoreProduct.fromJson) {}
export class RateProductApi extends endpoint<RateProductRequest, RateProductResponse>('post', '/store/rate-product', RateProductResponse.fromJson) {}
export class GetDeliveryAddressesApi extends endpoint<NoRequest, GetDeliveryAddressesResponse>('get', '/store/delivery-addresses', GetDeliveryAddressesResponse.fromJson) {}
/**
 * The reply is the saved address itself, with the id a later delete needs.
 */
export class AddDeliveryAddressApi extends endpoint<AddDeliveryAddressRequest, DeliveryAddress>('post', '/store/delivery-address', DeliveryAddress.fromJson) {}
/**
 * The id travels in the request model, not in the path as with the order calls below.
 */
export class DeleteDeliveryAddressApi extends endpoint<DeleteDeliveryAddressRequest, DeleteDeliveryAddressResponse>('delete', '/store/delivery-address', DeleteDeliveryAddressResponse.fromJson) {}
/**
 * Creating and listing share one path; only the HTTP method tells them apart.
 */
export class StoreCreateOrderApi extends endpoint<StoreCreateOrderRequest, StoreCreateOrderResponse>('post', '/store/orders', StoreCreateOrderResponse.fromJson) {}
export class StoreOrderListApi extends endpoint<StoreOrderListRequest, StoreOrderListResponse>('get', '/store/orders', StoreOrderListResponse.fromJson) {}
export class StoreOrderDetailApi extends endpoint<NoRequest, StoreOrder>('get', (id) => `/store/orders/${id}`, StoreOrder.fromJson) {}
/**
 * Same path as the detail call, so the method alone decides between reading and deleting.
 */
export class StoreOrderDeleteApi extends endpoint<NoRequest, StoreOrderDeleteResponse>('delete', (id) => `/store/orders/${id}`, StoreOrderDeleteResponse.fromJson) {}
export class StoreOrderCancelApi extends endpoint<NoRequest, StoreOrderCancelResponse>('post', (id) => `/store/orders/${id}/cancel`, StoreOrderCancelResponse.fromJson) {}

/** The charges query goes out in its query form: repeated list keys, "2.0"-style reals. */
export class GetDeliveryChargesApi extends endpoint<GetDeliveryChargesRequest, DeliveryChargesResponse>('get', '/store/delivery-charges', DeliveryChargesResponse.fromJson) {
  /**
   * Callers still pass the ordinary model; only what the base class gets to serialize is
   * exchanged.
   */
  override request(model?: GetDeliveryChargesRequest, options?: { param?: string }): Promise<DeliveryChargesResponse> {
    const query = model === undefined ? undefined : { toJson: () => model.toQuery() };
    // The double cast is needed because the wrapper is not a GetDeliveryChargesRequest. Code in
    // the base request that read another member of the model would find undefined here, with no
    // warning from the type checker.
    return super.request(query as unknown as GetDeliveryChargesRequest, options);
  }
}

/**
 * repositoryOf ties a repository to its endpoint class, and callers use the request() it inherits.
 * Those with a body below add a method that builds the request or unwraps the reply.
 */
export class StoreHomeCategoriesRepository extends repositoryOf(StoreHomeCategoriesApi) {}
export class StoreHomeProductsRepository extends repositoryOf(StoreHomeProductsApi) {}
export class StoreCategoriesRepository extends repositoryOf(StoreCategoriesApi) {}
export class StoreProductsRepository extends repositoryOf(StoreProductsApi) {}
export class StoreProductDetailsRepository extends repositoryOf(StoreProductDetailsApi) {}
export class RateProductRepository extends repositoryOf(RateProductApi) {}
export class GetDeliveryAddressesRepository extends repositoryOf(GetDeliveryAddressesApi) {
  /**
   * Gives the bare list from the reply's data. A failed request rejects, so an empty array means
   * the server listed no address.
   */
  async getDeliveryAddresses(): Promise<DeliveryAddress[]> {
    return (await this.request(new NoRequest())).data;
  }
}
export class AddDeliveryAddressRepository extends repositoryOf(AddDeliveryAddressApi) {}
export class DeleteDeliveryAddressRepository extends repositoryOf(DeleteDeliveryAddressApi) {
  /**
   * Resolves to the server's message, not to the deleted address; a refusal, such as 404 for an id
   * of another user, arrives as a rejection.
   */
  async deleteDeliveryAddress(id: string): Promise<string> {
    return (await this.request(new DeleteDeliveryAddressRequest({ id }))).message;
  }
}
export class GetDeliveryChargesRepository extends repositoryOf(GetDeliveryChargesApi) {}
/**
 * request() needs the order id as its second argument, after a NoRequest, because the endpoint
 * builds its path from it.
 */
export class StoreOrderDetailRepository extends repositoryOf(StoreOrderDetailApi) {}
export class StoreOrderDeleteRepository extends repositoryOf(StoreOrderDeleteApi) {}
export class StoreOrderCancelRepository extends repositoryOf(StoreOrderCancelApi) {}

/** The order list by the screen's filter. */
export class StoreOrderListRepository extends repositoryOf(StoreOrderListApi) {
  /**
   * The parameter type is read from the request model, so a status added there is accepted here
   * without an edit. The whole response is returned, and callers take the orders from its data.
   */
  getStoreOrderList(status: StoreOrderListRequest['status']): Promise<StoreOrderListResponse> {
    return this.request(new StoreOrderListRequest({ status }));
  }
}
