import type { BaseModel } from '#/core/api/baseModel';
import { JsonReader, orNull, type JsonObject } from '#/core/models/json';

export class AppMetaRequest implements BaseModel {
  constructor(
    readonly countryCode: string,
    readonly regionCode: string,
  ) {}
  toJson(): JsonObject {
    return { countryCode: this.countryCode, regionCode: this.regionCode };
  }
}

export interface AppMetaFields {
  phoneCode: string;
  countryCode: string;
  region: string;
  country: string;
  currency: string;
  currencySymbol: string;
  currencyName: string;
  timezone: string;
  timezoneName: string;
  pincodeLength: number;
  appName: string;
  appLanguages: readonly string[];
  posterLanguages: readonly string[];
  primaryLanguages: readonly string[];
  cashfreeEnabled: boolean;
  enablePhoneNumberVerification?: boolean;
  splashScreenType: string;
  askForBillingDetails?: boolean;
  razorpayEnabled: boolean;
  isElevenLabsEnabled: boolean;
  isHomeTempleEnabled: boolean;
  defaultTempleId?: string;
  templeByWeekday: boolean;
  earningIsEarningEnabled: boolean;
  earningSubscriptionCommissionPercentage: number;
  earningStoreCommissionPercentage: number;
  earningOtherCommissionPercentage: number;
  earningMinimumWithdrawalAmount: number;
  earningTutorialVideoId?: string;
  storeIsStoreEnabled: boolean;
  storeIsCODEnabled: boolean;
  mediaStorageUrl?: string;
  userStorageUrl?: string;
}

/** The remote configuration for the user's country and region. */
export class AppMetaResponse implements BaseModel {
  readonly phoneCode!: string;
  readonly countryCode!: string;
  readonly region!: string;
  readonly country!: string;
  readonly currency!: string;
  readonly currencySymbol!: string;
  readonly currencyName!: string;
  readonly timezone!: string;
  readonly timezoneName!: string;
  readonly pincodeLength!: number;
  readonly appName!: string;
  readonly appLanguages!: readonly string[];
  readonly posterLanguages!: readonly string[];
  readonly primaryLanguages!: readonly string[];
  readonly cashfreeEnabled!: boolean;
  readonly enablePhoneNumberVerification?: boolean;
  readonly splashScreenType!: string;
  readonly askForBillingDetails?: boolean;
  readonly razorpayEnabled!: boolean;
  readonly isElevenLabsEnabled!: boolean;
  readonly isHomeTempleEnabled!: boolean;
  readonly defaultTempleId?: string;
  readonly templeByWeekday!: boolean;
  readonly earningIsEarningEnabled!: boolean;
  readonly earningSubscriptionCommissionPercentage!: number;
  readonly earningStoreCommissionPercentage!: number;
  readonly earningOtherCommissionPercentage!: number;
  readonly earningMinimumWithdrawalAmount!: number;
  readonly earningTutorialVideoId?: string;
  readonly storeIsStoreEnabled!: boolean;
  readonly storeIsCODEnabled!: boolean;
  readonly mediaStorageUrl?: string;
  readonly userStorageUrl?: string;

  constructor(fields: AppMetaFields) {
    Object.assign(this, fields);
  }

  /** `phoneCode` followed by the number. */
  getCompletePhoneNumber(number: string): string {
    return `${this.phoneCode}${number}`;
  }

  /** The number with the first occurrence of `phoneCode` removed. */
  getNumberWithoutCountryCode(number: string): string {
    return number.replace(this.phoneCode, '');
  }

