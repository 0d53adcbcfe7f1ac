/*
 * Declares the temple record, the referral account with its payout details, and the fixed value
 * sets for payments. Each payment set is a single constant object from which a type and a runtime
 * list are derived, so a new member reaches all three.
 */
import type { BaseModel } from '#/core/api/baseModel';
import { f, positionalRecord, record, type RecordFields } from './record';

/**
 * `id` is declared with the name `_id`; the getter on the class offers the same value under that
 * name.
 */
const templeShape = {
  id: f.str('_id'),
  name: f.str(),
  tagline: f.optStr(),
  category: f.str(),
  mediaPath: f.str(),
  aartiTrackPath: f.optStr(),
  voiceKey: f.optStr(),
  voicePath: f.optStr(),
  voiceText: f.optStr(),
  isDonationAllowed: f.boolOr(false),
  showDay: f.boolOr(false),
};

export type TempleFields = RecordFields<typeof templeShape>;

export class Temple extends record('Temple', templeShape) implements BaseModel {
  get _id(): string {
    return this.id;
  }
}

/** The payout account of the referral programme. */
export class BankDetails
  extends positionalRecord('BankDetails', [
    ['name', f.str()],
    ['bankName', f.str()],
    ['accountNumber', f.str()],
    ['ifsc', f.str()],
    ['upi', f.str()],
  ] as const)
  implements BaseModel {}

/** The user's referral account. */
export class Earning
  extends positionalRecord('Earning', [
    ['uid', f.str()],
    ['sharingCode', f.str()],
    ['balance', f.real()],
    ['totalEarnings', f.real()],
    ['bankDetails', f.optObj(BankDetails)],
  ] as const)
  implements BaseModel {}

/** What a payment is for: member name -> JSON value. */
export const TransactionTypeEnum = { templeDonation: 'temple_donation', storeOrder: 'store_order' } as const;
/**
 * Shares its name with the constant, since types and values live in separate namespaces. It covers
 * the JSON values, such as 'temple_donation', not the member names.
 */
export type TransactionTypeEnum = (typeof TransactionTypeEnum)[keyof typeof TransactionTypeEnum];
/**
 * Object.values keeps declaration order, so 'temple_donation' comes first.
 */
export const TRANSACTION_TYPE_VALUES = Object.values(TransactionTypeEnum) as TransactionTypeEnum[];

export const TransactionPaymentProviderEnum = { razorpay: 'razorpay', cashfree: 'cashfree' } as const;
export type TransactionPaymentProviderEnum = (typeof TransactionPaymentProviderEnum)[keyof typeof TransactionPaymentProviderEnum];
export const TRANSACTION_PAYMENT_PROVIDER_VALUES = Object.values(TransactionPaymentProviderEnum) as TransactionPaymentProviderEnum[];

/**
 * Anything other than 'success' may still be 'pending', so code that handles failure has to
 * compare with 'failed'.
 */
export const VerifyTransactionStatus = { pending: 'pending', success: 'success', failed: 'failed' } as const;
export type VerifyTransactionStatus = (typeof VerifyTransactionStatus)[keyof typeof VerifyTransactionStatus];
export const VERIFY_TRANSACTION_STATUS_VALUES = Object.values(VerifyTransactionStatus) as VerifyTransactionStatus[];
