/*
 * Pins the rounding and the sign of money texts: 5.999 rounds to "6" without decimals, and -0.004
 * first becomes "-0.00" and then "0", while -0.006 keeps its sign as "-0.01".
 */
import { describe, expect, it } from 'vitest';
import { toTwoDecimalPlaces } from './money';

describe('toTwoDecimalPlaces', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [5.0, '5'],
    [5.1, '5.10'],
    [5.999, '6'],
    [0.001, '0'],
    [12, '12'],
    [12.5, '12.50'],
    [1234.05, '1234.05'],
    [99.999, '100'],
    [0.004, '0'],
    [0.005, '0.01'],
    [-3.5, '-3.50'],
    [-0.5, '-0.50'],
    [-12, '-12'],
    [-0.004, '0'],
    [-0.001, '0'],
    [-0.006, '-0.01'],
    [1500000, '1500000'],
    [499.9, '499.90'],
  ])('%s gives %s', (amount, text) => {
    expect(toTwoDecimalPlaces(amount)).toBe(text);
  });
});
