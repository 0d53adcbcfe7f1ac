// The referral programme's own records. `Earning` and `BankDetails` belong to the core.
import { BankDetails } from '#/core/models/Temple';
import { f, record } from '#/core/models/record';

/** What a commission was earned on: member name -> JSON text. */
export const EarningSource = { subscription: 'subscription', store: 'store', templeMembership: 'temple_membership', other: 'other' } as const;
/**
 * The type shares its name with the constant above, so one import serves both. It is the union of
 * the JSON texts, for instance 'temple_membership', not of the member names.
 */
export type EarningSource = (typeof EarningSource)[keyof typeof EarningSource];
/**
 * The texts accepted when a credit is read. A source outside this list fails the read, so a new
 * kind must be added to the constant before the server sends it.
 */
export const EARNING_SOURCE_VALUES = Object.values(EarningSource) as EarningSource[];

export const EarningWithdrawalStatus = { pending: 'pending', paid: 'paid', failed: 'failed' } as const;
export type EarningWithdrawalStatus = (typeof EarningWithdrawalStatus)[keyof typeof EarningWithdrawalStatus];
/**
 * Reading a payout checks its status against this list, and the status is required.
 */
export const EARNING_WITHDRAWAL_STATUS_VALUES = Object.values(EarningWithdrawalStatus) as EarningWithdrawalStatus[];

export const PaymentMethod = { bank: 'bank', upi: 'upi' } as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];
/**
 * Used for an optional field: a payout may have no method, but a text outside this list is still
 * rejected.
 */
export const PAYMENT_METHOD_VALUES = Object.values(PaymentMethod) as PaymentMethod[];

/** One commission credited for a purchase of an invited user. */
export class EarningTransaction extends record('EarningTransaction', {
  id: f.str('_id'),
  uid: f.str(),
  sharedWithUserUid: f.optStr(),
  sharedWithUserEmail: f.optStr(),
  sharedWithUserName: f.optStr(),
  source: f.enumOf(EARNING_SOURCE_VALUES),
  note: f.optStr(),
  amount: f.real(),
  createdAt: f.date(),
}) {
  /** Dates are held as instants; the screens show them in the device's zone. */
  get localeCreatedAt(): Date {
    // Returns the stored Date itself without shifting it, so converting to local time is left to
    // the formatting.
    return this.createdAt;
  }
}

/** One request to pay the balance out. */
export class EarningWithdrawal extends record('EarningWithdrawal', {
  id: f.str('_id'),
  uid: f.str(),
  amount: f.real(),
  status: f.enumOf(EARNING_WITHDRAWAL_STATUS_VALUES),
  bankDetails: f.optObj(BankDetails),
  failedReason: f.optStr(),
  paymentMethod: f.optEnum(PAYMENT_METHOD_VALUES),
  transactionId: f.optStr(),
  paymentDate: f.optDate(),
  createdAt: f.optDate(),
}) {
  get localeCreatedAt(): Date | undefined {
    // Undefined when the server gave no creation date; callers must allow for that, unlike with a
    // credit, where the date is required.
    return this.createdAt;
  }
  get localePaymentDate(): Date | undefined {
    return this.paymentDate;
  }
}

export class AddInvitedCodeRequest extends record('AddInvitedCodeRequest', { invitedCode: f.str() }) {}

/**
 * Both list requests share this shape. The order of the keys is the order in the query, as in
 * `page=2&limit=10`.
 */
const pageRequest = { page: f.int(), limit: f.int() };
export class EarningTransactionRequest extends record('EarningTransactionRequest', pageRequest) {}
export class EarningWithdrawalRequest extends record('EarningWithdrawalRequest', pageRequest) {}

/**
 * The reply calls the page size `perPage` where the request says `limit`. Entries are read with
 * the page, so one invalid credit fails the whole reply.
 */
export class EarningTransactionResponse extends record('EarningTransactionResponse', {
  page: f.int(),
  perPage: f.int(),
  data: f.list(EarningTransaction),
}) {}

export class EarningWithdrawalResponse extends record('EarningWithdrawalResponse', {
  page: f.int(),
  perPage: f.int(),
  data: f.list(EarningWithdrawal),
}) {}
