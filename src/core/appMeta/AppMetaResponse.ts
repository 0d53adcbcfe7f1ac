/*
 * Defines the request and reply records of the app configuration. The shape object declares how
 * each JSON key is read, and the reply class is generated from it, with phone number helpers and a
 * built-in record added. That built-in record lets the application start when no configuration
 * could be fetched.
 */
import type { BaseModel } from '#/core/api/baseModel';
import type { JsonObject } from '#/core/models/json';
import { f, record, type RecordFields } from '#/core/models/record';

export class AppMetaRequest implements BaseModel {
  constructor(
    readonly countryCode: string,
    readonly regionCode: string,
  ) {}
  toJson(): JsonObject {
    return { countryCode: this.countryCode, regionCode: this.regionCode };
  }
}

/**
 * Keys read with f.str(), f.int(), f.strList() or f.bool() are required: a reply lacking one fails
 * to decode, and the caller sees code -1. The `opt` readers allow absence and the `Or` readers
 * supply a fallback, so new server keys should use one of those to keep older replies readable.
 */
const appMetaShape = {
  phoneCode: f.str(),
  countryCode: f.str(),
  region: f.str(),
  country: f.str(),
  currency: f.str(),
  currencySymbol: f.str(),
  currencyName: f.str(),
  timezone: f.str(),
  timezoneName: f.str(),
  pincodeLength: f.int(),
  appName: f.str(),
  appLanguages: f.strList(),
  posterLanguages: f.strList(),
  primaryLanguages: f.strList(),
  cashfreeEnabled: f.bool(),
  enablePhoneNumberVerification: f.optBool(),
  splashScreenType: f.strOr('new_year'),
  askForBillingDetails: f.optBool(),
  razorpayEnabled: f.boolOr(false),
  isElevenLabsEnabled: f.boolOr(false),
  isHomeTempleEnabled: f.boolOr(false),
  defaultTempleId: f.optStr(),
  templeByWeekday: f.boolOr(false),
  earningIsEarningEnabled: f.boolOr(false),
  earningSubscriptionCommissionPercentage: f.realOr(0),
  earningStoreCommissionPercentage: f.realOr(0),
  earningOtherCommissionPercentage: f.realOr(0),
  earningMinimumWithdrawalAmount: f.realOr(0),
  earningTutorialVideoId: f.optStr(),
  storeIsStoreEnabled: f.boolOr(false),
  storeIsCODEnabled: f.boolOr(false),
  mediaStorageUrl: f.optStr(),
  userStorageUrl: f.optStr(),
};

export type AppMetaFields = RecordFields<typeof appMetaShape>;

/** The remote configuration for the user's country and region. */
export class AppMetaResponse extends record('AppMetaResponse', appMetaShape) implements BaseModel {
  /** `phoneCode` followed by the number. */
  getCompletePhoneNumber(number: string): string {
    // With phoneCode '+91', '98765' becomes '+9198765'; nothing checks whether the code is already
    // there.
    return `${this.phoneCode}${number}`;
  }

  /** The number with the first occurrence of `phoneCode` removed. */
  getNumberWithoutCountryCode(number: string): string {
    // The code is a plain string here, so its '+' is matched literally; a number that does not
    // contain it comes back unchanged.
    return number.replace(this.phoneCode, '');
  }

  /** The built-in record used when the fetch fails. */
  static builtIn(): AppMetaResponse {
    // Creating this record changes no preferences or storage addresses; the caller decides whether
    // to make it the shared one.
    return new AppMetaResponse({
      phoneCode: '+91',
      countryCode: 'IN',
      region: 'DL',
      country: 'India',
      currency: 'INR',
      currencySymbol: '₹',
      currencyName: 'Indian Rupee',
      timezone: 'Asia/Kolkata',
      timezoneName: 'India Standard Time',
      pincodeLength: 6,
      appName: 'Kelvora',
      appLanguages: ['en', 'hi'],
      posterLanguages: ['en', 'hi'],
      primaryLanguages: ['en'],
      cashfreeEnabled: false,
      enablePhoneNumberVerification: false,
      splashScreenType: 'normal',
      askForBillingDetails: false,
      razorpayEnabled: false,
      isElevenLabsEnabled: false,
      isHomeTempleEnabled: false,
      defaultTempleId: undefined,
      templeByWeekday: false,
      earningIsEarningEnabled: false,
      earningStoreCommissionPercentage: 0,
      earningOtherCommissionPercentage: 0,
      earningMinimumWithdrawalAmount: 0,
      earningTutorialVideoId: undefined,
      storeIsStoreEnabled: false,
      storeIsCODEnabled: false,
      mediaStorageUrl: undefined,
      userStorageUrl: undefined,
    });
  }
}
