// Each guard lives beside the routes it sends back to, so routes and guards import no cycle.
export { CATEGORY_ID_SHAPE, CategoryHomeGuard } from './routes/standalone';
export { StoreHomeGaurd, StoreOrderDetailsGaurd, StoreProductDetailsGaurd } from './routes/store';
