import type { BaseModel } from '#/core/api/baseModel';
import { JsonReader, dateOrNull, jsonOrNull, orNull, type JsonObject } from './json';

export class Address implements BaseModel {
  constructor(
    readonly street?: string,
    readonly city?: string,
    readonly state?: string,
    readonly pincode?: string,
  ) {}

  static fromJson(json: JsonObject): Address {
    const r = JsonReader.of(json, 'Address');
    return new Address(r.optStr('street'), r.optStr('city'), r.optStr('state'), r.optStr('pincode'));
  }

  toJson(): JsonObject {
    return { street: orNull(this.street), city: orNull(this.city), state: orNull(this.state), pincode: orNull(this.pincode) };
  }

  /** The present parts joined by ", "; an empty part still takes its place. */
  toString(): string {
    return [this.street, this.city, this.state, this.pincode].filter((p) => p !== undefined).join(', ');
  }
}

export class BusinessAdvanceDetails implements BaseModel {
  constructor(
    readonly email?: string,
    readonly alternatePhoneNumber?: string,
    readonly website?: string,
  ) {}

  static fromJson(json: JsonObject): BusinessAdvanceDetails {
    const r = JsonReader.of(json, 'BusinessAdvanceDetails');
    return new BusinessAdvanceDetails(r.optStr('email'), r.optStr('alternatePhoneNumber'), r.optStr('website'));
  }

  toJson(): JsonObject {
    return { email: orNull(this.email), alternatePhoneNumber: orNull(this.alternatePhoneNumber), website: orNull(this.website) };
  }
}

export class Voice implements BaseModel {
  constructor(
    readonly voiceKey: string,
    readonly voiceText: string,
    readonly voicePath: string,
    readonly languageCode: string,
  ) {}

  static fromJson(json: JsonObject): Voice {
    const r = JsonReader.of(json, 'Voice');
    return new Voice(r.str('voiceKey'), r.str('voiceText'), r.str('voicePath'), r.str('languageCode'));
  }

  toJson(): JsonObject {
    return { voiceKey: this.voiceKey, voiceText: this.voiceText, voicePath: this.voicePath, languageCode: this.languageCode };
  }
}

export interface UserResponseFields {
  id: string;
  uid: string;
  phoneNumber?: string;
  billingAddress?: string;
  email?: string;
  isBusinessUser?: boolean;
  isBackgroundRemoved: boolean;
  imagePath?: string;
  countryCode: string;
  appLanguageCode: string;
  posterLanguageCodeList: readonly string[];
  name?: string;
  businessName?: string;
  businessTagline?: string;
  address?: Address;
  businessAdvanceDetails?: BusinessAdvanceDetails;
  lastLoginTime: Date;
  region: string;
  politicalCategory?: string;
  sourceLink?: string;
  totalShare: number;
  totalDownload: number;
  male1?: Voice;
  female1?: Voice;
  isEarningUser: boolean;
  invitedCode?: string;
}

/** The signed-in user as the server returns it. Changes make a fresh record (`copyWith`). */
export class UserResponse implements BaseModel {
  readonly id: string;
  readonly uid: string;
  readonly phoneNumber?: string;
  readonly billingAddress?: string;
  readonly email?: string;
  readonly isBusinessUser?: boolean;
  readonly isBackgroundRemoved: boolean;
  readonly imagePath?: string;
  readonly countryCode: string;
  readonly appLanguageCode: string;
  readonly posterLanguageCodeList: readonly string[];
  readonly name?: string;
  readonly businessName?: string;
  readonly businessTagline?: string;
  readonly address?: Address;
  readonly businessAdvanceDetails?: BusinessAdvanceDetails;
  readonly lastLoginTime: Date;
  readonly region: string;
  readonly politicalCategory?: string;
  readonly sourceLink?: string;
  readonly totalShare: number;
  readonly totalDownload: number;
  readonly male1?: Voice;
  readonly female1?: Voice;
  readonly isEarningUser: boolean;
  readonly invitedCode?: string;

