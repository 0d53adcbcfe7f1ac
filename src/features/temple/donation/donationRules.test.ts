/*
 * Checks the two amount functions on raw texts: one table maps a text to its English message or
 * undefined, the other to the parsed number.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n';
import { parseWholeAmount, validateDonationAmount } from './donationRules';

const en = lookupAppLocalizations('en');

describe('donation amount', () => {
  // The rows also pin the order of the checks: '-5' is a whole number and so gets the
  // greater-than-0 message, while '12.5' already fails to parse.
  it.each([
    ['5', undefined],
    ['1', undefined],
    ['100000', undefined],
    ['007', undefined],
    ['', 'Please enter an amount'],
    ['100001', 'Amount cannot exceed 100000'],
    ['0', 'Amount must be greater than 0'],
    ['-5', 'Amount must be greater than 0'],
    ['12.5', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    [' 5', 'Please enter a valid amount'],
    ['5 ', 'Please enter a valid amount'],
    ['1e3', 'Please enter a valid amount'],
    ['0x10', 'Please enter a valid amount'],
    ['+5', 'Please enter a valid amount'],
    ['Infinity', 'Please enter a valid amount'],
  ])('%j -> %s', (text, message) => expect(validateDonationAmount(text, en)).toBe(message));

  // Parsing alone applies no range, so '-5' comes back as -5. Number('1e3') would give 1000, but
  // the digit pattern refuses it first.
  it.each([
    ['51', 51],
    ['-5', -5],
    ['', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
  ])('%j reads as %s', (text, amount) => expect(parseWholeAmount(text)).toBe(amount));
});
