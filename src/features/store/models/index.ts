export * from './localized';
export * from './pricing';
export * from './storeProduct';
export * from './storeCategory';
export * from './deliveryAddress';
export * from './storeOrder';
export * from './requests';
export * from './responses';
