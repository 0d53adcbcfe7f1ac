/*
 * Feeds random texts to `ColorUtils.fromHex` and checks that the outcome is a whole number within
 * 32 bits which `toCss` can print.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyParams } from '#/test/jsonMutations';
import { ColorUtils } from './ColorUtils';

describe('colour texts under random input', () => {
  it('give a 32-bit colour for any text', () => {
    const colourText = fc.oneof(
      fc.string({ maxLength: 40 }),
      fc.stringMatching(/^[-+]?#[0-9a-fA-F]{0,12}$/),
      fc.stringMatching(/^[-+]?(0x[0-9a-fA-F]{1,20}|\d{1,40})$/),
    );
    // Free strings mostly end in the black fallback; the two patterns reach the parser, with signs
    // and with more digits than 32 bits hold.
    fc.assert(
      fc.property(colourText, (text) => {
        const argb = ColorUtils.fromHex(text);
        expect(Number.isInteger(argb)).toBe(true);
        expect(argb).toBeGreaterThanOrEqual(0);
        expect(argb).toBeLessThanOrEqual(0xffffffff);
        expect(ColorUtils.toCss(argb)).toMatch(/^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [\d.]+\)$/);
      }),
      propertyParams,
    );
  });
});
