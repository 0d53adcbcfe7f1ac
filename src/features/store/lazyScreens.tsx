import { lazy, Suspense, type ReactNode } from 'react';
import { lazyScreenTable, type RouteScreenTable } from '#/core/router';
import type { JsonObject } from '#/core/models/json';
import type { StoreCartDeps } from './cartScreen/StoreCartScreen';
import type { StoreCatalogueDeps } from './catalogueScreens';
import type { StoreOrderDeps } from './orders/storeOrderScreens';

// The store's screens and their libraries stay out of the start: they load when first shown.
const screens = () => import('./storeScreens');

/** The cart's screens for the route table. */
export function storeCartScreens(deps: StoreCartDeps): RouteScreenTable {
  return lazyScreenTable(['/store-cart'], async () => (await screens()).storeCartScreens(deps));
}

/** The store home, categories, product list, product details and store-disabled screens by route. */
export function storeCatalogueScreens(deps?: StoreCatalogueDeps): RouteScreenTable {
  return lazyScreenTable(['/store-home', '/store-disabled', '/store-categories', '/store-products', '/store-product-details'], async () => (await screens()).storeCatalogueScreens(deps));
}

/** The order list and the order details for the route table. */
export function storeOrderScreens(deps: StoreOrderDeps): RouteScreenTable {
  return lazyScreenTable(['/store-orders', '/store-order-details'], async () => (await screens()).storeOrderScreens(deps));
}

const AdvertisedProductCard = lazy(async () => {
  const { advertisedProductCard: card } = await screens();
  return { default: ({ json }: { json: JsonObject }) => <>{card(json)}</> };
});

/** The card of a product embedded in an advertisement; an unreadable product draws nothing. */
export function advertisedProductCard(json: JsonObject): ReactNode {
  return (
    <Suspense fallback={null}>
      <AdvertisedProductCard json={json} />
    </Suspense>
  );
}