  constructor(f: UserResponseFields) {
    this.id = f.id;
    this.uid = f.uid;
    this.phoneNumber = f.phoneNumber;
    this.billingAddress = f.billingAddress;
    this.email = f.email;
    this.isBusinessUser = f.isBusinessUser;
    this.isBackgroundRemoved = f.isBackgroundRemoved;
    this.imagePath = f.imagePath;
    this.countryCode = f.countryCode;
    this.appLanguageCode = f.appLanguageCode;
    this.posterLanguageCodeList = f.posterLanguageCodeList;
    this.name = f.name;
    this.businessName = f.businessName;
    this.businessTagline = f.businessTagline;
    this.address = f.address;
    this.businessAdvanceDetails = f.businessAdvanceDetails;
    this.lastLoginTime = f.lastLoginTime;
    this.region = f.region;
    this.politicalCategory = f.politicalCategory;
    this.sourceLink = f.sourceLink;
    this.totalShare = f.totalShare;
    this.totalDownload = f.totalDownload;
    this.male1 = f.male1;
    this.female1 = f.female1;
    this.isEarningUser = f.isEarningUser;
    this.invitedCode = f.invitedCode;
  }

  /** The server's key for the id. */
  get _id(): string {
    return this.id;
  }

  /** A fresh record with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: Partial<UserResponseFields>): UserResponse {
    return new UserResponse({ ...this.fields(), ...changes });
  }

  fields(): UserResponseFields {
    const { id, uid, phoneNumber, billingAddress, email, isBusinessUser, isBackgroundRemoved, imagePath, countryCode, appLanguageCode } = this;
    const { posterLanguageCodeList, name, businessName, businessTagline, address, businessAdvanceDetails, lastLoginTime, region } = this;
    const { politicalCategory, sourceLink, totalShare, totalDownload, male1, female1, isEarningUser, invitedCode } = this;
    return {
      id, uid, phoneNumber, billingAddress, email, isBusinessUser, isBackgroundRemoved, imagePath, countryCode, appLanguageCode,
      posterLanguageCodeList, name, businessName, businessTagline, address, businessAdvanceDetails, lastLoginTime, region,
      politicalCategory, sourceLink, totalShare, totalDownload, male1, female1, isEarningUser, invitedCode,
    };
  }

  static fromJson(json: JsonObject): UserResponse {
    const r = JsonReader.of(json, 'UserResponse');
    return new UserResponse({
      id: r.str('_id'),
      uid: r.str('uid'),
      phoneNumber: r.optStr('phoneNumber'),
      billingAddress: r.optStr('billingAddress'),
      email: r.optStr('email'),
      isBusinessUser: r.optBool('isBusinessUser'),
      isBackgroundRemoved: r.bool('isBackgroundRemoved'),
      imagePath: r.optStr('imagePath'),
      countryCode: r.str('countryCode'),
      appLanguageCode: r.str('appLanguageCode'),
      posterLanguageCodeList: r.strList('posterLanguageCodeList'),
      name: r.optStr('name'),
      businessName: r.optStr('businessName'),
      businessTagline: r.optStr('businessTagline'),
      address: r.optObj('address', Address.fromJson),
      businessAdvanceDetails: r.optObj('businessAdvanceDetails', BusinessAdvanceDetails.fromJson),
      lastLoginTime: r.date('lastLoginTime'),
      region: r.str('region'),
      politicalCategory: r.optStr('politicalCategory'),
      sourceLink: r.optStr('sourceLink'),
      totalShare: r.optInt('totalShare') ?? 0,
      totalDownload: r.optInt('totalDownload') ?? 0,
      male1: r.optObj('male1', Voice.fromJson),
      female1: r.optObj('female1', Voice.fromJson),
      isEarningUser: r.optBool('isEarningUser') ?? false,
      invitedCode: r.optStr('invitedCode'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      uid: this.uid,
      phoneNumber: orNull(this.phoneNumber),
      billingAddress: orNull(this.billingAddress),
      email: orNull(this.email),
      isBusinessUser: orNull(this.isBusinessUser),
      isBackgroundRemoved: this.isBackgroundRemoved,
      imagePath: orNull(this.imagePath),
      countryCode: this.countryCode,
      appLanguageCode: this.appLanguageCode,
      posterLanguageCodeList: [...this.posterLanguageCodeList],
      name: orNull(this.name),
      businessName: orNull(this.businessName),
      businessTagline: orNull(this.businessTagline),
      address: jsonOrNull(this.address),
      businessAdvanceDetails: jsonOrNull(this.businessAdvanceDetails),
      lastLoginTime: dateOrNull(this.lastLoginTime),
      region: this.region,
      politicalCategory: orNull(this.politicalCategory),
      sourceLink: orNull(this.sourceLink),
      totalShare: this.totalShare,
      totalDownload: this.totalDownload,
      male1: jsonOrNull(this.male1),
      female1: jsonOrNull(this.female1),
      isEarningUser: this.isEarningUser,
      invitedCode: orNull(this.invitedCode),
    };
  }
}
