export * from './models';
export * from './api/endpoints';
export { StoreOrderDetailsArguments, StoreProductArguments, StoreProductsArguments } from '#/core/router';
export * from './cart';
export { storeCartScreens } from './cartScreen/storeCartScreens';
export { type StoreCartDeps } from './cartScreen/StoreCartScreen';
export { CartPainter, paintCart, dashSegments, type CartPainterColors } from './cartScreen/CartPainter';
export { CartIllustration } from './cartScreen/StoreCartEmptyState';
export { StoreCreateOrderRepository, toStoreOrderProduct, type PrintImageUploader } from './order/StoreCreateOrderRepository';

// The catalogue: store home, categories, product list and details, and the product card others show.
export { storeCatalogueScreens, defaultStoreCatalogueDeps, type StoreCatalogueDeps } from './catalogueScreens';
export { StoreProductCard, type StoreProductCardProps } from './components/StoreProductCard';
export { ProductImageSection, type ProductImageSectionProps } from './components/ProductImageSection';
export { ProductPriceSection, type ProductPriceSectionProps } from './components/ProductPriceSection';
export { ProductRatingBar } from './components/ProductRatingBar';
export { CartIconBadge, type CartIconBadgeProps } from './components/CartIconBadge';
export { formatPrice, starKinds, cartBadgeText, defaultSize, stockStateOf, purchaseBarForm, descriptionLines } from './components/productRules';
export { StoreHomeBloc, StoreHomeState } from './home/StoreHomeBloc';
export { StoreCategoriesBloc, StoreCategoriesState } from './categories/StoreCategoriesBloc';
export { StoreProductsBloc, StoreProductsState, clearCategory, clearStoreCategory } from './products/StoreProductsBloc';
export { StoreProductDetailsBloc, StoreProductDetailsState } from './productDetails/StoreProductDetailsBloc';
export { advertisedProductCard } from './components/advertisedProductCard';

// The orders: list, details and their actions.
export * from './orders';
// The order screens' repositories check the id before sending; they stand for the plain ones.
export { StoreOrderCancelRepository, StoreOrderDeleteRepository, StoreOrderDetailRepository } from './orders/orderRepositories';
