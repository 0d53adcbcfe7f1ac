/*
 * Cleans and checks the text of an address form. Typed text can go through its field's filter,
 * which drops characters and may cut the length, and validateAddressField then gives a message or
 * undefined. The state has no filter and only has to be chosen. Nothing is kept between calls.
 */
import type { AppLocalizations } from '#/l10n';

/** The 28 states, then the 8 union territories. */
export const INDIAN_STATES = [
  'Andhra Pradesh', 'Arunachal Pradesh', 'Assam', 'Bihar', 'Chhattisgarh', 'Goa', 'Gujarat', 'Haryana', 'Himachal Pradesh', 'Jharkhand',
  'Karnataka', 'Kerala', 'Madhya Pradesh', 'Maharashtra', 'Manipur', 'Meghalaya', 'Mizoram', 'Nagaland', 'Odisha', 'Punjab', 'Rajasthan',
  'Sikkim', 'Tamil Nadu', 'Telangana', 'Tripura', 'Uttar Pradesh', 'Uttarakhand', 'West Bengal',
  'Andaman and Nicobar Islands', 'Chandigarh', 'Dadra and Nagar Haveli and Daman and Diu', 'Delhi', 'Jammu and Kashmir', 'Ladakh', 'Lakshadweep', 'Puducherry',
] as const;

export type AddressField = 'name' | 'phoneNumber' | 'street' | 'city' | 'state' | 'pinCode';

/**
 * Builds a filter that tests one character at a time, so the patterns need neither anchors nor a
 * "g" flag, which would make test() remember a position.
 */
const keepOnly = (allowed: RegExp, max?: number) => (text: string) => {
  const kept = [...text].filter((c) => allowed.test(c)).join('');
  // The cut comes after the filtering, so separators use up no room: "98765-43210" with a limit of
  // 10 gives "9876543210".
  return max === undefined ? kept : kept.slice(0, max);
};

/** Typed characters a field does not allow are dropped. */
export const addressInputFilters: Record<Exclude<AddressField, 'state'>, (text: string) => string> = {
  name: keepOnly(/[a-zA-Z\s]/),
  phoneNumber: keepOnly(/\d/, 10),
  street: keepOnly(/[a-zA-Z0-9\s,./-]/),
  city: keepOnly(/[a-zA-Z\s]/),
  pinCode: keepOnly(/\d/, 6),
};

/** The message of the first failing rule of a field, or none. */
export function validateAddressField(field: AddressField, value: string | undefined, texts: AppLocalizations): string | undefined {
  // A missing value counts as empty, and so does one of spaces alone.
  const trimmed = (value ?? '').trim();
  switch (field) {
    case 'name':
    case 'street':
    case 'city':
      return trimmed === '' ? texts.fieldRequired : undefined;
    case 'phoneNumber':
      if (trimmed === '') return texts.phoneNumberRequired;
      return /^\d{10}$/.test(trimmed) ? undefined : texts.validPhoneNumberFormat;
    case 'pinCode':
      if (trimmed === '') return texts.pinCodeRequired;
      return /^\d{6}$/.test(trimmed) ? undefined : texts.validPinCodeFormat;
    case 'state':
      return value ? undefined : texts.pleaseSelectState;
  }
}
