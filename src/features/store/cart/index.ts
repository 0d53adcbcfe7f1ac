export { CartBloc, CartState, CartEvent, CartInitializeEvent, CartAddItemEvent, CartRemoveItemEvent, CartIncreaseQuantityEvent, CartDecreaseQuantityEvent, CartClearEvent, CustomPrintImageUploadEvent, type CartBlocDeps } from './CartBloc';
export { CartRepository, CART_FILE_NAME } from './CartRepository';
export { CartModule, useCartService, defaultCartDeps, type CartModuleProps } from './CartModule';
export { CartService } from './CartService';
export { keepPrintImage, PRINT_IMAGE_FOLDER } from './printImages';
export { type CartItems } from './cartFile';
