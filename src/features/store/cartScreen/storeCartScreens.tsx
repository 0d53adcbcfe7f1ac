import type { RouteScreenTable } from '#/core/router';
import { StoreCartPage, type StoreCartDeps } from './StoreCartScreen';

/** The cart's screens for the route table. */
export function storeCartScreens(deps: StoreCartDeps): RouteScreenTable {
  return { '/store-cart': () => <StoreCartPage deps={deps} /> };
}
