import { TransactionPaymentProviderEnum, TransactionTypeEnum } from '#/core/models/Temple';

/** Razorpay only when Cashfree is not switched on and Razorpay is; every other combination is Cashfree. */
export function chooseGateway(meta: { cashfreeEnabled?: boolean; razorpayEnabled?: boolean }): TransactionPaymentProviderEnum {
  return meta.cashfreeEnabled !== true && meta.razorpayEnabled === true ? TransactionPaymentProviderEnum.razorpay : TransactionPaymentProviderEnum.cashfree;
}

/** The member name of a type ("storeOrder"), which analytics carry instead of its JSON text. */
export function transactionTypeName(type: TransactionTypeEnum): string {
  const entry = Object.entries(TransactionTypeEnum).find(([, value]) => value === type);
  if (!entry) throw new Error(`Unknown transaction type ${String(type)}`);
  return entry[0];
}

/** A number as the log lines write it: whole amounts keep one decimal ("499.0"), others as they are ("98.99"). */
export function decimalForm(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** Facebook gets purchases from 99 up. */
export const FACEBOOK_PURCHASE_MINIMUM = 99;

export function facebookPurchaseAllowed(amount: number): boolean {
  return amount > 0 && amount >= FACEBOOK_PURCHASE_MINIMUM;
}

/** Verification asks again while the server says pending, this many times after the first ask. */
export const VERIFY_RETRIES = 10;
export const VERIFY_RETRY_DELAY_MS = 1000;
