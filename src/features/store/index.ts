export * from './models';
export * from './api/endpoints';
export { StoreOrderDetailsArguments, StoreProductArguments, StoreProductsArguments } from '#/core/router';
export * from './cart';
export { storeCartScreens } from './cartScreen/storeCartScreens';
export { type StoreCartDeps } from './cartScreen/StoreCartScreen';
export { CartPainter, paintCart, dashSegments, type CartPainterColors } from './cartScreen/CartPainter';
export { CartIllustration } from './cartScreen/StoreCartEmptyState';
export { StoreCreateOrderRepository, toStoreOrderProduct, type PrintImageUploader } from './order/StoreCreateOrderRepository';
