export * from './models';
export * from './api/endpoints';
export { StoreOrderDetailsArguments, StoreProductArguments, StoreProductsArguments } from '#/core/router';
export * from './cart';
export { StoreCreateOrderRepository, toStoreOrderProduct, type PrintImageUploader } from './order/StoreCreateOrderRepository';
export { CartPainter, paintCart, dashSegments, type CartPainterColors } from './cartScreen/CartPainter';
export { formatPrice, starKinds, cartBadgeText, defaultSize, stockStateOf, purchaseBarForm, descriptionLines } from './components/productRules';
export { ORDER_FILTER_CHIPS, ORDER_STATUS_TEXT, isPayable, canCancel, canDelete, paymentNoteOf, lineSubtotal, orderItemTotal, orderGstIncluded, rupees } from './orders/orderRules';

// The screens and the product card others show: they load when first drawn, not with the start.
export { storeCartScreens, storeCatalogueScreens, storeOrderScreens, advertisedProductCard } from './lazyScreens';
export { type StoreCartDeps } from './cartScreen/StoreCartScreen';
export { type StoreCatalogueDeps } from './catalogueScreens';
export { type StoreOrderDeps } from './orders/storeOrderScreens';

// The order screens' repositories check the id before sending; they stand for the plain ones.
export { StoreOrderCancelRepository, StoreOrderDeleteRepository, StoreOrderDetailRepository, InvalidArgumentError } from './orders/orderRepositories';
