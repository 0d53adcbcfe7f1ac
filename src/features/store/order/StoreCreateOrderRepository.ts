/*
 * Turns cart lines and a saved address into an order request, replaces local print picture paths
 * with uploaded ones and sends the result. `createOrder` builds the request and hands it to
 * `request`, which does the uploads and the sending. The order goes out after the last upload, so
 * a failed upload rejects the promise and no order is sent.
 */
import { StoreCreateOrderApi } from '../api/endpoints';
import type { DeliveryAddress } from '../models/DeliveryAddress';
import { StoreCreateOrderRequest, StoreOrderProduct } from '../models/requests';
import type { StoreCreateOrderResponse } from '../models/responses';
import type { StoreOrderProductItem } from '../models/StoreOrder';

/** Uploads one print picture under the given prefix and gives its storage path. */
export type PrintImageUploader = (localPath: string, prefixPath: string) => Promise<string>;

export interface StoreCreateOrderRepositoryDeps {
  upload: PrintImageUploader;
  now?: () => number;
  api?: () => Pick<StoreCreateOrderApi, 'request'>;
}

/** The order line as sent: the product is "productId". */
export function toStoreOrderProduct(line: StoreOrderProductItem): StoreOrderProduct {
  return new StoreOrderProduct({ productId: line.product, quantity: line.quantity, printingImage: line.printingImage, size: line.size });
}

/** Creates an order: the print pictures go up first, one after another, then the order itself. */
export class StoreCreateOrderRepository {
  constructor(private readonly deps: StoreCreateOrderRepositoryDeps) {}

  createOrder(input: {
    address: DeliveryAddress;
    isCOD: boolean;
    products: readonly StoreOrderProductItem[];
    cashOnDeliveryCharges: number;
    deliveryCharges: number;
  }): Promise<StoreCreateOrderResponse> {
    return this.request(
      new StoreCreateOrderRequest({
        products: input.products.map(toStoreOrderProduct),
        address: input.address.toStoreOrderAddress(),
        deliveryCharges: input.deliveryCharges,
        cashOnDeliveryCharges: input.cashOnDeliveryCharges,
        isCOD: input.isCOD,
      }),
    );
  }

  async request(request: StoreCreateOrderRequest): Promise<StoreCreateOrderResponse> {
    const now = this.deps.now ?? Date.now;
    const products: StoreOrderProduct[] = [];
    for (const product of request.products) {
      // Empty text counts as no picture, just like undefined; the line is passed on unchanged.
      if (!product.printingImage) {
        products.push(product);
        continue;
      }
      // Awaiting inside the loop keeps the lines in order. The clock is read for each picture, so
      // a time of 1000 gives the prefix "order_1000".
      const storagePath = await this.deps.upload(product.printingImage, `order_${now()}`);
      products.push(new StoreOrderProduct({ ...product, printingImage: storagePath }));
    }
    // The given request keeps its local paths, so calling again with it uploads the pictures
    // again.
    const body = new StoreCreateOrderRequest({ ...request, products });
    return (this.deps.api?.() ?? new StoreCreateOrderApi()).request(body);
  }
}
