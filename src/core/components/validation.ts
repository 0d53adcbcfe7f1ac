import type { AppLocalizations } from '#/l10n';

export const NAME_MIN_LENGTH = 3;
export const SUPPORT_MESSAGE_MIN_LENGTH = 5;
export const MOBILE_NUMBER_LENGTH = 10;

/** The name sheet's check when the button is pressed: the error text, or undefined when valid. */
export function validateDisplayName(text: string, l10n: Pick<AppLocalizations, 'pleaseEnterName' | 'nameLengthValidation'>): string | undefined {
  if (text.length === 0) return l10n.pleaseEnterName;
  if (text.trim().length < NAME_MIN_LENGTH) return l10n.nameLengthValidation({ min: NAME_MIN_LENGTH });
  return undefined;
}

/**
 * A pasted Indian number longer than ten digits loses its leading "0" or country code "91"
 * ("+91 98765 43210" → "9876543210"), so the ten-digit cut keeps the number itself.
 */
export function stripIndianPrefix(digits: string, length: number = MOBILE_NUMBER_LENGTH): string {
  let text = digits;
  while (text.length > length) {
    if (text.startsWith('0')) text = text.slice(1);
    else if (text.startsWith('91')) text = text.slice(2);
    else break;
  }
  return text.length >= length ? text : digits;
}

/** The phone field's filters, in order: digits only, a pasted prefix dropped, then at most 10 characters. */
export function filterMobileNumberInput(previous: string, next: string): string {
  const digits = stripIndianPrefix(next.replace(/[^0-9]/g, ''));
  if (digits.length <= MOBILE_NUMBER_LENGTH) return digits;
  return previous.length >= MOBILE_NUMBER_LENGTH ? previous : digits.slice(0, MOBILE_NUMBER_LENGTH);
}

/** The phone field shows its error while it holds 1 to 9 digits. */
export function mobileNumberHasError(value: string): boolean {
  return value.length > 0 && value.length < MOBILE_NUMBER_LENGTH;
}

/** Send is enabled for a message of at least 5 characters and a 10-character number, both trimmed. */
export function isSupportInputValid(message: string, mobileNumber: string): boolean {
  return message.trim().length >= SUPPORT_MESSAGE_MIN_LENGTH && mobileNumber.trim().length === MOBILE_NUMBER_LENGTH;
}
