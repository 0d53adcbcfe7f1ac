import { stripIndianPrefix } from '#/core/components';
import type { AppLocalizations } from '#/l10n';
import { Curves, interval, lerp } from '#/toolkit/animation';

// ---- Sign-in fields -------------------------------------------------------

export const PHONE_DIGITS = 10;
export const OTP_DIGITS = 6;
const PHONE_PATTERN = /^\d{10}$/;
const OTP_PATTERN = /^\d{6}$/;

/** The phone step's check: undefined when valid, else the message shown under the field. */
export function validatePhoneNumber(value: string | undefined, l10n: Pick<AppLocalizations, 'invalidPhoneNumber'>): string | undefined {
  return value !== undefined && value.length === PHONE_DIGITS && PHONE_PATTERN.test(value) ? undefined : l10n.invalidPhoneNumber;
}

/** The code step's check. */
export function validateOtp(value: string | undefined, l10n: Pick<AppLocalizations, 'invalidOTP'>): string | undefined {
  return value !== undefined && value.length === OTP_DIGITS && OTP_PATTERN.test(value) ? undefined : l10n.invalidOTP;
}

export interface InputFilter {
  /** One allowed character; the others are dropped as they are typed. */
  allow?: RegExp;
  /** At most this many UTF-16 code units. */
  maxLength?: number;
  /** A phone number field: a pasted "+91", "91" or "0" beyond the limit is dropped before the cut. */
  phone?: boolean;
}

export const digitsOnly = /[0-9]/;
export const latinLettersAndSpaces = /[a-zA-Z ]/;

/**
 * The field's text after an edit, with the filters applied in order: disallowed characters are
 * dropped, then a text grown past the limit is cut to it (an edit of a full field is refused).
 */
export function applyInputFilters(previous: string, next: string, { allow, maxLength, phone }: InputFilter): string {
  let text = allow ? [...next].filter((ch) => allow.test(ch)).join('') : next;
  if (phone && maxLength !== undefined) text = stripIndianPrefix(text, maxLength);
  if (maxLength !== undefined && text.length > maxLength) {
    text = previous.length >= maxLength ? previous : text.slice(0, maxLength);
  }
  return text;
}

// ---- Details forms ----------------------------------------------------------

export const NAME_MIN = 3;
export const NAME_MAX = 300;
export const TAGLINE_MIN = 3;
export const TAGLINE_MAX = 200;
export const STREET_MIN = 3;
export const STREET_MAX = 180;
export const CITY_MAX = 180;
export const STATE_MAX = 180;

type Texts = AppLocalizations;

/** The personal display name: required, 3 to 300 code units once trimmed (three spaces are no name). */
export function validateDisplayNameField(value: string | undefined, l10n: Texts): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return l10n.pleaseEnterName;
  if (text.length < NAME_MIN) return l10n.nameLengthValidation({ min: NAME_MIN });
  if (text.length > NAME_MAX) return l10n.businessNameMaxLengthValidation({ max: NAME_MAX });
  return undefined;
}

export function validateBusinessName(value: string | undefined, l10n: Texts): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return l10n.businessNameValidation;
  if (text.length < NAME_MIN) return l10n.nameLengthValidation({ min: NAME_MIN });
  if (text.length > NAME_MAX) return l10n.businessNameMaxLengthValidation({ max: NAME_MAX });
  return undefined;
}

/** Both phone fields: empty passes, 1 to 9 digits and more than 10 do not. */
export function validateBusinessPhone(value: string | undefined, l10n: Texts): string | undefined {
  const length = value?.length ?? 0;
  if (length >= 1 && length < PHONE_DIGITS) return l10n.phoneNumberMinLengthValidation({ min: PHONE_DIGITS });
  if (length > PHONE_DIGITS) return l10n.phoneNumberMaxLengthValidation({ max: PHONE_DIGITS });
  return undefined;
}

export function validateStreet(value: string | undefined, l10n: Texts): string | undefined {
  const length = value?.trim().length ?? 0;
  if (length >= 1 && length < STREET_MIN) return l10n.streetAddressValidation({ min: STREET_MIN });
  if (length > STREET_MAX) return l10n.streetAddressMaxLengthValidation({ max: STREET_MAX });
  return undefined;
}

export function validatePincode(value: string | undefined, pincodeLength: number, l10n: Texts): string | undefined {
  const length = value?.length ?? 0;
  return length !== 0 && length !== pincodeLength ? l10n.pincodeValidation({ length: pincodeLength }) : undefined;
}

