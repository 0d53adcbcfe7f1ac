// Everything the store draws, fetched when a store screen or card is first shown.
export { storeCartScreens } from './cartScreen/storeCartScreens';
export { storeCatalogueScreens } from './catalogueScreens';
export { storeOrderScreens } from './orders/storeOrderScreens';
export { advertisedProductCard } from './components/advertisedProductCard';
