export * from './localized';
export * from './pricing';
export * from './StoreProduct';
export * from './StoreCategory';
export * from './DeliveryAddress';
export * from './StoreOrder';
export * from './requests';
export * from './responses';
