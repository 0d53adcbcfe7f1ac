import type { ReactNode } from 'react';
import type { JsonObject } from '#/core/models/json';
import { StoreProduct } from '../models';
import { StoreProductCard } from './StoreProductCard';

/** The card of a product embedded in an advertisement; an unreadable product draws nothing. */
export function advertisedProductCard(json: JsonObject): ReactNode {
  let product: StoreProduct;
  try {
    product = StoreProduct.fromJson(json);
  } catch {
    return null;
  }
  return <StoreProductCard product={product} />;
}
