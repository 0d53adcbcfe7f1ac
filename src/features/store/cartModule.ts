// The cart that stands around both shells, by itself: the start loads this file alone, not the
// store's records, endpoints and painters its index brings.
export { CartModule, type CartModuleProps } from './cart/CartModule';
