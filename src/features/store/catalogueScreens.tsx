/*
 * Maps the catalogue routes to their screens and wraps those that need state in a provider that
 * creates their bloc. Dependencies come in as factories that are called inside the create
 * callbacks, so building the table makes no repository or bloc. The home and product details blocs
 * get their first event right here, while the categories and products blocs are only constructed.
 * Route arguments reach the products and details blocs through their constructors.
 */
import type { RouteScreenTable } from '#/core/router';
import { StorageService } from '#/features/media';
import { BlocProvider } from '#/toolkit/bloc';
import { RateProductRepository, StoreCategoriesRepository, StoreHomeCategoriesRepository, StoreHomeProductsRepository, StoreProductDetailsRepository, StoreProductsRepository } from './api/endpoints';
import { StoreCategoriesBloc, type StoreCategoriesSource } from './categories/StoreCategoriesBloc';
import { StoreCategoriesScreen } from './categories/StoreCategoriesScreen';
import { StoreDisabledScreen } from './home/StoreDisabledScreen';
import { InitializeStoreHome, StoreHomeBloc, type HomeCategoriesSource, type HomeProductsSource } from './home/StoreHomeBloc';
import { StoreHomeScreen } from './home/StoreHomeScreen';
import type { ScreenshotCapture } from './productDetails/ProductPurchaseControls';
import { StoreProductDetailsBloc, StoreProductDetailsFetchProductEvent, type ProductDetailsSource, type RateProductSource } from './productDetails/StoreProductDetailsBloc';
import { StoreProductDetailsScreen } from './productDetails/StoreProductDetailsScreen';
import { StoreProductsBloc, type StoreProductsSource } from './products/StoreProductsBloc';
import { StoreProductsScreen } from './products/StoreProductsScreen';

/** What the catalogue screens are built from; each route makes its own repositories. */
export interface StoreCatalogueDeps {
  /**
   * A function and not an instance, as are the other sources, so a new bloc can get a fresh source
   * and a test can substitute its own. The home bloc takes this one together with the home
   * products.
   */
  homeCategories: () => HomeCategoriesSource;
  homeProducts: () => HomeProductsSource;
  categories: () => StoreCategoriesSource;
  products: () => StoreProductsSource;
  productDetails: () => ProductDetailsSource;
  /**
   * Goes into the same bloc as the product details, so the details route needs both factories.
   */
  rateProduct: () => RateProductSource;
  /** The media service's capture of the personalised preview to a PNG file. */
  getScreenshotPath: ScreenshotCapture;
}

/**
 * Wires the real repositories. A caller that replaces one source can spread this result and
 * override that field.
 */
export function defaultStoreCatalogueDeps(): StoreCatalogueDeps {
  return {
    homeCategories: () => new StoreHomeCategoriesRepository(),
    homeProducts: () => new StoreHomeProductsRepository(),
    categories: () => new StoreCategoriesRepository(),
    products: () => new StoreProductsRepository(),
    productDetails: () => new StoreProductDetailsRepository() as ProductDetailsSource,
    rateProduct: () => new RateProductRepository(),
    // The arrow looks up the storage service when a capture is made, not when the table is built,
    // and it calls the method on its instance so that the receiver is kept.
    getScreenshotPath: (controller) => StorageService.instance.getScreenshotPath(controller),
  };
}

/** The store home, categories, product list, product details and store-disabled screens by route. */
export function storeCatalogueScreens(deps: StoreCatalogueDeps = defaultStoreCatalogueDeps()): RouteScreenTable {
  // The values are render functions, so evaluating this object runs none of the factories.
  return {
    '/store-home': () => (
      <BlocProvider
        create={() => {
          // Both sources are created together with the bloc, inside the create callback and not in
          // the render function, so a plain re-render does not call the factories by itself.
          const bloc = new StoreHomeBloc(deps.homeCategories(), deps.homeProducts());
          bloc.add(new InitializeStoreHome());
          return bloc;
        }}
      >
        <StoreHomeScreen />
      </BlocProvider>
    ),
    '/store-disabled': () => <StoreDisabledScreen />,
    '/store-categories': () => (
      <BlocProvider create={() => new StoreCategoriesBloc(deps.categories())}>
        <StoreCategoriesScreen />
      </BlocProvider>
    ),
    '/store-products': ({ arguments: args }) => (
      <BlocProvider create={() => new StoreProductsBloc(args, deps.products())}>
        <StoreProductsScreen />
      </BlocProvider>
    ),
    '/store-product-details': ({ arguments: args }) => (
      <BlocProvider
        create={() => {
          // The arguments are fixed at construction, so the fetch event that follows carries no
          // product of its own.
          const bloc = new StoreProductDetailsBloc(args, deps.productDetails(), deps.rateProduct());
          bloc.add(new StoreProductDetailsFetchProductEvent());
          return bloc;
        }}
      >
        <StoreProductDetailsScreen getScreenshotPath={deps.getScreenshotPath} />
      </BlocProvider>
    ),
  };
}
