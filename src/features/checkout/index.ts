// The payment checkout's public face.
//
// The composition root builds one service and hands it to the store and the temple:
//   const checkout = new TransactionService();            // defaults from core and the platform
//   const status = await checkout.makePayment(TransactionTypeEnum.storeOrder, PaymentSource.storeCart, 499, { typeId: orderId });
//   if (status === VerifyTransactionStatus.success) ... else ...   // only success or failed
// Callers type their dependency as `Checkout`, so a test can pass `{ makePayment: async () => 'failed' }`.
// Before a cash-on-delivery order: `if (await CODConfirmationDialog.show(address, amount)) ...`.
export { TransactionService, type TransactionServiceDeps } from './service/TransactionService';
export { lazyCheckout, type LazyCheckoutDeps } from './service/lazyCheckout';
export { PaymentSource, type Checkout } from './service/types';
export {
  CreateTransactionApi,
  CreateTransactionRepository,
  CreateTransactionRequest,
  CreateTransactionResponse,
  VerifyTransactionApi,
  VerifyTransactionRepository,
  VerifyTransactionRequest,
  VerifyTransactionResponse,
} from './api/transactions';
export { BillingDetailsApi, BillingDetailsRepository, BillingDetailsRequest } from './api/billingDetails';
export { showBillingDetailsBottomSheet } from './billing/showBillingDetailsBottomSheet';
export { CODConfirmationDialog } from './cod/CODConfirmationDialog';
export {
  TransactionTypeEnum,
  TransactionPaymentProviderEnum,
  VerifyTransactionStatus,
} from '#/core/models/Temple';
