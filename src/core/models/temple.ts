/*
 * Defines immutable records for temples, bank details and referral earnings, together with the
 * value lists used for payments. Each record is built by fromJson, which pulls typed values out of
 * a JsonReader, and is turned back by toJson. Absent optional values are undefined inside a record
 * and null in its JSON. The payment enums are constant objects, each with a union type of the same
 * name and an array of its values derived from it.
 */
import type { BaseModel } from '#/core/api/baseModel';
import { JsonReader, jsonOrNull, orNull, type JsonObject } from './json';

/**
 * Input for the Temple constructor. The two flags are optional here but always set on the class,
 * so callers may leave them out and readers of a Temple need no check.
 */
export interface TempleFields {
  id: string;
  name: string;
  tagline?: string;
  category: string;
  mediaPath: string;
  aartiTrackPath?: string;
  voiceKey?: string;
  voicePath?: string;
  voiceText?: string;
  isDonationAllowed?: boolean;
  showDay?: boolean;
}

export class Temple implements BaseModel {
  readonly id: string;
  readonly name: string;
  readonly tagline?: string;
  readonly category: string;
  readonly mediaPath: string;
  readonly aartiTrackPath?: string;
  readonly voiceKey?: string;
  readonly voicePath?: string;
  readonly voiceText?: string;
  readonly isDonationAllowed: boolean;
  readonly showDay: boolean;

  constructor(f: TempleFields) {
    this.id = f.id;
    this.name = f.name;
    this.tagline = f.tagline;
    this.category = f.category;
    this.mediaPath = f.mediaPath;
    this.aartiTrackPath = f.aartiTrackPath;
    this.voiceKey = f.voiceKey;
    this.voicePath = f.voicePath;
    this.voiceText = f.voiceText;
    // Only null and undefined are replaced, so an explicit value is kept. toJson relies on this
    // and writes both flags without a null fallback.
    this.isDonationAllowed = f.isDonationAllowed ?? false;
    this.showDay = f.showDay ?? false;
  }

  /**
   * Gives the id under its JSON key name as well, for code that expects _id. It is a getter, so
   * there is no second copy to keep in step.
   */
  get _id(): string {
    return this.id;
  }

  /**
   * The str calls demand a value and the opt calls allow absence. Keys are read from top to
   * bottom, so the first bad one throws and no half-filled Temple is ever returned.
   */
  static fromJson(json: JsonObject): Temple {
    const r = JsonReader.of(json, 'Temple');
    return new Temple({
      id: r.str('_id'),
      name: r.str('name'),
      tagline: r.optStr('tagline'),
      category: r.str('category'),
      mediaPath: r.str('mediaPath'),
      aartiTrackPath: r.optStr('aartiTrackPath'),
      voiceKey: r.optStr('voiceKey'),
      voicePath: r.optStr('voicePath'),
      voiceText: r.optStr('voiceText'),
      isDonationAllowed: r.optBool('isDonationAllowed'),
      showDay: r.optBool('showDay'),
    });
  }

  /**
   * Writes every key even when its value is absent, in an order the tests compare. Moving or
   * dropping an entry changes the output that they expect.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      tagline: orNull(this.tagline),
      category: this.category,
      mediaPath: this.mediaPath,
      aartiTrackPath: orNull(this.aartiTrackPath),
      voiceKey: orNull(this.voiceKey),
      voicePath: orNull(this.voicePath),
      voiceText: orNull(this.voiceText),
      isDonationAllowed: this.isDonationAllowed,
      showDay: this.showDay,
    };
  }
}

/** The payout account of the referral programme. */
export class BankDetails implements BaseModel {
  /**
   * All five parameters are plain strings, so the compiler cannot notice two of them being
   * swapped. Callers have to keep to this order.
   */
  constructor(
    readonly name: string,
    readonly bankName: string,
    readonly accountNumber: string,
    readonly ifsc: string,
    readonly upi: string,
  ) {}

  static fromJson(json: JsonObject): BankDetails {
    const r = JsonReader.of(json, 'BankDetails');
    return new BankDetails(r.str('name'), r.str('bankName'), r.str('accountNumber'), r.str('ifsc'), r.str('upi'));
  }

  toJson(): JsonObject {
    return { name: this.name, bankName: this.bankName, accountNumber: this.accountNumber, ifsc: this.ifsc, upi: this.upi };
  }
}

/** The user's referral account. */
export class Earning implements BaseModel {
  constructor(
    readonly uid: string,
    readonly sharingCode: string,
    readonly balance: number,
    readonly totalEarnings: number,
    readonly bankDetails?: BankDetails,
  ) {}

  /**
   * The amounts are read as reals so that fractions survive, as in a total of 420.5.
   * BankDetails.fromJson is passed without its class, which works because it does not use this.
   * Absent bank details stay undefined, but incomplete ones make the whole read fail.
   */
  static fromJson(json: JsonObject): Earning {
    const r = JsonReader.of(json, 'Earning');
    return new Earning(r.str('uid'), r.str('sharingCode'), r.real('balance'), r.real('totalEarnings'), r.optObj('bankDetails', BankDetails.fromJson));
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      sharingCode: this.sharingCode,
      balance: this.balance,
      totalEarnings: this.totalEarnings,
      bankDetails: jsonOrNull(this.bankDetails),
    };
  }
}

/** What a payment is for: member name -> JSON value. */
export const TransactionTypeEnum = { templeDonation: 'temple_donation', storeOrder: 'store_order' } as const;
/**
 * The type shares its name with the constant and is the union of its values, 'temple_donation' or
 * 'store_order'. A new member in the object extends the type and the list below by itself.
 */
export type TransactionTypeEnum = (typeof TransactionTypeEnum)[keyof typeof TransactionTypeEnum];
/**
 * Object.values follows declaration order, so the order of the members is also the order of this
 * list.
 */
export const TRANSACTION_TYPE_VALUES = Object.values(TransactionTypeEnum) as TransactionTypeEnum[];

export const TransactionPaymentProviderEnum = { razorpay: 'razorpay', cashfree: 'cashfree' } as const;
export type TransactionPaymentProviderEnum = (typeof TransactionPaymentProviderEnum)[keyof typeof TransactionPaymentProviderEnum];
export const TRANSACTION_PAYMENT_PROVIDER_VALUES = Object.values(TransactionPaymentProviderEnum) as TransactionPaymentProviderEnum[];

/**
 * Names and values are the same here, but code should compare against the values, since those are
 * what the JSON carries.
 */
export const VerifyTransactionStatus = { pending: 'pending', success: 'success', failed: 'failed' } as const;
export type VerifyTransactionStatus = (typeof VerifyTransactionStatus)[keyof typeof VerifyTransactionStatus];
export const VERIFY_TRANSACTION_STATUS_VALUES = Object.values(VerifyTransactionStatus) as VerifyTransactionStatus[];
