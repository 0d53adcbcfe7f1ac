export * from './models';
export * from './api/endpoints';
export { StoreOrderDetailsArguments, StoreProductArguments, StoreProductsArguments } from '#/core/router';
