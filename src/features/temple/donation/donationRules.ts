import type { AppLocalizations } from '#/l10n';

/** The preset amounts in rupees, in the order of the chips. */
export const donationAmounts: readonly number[] = Object.freeze([5, 11, 21, 51, 101, 201, 501, 1100, 2100, 5100, 11000]);
export const MAX_DONATION = 100000;

const WHOLE_NUMBER = /^-?\d+$/;

/** The amount of a text that is a whole number, else undefined ("", " 5", "1e3", "0x10" are not). */
export function parseWholeAmount(text: string): number | undefined {
  return WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/** The message for an amount text, or undefined when 1 to 100000 rupees. */
export function validateDonationAmount(text: string, l10n: AppLocalizations): string | undefined {
  if (text === '') return l10n.pleaseEnterAnAmount;
  const amount = parseWholeAmount(text);
  if (amount === undefined) return l10n.pleaseEnterAValidAmount;
  if (amount <= 0) return l10n.amountMustBeGreaterThan0;
  if (amount > MAX_DONATION) return l10n.amountCannotExceed100000;
  return undefined;
}