  static fromJson(json: JsonObject): AppMetaResponse {
    const r = JsonReader.of(json, 'AppMetaResponse');
    return new AppMetaResponse({
      phoneCode: r.str('phoneCode'),
      countryCode: r.str('countryCode'),
      region: r.str('region'),
      country: r.str('country'),
      currency: r.str('currency'),
      currencySymbol: r.str('currencySymbol'),
      currencyName: r.str('currencyName'),
      timezone: r.str('timezone'),
      timezoneName: r.str('timezoneName'),
      pincodeLength: r.int('pincodeLength'),
      appName: r.str('appName'),
      appLanguages: r.strList('appLanguages'),
      posterLanguages: r.strList('posterLanguages'),
      primaryLanguages: r.strList('primaryLanguages'),
      cashfreeEnabled: r.bool('cashfreeEnabled'),
      enablePhoneNumberVerification: r.optBool('enablePhoneNumberVerification'),
      splashScreenType: r.optStr('splashScreenType') ?? 'new_year',
      askForBillingDetails: r.optBool('askForBillingDetails'),
      razorpayEnabled: r.optBool('razorpayEnabled') ?? false,
      isElevenLabsEnabled: r.optBool('isElevenLabsEnabled') ?? false,
      isHomeTempleEnabled: r.optBool('isHomeTempleEnabled') ?? false,
      defaultTempleId: r.optStr('defaultTempleId'),
      templeByWeekday: r.optBool('templeByWeekday') ?? false,
      earningIsEarningEnabled: r.optBool('earningIsEarningEnabled') ?? false,
      earningSubscriptionCommissionPercentage: r.optReal('earningSubscriptionCommissionPercentage') ?? 0,
      earningStoreCommissionPercentage: r.optReal('earningStoreCommissionPercentage') ?? 0,
      earningOtherCommissionPercentage: r.optReal('earningOtherCommissionPercentage') ?? 0,
      earningMinimumWithdrawalAmount: r.optReal('earningMinimumWithdrawalAmount') ?? 0,
      earningTutorialVideoId: r.optStr('earningTutorialVideoId'),
      storeIsStoreEnabled: r.optBool('storeIsStoreEnabled') ?? false,
      storeIsCODEnabled: r.optBool('storeIsCODEnabled') ?? false,
      mediaStorageUrl: r.optStr('mediaStorageUrl'),
      userStorageUrl: r.optStr('userStorageUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      phoneCode: this.phoneCode,
      countryCode: this.countryCode,
      region: this.region,
      country: this.country,
      currency: this.currency,
      currencySymbol: this.currencySymbol,
      currencyName: this.currencyName,
      timezone: this.timezone,
      timezoneName: this.timezoneName,
      pincodeLength: this.pincodeLength,
      appName: this.appName,
      appLanguages: [...this.appLanguages],
      posterLanguages: [...this.posterLanguages],
      primaryLanguages: [...this.primaryLanguages],
      cashfreeEnabled: this.cashfreeEnabled,
      enablePhoneNumberVerification: orNull(this.enablePhoneNumberVerification),
      splashScreenType: this.splashScreenType,
      askForBillingDetails: orNull(this.askForBillingDetails),
      razorpayEnabled: this.razorpayEnabled,
      isElevenLabsEnabled: this.isElevenLabsEnabled,
      isHomeTempleEnabled: this.isHomeTempleEnabled,
      defaultTempleId: orNull(this.defaultTempleId),
      templeByWeekday: this.templeByWeekday,
      earningIsEarningEnabled: this.earningIsEarningEnabled,
      earningSubscriptionCommissionPercentage: this.earningSubscriptionCommissionPercentage,
      earningStoreCommissionPercentage: this.earningStoreCommissionPercentage,
      earningOtherCommissionPercentage: this.earningOtherCommissionPercentage,
      earningMinimumWithdrawalAmount: this.earningMinimumWithdrawalAmount,
      earningTutorialVideoId: orNull(this.earningTutorialVideoId),
      storeIsStoreEnabled: this.storeIsStoreEnabled,
      storeIsCODEnabled: this.storeIsCODEnabled,
      mediaStorageUrl: orNull(this.mediaStorageUrl),
      userStorageUrl: orNull(this.userStorageUrl),
    };
  }

  /** The built-in record used when the fetch fails. */
  static builtIn(): AppMetaResponse {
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
      earningSubscriptionCommissionPercentage: 0,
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
