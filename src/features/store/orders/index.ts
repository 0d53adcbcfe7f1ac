export { storeOrderScreens, type StoreOrderDeps } from './storeOrderScreens';
export * from './StoreOrdersBloc';
export * from './StoreOrderDetailsBloc';
export { StoreOrderCancelRepository, StoreOrderDeleteRepository, StoreOrderDetailRepository, InvalidArgumentError } from './orderRepositories';
export { ORDER_FILTER_CHIPS, ORDER_STATUS_TEXT, isPayable, canCancel, canDelete, paymentNoteOf, lineSubtotal, orderItemTotal, orderGstIncluded, rupees } from './orderRules';
export { OrderProductList } from './OrderProductList';
export { StoreOrdersScreen, StoreOrderCard, StoreOrderFilter, StoreOrderList } from './StoreOrdersScreen';
export { StoreOrderDetailsScreen } from './StoreOrderDetailsScreen';
export { showCancelConfirmationDialog, showDeleteConfirmationDialog } from './orderConfirmations';
