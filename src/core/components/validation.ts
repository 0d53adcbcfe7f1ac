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

/** The phone field's filters, in order: digits only, then at most 10 characters. */
export function filterMobileNumberInput(previous: string, next: string): string {
  const digits = next.replace(/[^0-9]/g, '');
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
