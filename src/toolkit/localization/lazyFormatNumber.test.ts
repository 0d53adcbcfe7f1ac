/*
 * Checks that the formatter from `buildFormatNumber` makes its `Intl.NumberFormat` on first use
 * and keeps it, and that its text equals the platform's, with plain `String` output for non-finite
 * values and refused locales.
 */
import { describe, expect, it } from 'vitest';
import buildFormatNumber from './lazyFormatNumber';

describe('buildFormatNumber', () => {
  it('makes no number format until a number is first formatted, then only one', () => {
    const Real = Intl.NumberFormat;
    let made = 0;
    // `make` looks up `Intl.NumberFormat` at call time, so swapping the global counts its
    // constructions. Expected text comes from `Real`, which leaves `made` alone.
    Intl.NumberFormat = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made += 1;
      }
    } as typeof Real;
    try {
      const format = buildFormatNumber('hi-IN');
      expect(made).toBe(0);
      expect(format(1234)).toBe(new Real('hi-IN').format(1234));
      format(2);
      expect(made).toBe(1);
    } finally {
      Intl.NumberFormat = Real;
    }
  });

  it.each([
    ['bn-BD', 1234567],
    ['hi-IN', 1234567],
    ['es-ES', 12345.5],
    ['fr-FR', 9876543],
  ])('formats %s numbers as the platform does (%d)', (locale, value) => {
    expect(buildFormatNumber(locale)(value)).toBe(new Intl.NumberFormat(locale).format(value));
  });

  it.each([NaN, Infinity, -Infinity])('writes %d as plain text', (value) => {
    expect(buildFormatNumber('fr-FR')(value)).toBe(String(value));
  });

  it('falls back to plain digits for a locale the platform refuses', () => {
    expect(buildFormatNumber('not a locale!')(1234)).toBe('1234');
  });
});
