import type { BaseModel } from '#/core/api/baseModel';
import { f, positionalRecord, record, type RecordFields } from './record';

export class Address
  extends positionalRecord('Address', [
    ['street', f.optStr()],
    ['city', f.optStr()],
    ['state', f.optStr()],
    ['pincode', f.optStr()],
  ] as const)
  implements BaseModel
{
  /** The present parts joined by ", "; an empty part still takes its place. */
  override toString(): string {
    return [this.street, this.city, this.state, this.pincode].filter((p) => p !== undefined).join(', ');
  }
}

export class BusinessAdvanceDetails
  extends positionalRecord('BusinessAdvanceDetails', [
    ['email', f.optStr()],
    ['alternatePhoneNumber', f.optStr()],
    ['website', f.optStr()],
  ] as const)
  implements BaseModel {}

export class Voice
  extends positionalRecord('Voice', [
    ['voiceKey', f.str()],
    ['voiceText', f.str()],
    ['voicePath', f.str()],
    ['languageCode', f.str()],
  ] as const)
  implements BaseModel {}

const userShape = {
  id: f.str('_id'),
  uid: f.str(),
  phoneNumber: f.optStr(),
  billingAddress: f.optStr(),
  email: f.optStr(),
  isBusinessUser: f.optBool(),
  isBackgroundRemoved: f.bool(),
  imagePath: f.optStr(),
  countryCode: f.str(),
  appLanguageCode: f.str(),
  posterLanguageCodeList: f.strList(),
  name: f.optStr(),
  businessName: f.optStr(),
  businessTagline: f.optStr(),
  address: f.optObj(Address),
  businessAdvanceDetails: f.optObj(BusinessAdvanceDetails),
  lastLoginTime: f.date(),
  region: f.str(),
  politicalCategory: f.optStr(),
  sourceLink: f.optStr(),
  totalShare: f.intOr(0),
  totalDownload: f.intOr(0),
  male1: f.optObj(Voice),
  female1: f.optObj(Voice),
  isEarningUser: f.boolOr(false),
  invitedCode: f.optStr(),
};

export type UserResponseFields = RecordFields<typeof userShape>;

/** The signed-in user as the server returns it. Changes make a fresh record (`copyWith`). */
export class UserResponse extends record('UserResponse', userShape) implements BaseModel {
  /** The server's key for the id. */
  get _id(): string {
    return this.id;
  }

  /** A fresh record with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: Partial<UserResponseFields>): UserResponse {
    return new UserResponse({ ...this.fields(), ...changes });
  }

  fields(): UserResponseFields {
    return Object.fromEntries(Object.keys(userShape).map((key) => [key, this[key as keyof UserResponseFields]])) as UserResponseFields;
  }
}