export function validateCity(value: string | undefined, l10n: Texts): string | undefined {
  return (value?.length ?? 0) > CITY_MAX ? l10n.cityMaxLengthValidation({ max: CITY_MAX }) : undefined;
}

export function validateState(value: string | undefined, l10n: Texts): string | undefined {
  return (value?.length ?? 0) > STATE_MAX ? l10n.stateMaxLengthValidation({ max: STATE_MAX }) : undefined;
}

export function validateTagline(value: string | undefined, l10n: Texts): string | undefined {
  const length = value?.trim().length ?? 0;
  if (length >= 1 && length < TAGLINE_MIN) return l10n.taglineValidation({ min: TAGLINE_MIN });
  if (length > TAGLINE_MAX) return l10n.taglineMaxLengthValidation({ max: TAGLINE_MAX });
  return undefined;
}

export const EMAIL_PATTERN = /^[a-zA-Z0-9+_.-]+@[a-zA-Z0-9.-]+$/;
export const WEBSITE_PATTERNS = [/^(http|https):\/\/[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+([/?].*)?$/, /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+([/?].*)?$/] as const;

export function isValidEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

export function isValidWebsite(value: string): boolean {
  return WEBSITE_PATTERNS.some((pattern) => pattern.test(value));
}

export function validateEmail(value: string | undefined, l10n: Texts): string | undefined {
  return value && !isValidEmail(value) ? l10n.invalidEmailAddress : undefined;
}

export function validateWebsite(value: string | undefined, l10n: Texts): string | undefined {
  return value && !isValidWebsite(value) ? l10n.invalidWebsiteAddress : undefined;
}

// ---- Locale -----------------------------------------------------------------

export { localeCountryFrom } from '#/core/ui/languagePreference';

// ---- Welcome headers --------------------------------------------------------

export interface WelcomeHeaderSizes {
  carouselHeight: number;
  pictureSize: number;
  photoSize: number;
  photoLeft: number;
  photoBottom: number;
  nameBarHeight: number;
  nameBarBottom: number;
}

/** Every size of the feature carousel as a fraction of the screen height. */
export function welcomeHeaderSizes(screenHeight: number): WelcomeHeaderSizes {
  const h = screenHeight;
  return {
    carouselHeight: 0.55 * h,
    pictureSize: 0.3 * h,
    photoSize: 0.12 * h,
    photoLeft: -0.01 * h,
    photoBottom: -0.07 * h,
    nameBarHeight: 0.06 * h,
    nameBarBottom: -0.045 * h,
  };
}

export const STORE_ENTRANCE_MS = 1200;

const fadeCurve = interval(0, 0.5, Curves.easeInOut);
const slideCurve = interval(0.2, 0.7, (t) => 1 + (t - 1) ** 3);
const c1 = 1.70158;
const easeOutBack = (t: number) => 1 + (c1 + 1) * (t - 1) ** 3 + c1 * (t - 1) ** 2;
const scaleCurve = interval(0.4, 0.9, easeOutBack);

/** The store header's three animations at controller value t. */
export function storeEntrance(t: number): { fade: number; slide: number; scale: number } {
  return { fade: fadeCurve(t), slide: lerp(50, 0, slideCurve(t)), scale: lerp(0.8, 1, scaleCurve(t)) };
}

/**
 * The entrance progress of the category cell at `index` (0 to 5). The sixth cell starts at 1.0,
 * where (t − start) / (1 − start) would divide by zero: it waits and shows in full at the end.
 */
export function categoryCellProgress(index: number, t: number): number {
  const start = 0.5 + 0.1 * index;
  if (t >= 1) return 1;
  if (t < start || start >= 1) return 0;
  return Math.min(1, Math.max(0, (t - start) / (1 - start)));
}

/** Opacity and scale of a category cell at controller value t. */
export function categoryCellStyle(index: number, t: number): { opacity: number; scale: number } {
  const progress = categoryCellProgress(index, t);
  return { opacity: progress, scale: 0.8 + 0.2 * progress };
}

// ---- Photo prompt -----------------------------------------------------------

/**
 * The side of the square the "add your photo" text is fitted into: the largest square inside the
 * circle's inner edge, so no corner of any line reaches past the round border.
 */
export function photoPromptSide(circleDiameter: number, borderWidth: number): number {
  return Math.max(0, (circleDiameter - 2 * borderWidth) / Math.SQRT2);
}
