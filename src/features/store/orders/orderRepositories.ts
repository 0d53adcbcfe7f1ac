// The order endpoints as the order screens call them. The id goes into the path, so the
// endpoint layer encodes it and refuses "", "." and ".."; an empty id fails here, before sending.
import { NoRequest } from '#/core/api';
import {
  StoreOrderCancelRepository as CancelEndpoint,
  StoreOrderDeleteRepository as DeleteEndpoint,
  StoreOrderDetailRepository as DetailEndpoint,
} from '../api/endpoints';
import type { StoreOrder } from '../models/StoreOrder';
import type { StoreOrderCancelResponse, StoreOrderDeleteResponse } from '../models/responses';

export { StoreOrderListRepository } from '../api/endpoints';

/** An argument refused before anything is sent; prints as the platform's argument errors do. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

function requireOrderId(orderId: string): void {
  if (orderId.trim() === '') throw new InvalidArgumentError('Order ID is required');
}

export class StoreOrderDetailRepository extends DetailEndpoint {
  getStoreOrder(orderId: string): Promise<StoreOrder> {
    return this.request(new NoRequest(), orderId);
  }
}

export class StoreOrderDeleteRepository extends DeleteEndpoint {
  deleteStoreOrder(orderId: string): Promise<StoreOrderDeleteResponse> {
    return this.deleteOrder(orderId);
  }
  deleteOrder(orderId: string): Promise<StoreOrderDeleteResponse> {
    return this.send(orderId);
  }
  private async send(orderId: string): Promise<StoreOrderDeleteResponse> {
    requireOrderId(orderId);
    return this.request(new NoRequest(), orderId);
  }
}

export class StoreOrderCancelRepository extends CancelEndpoint {
  cancelStoreOrder(orderId: string): Promise<StoreOrderCancelResponse> {
    return this.cancelOrder(orderId);
  }
  cancelOrder(orderId: string): Promise<StoreOrderCancelResponse> {
    return this.send(orderId);
  }
  private async send(orderId: string): Promise<StoreOrderCancelResponse> {
    requireOrderId(orderId);
    return this.request(new NoRequest(), orderId);
  }
}
