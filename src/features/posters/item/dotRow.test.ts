/*
 * Checks the colours of the overlay-frame dots against the real light and dark themes: exact
 * values where they are fixed, and contrast with the bar in both.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, cssToArgb, themeExtension, ThemeDark, ThemeLight } from '#/core/theme';
import { dotRowColors } from './dotRow';

const light = themeExtension(ThemeLight.theme);
const dark = themeExtension(ThemeDark.theme);
/**
 * Takes CSS colours, since that is what dotRowColors returns.
 */
const contrast = (a: string, b: string) => contrastRatio(cssToArgb(a), cssToArgb(b));

describe('overlay-frame dot colours', () => {
  it('light: white dots on the dark secondary bar, the shown one in the page colour', () => {
    expect(dotRowColors(light)).toEqual({ bar: '#22324b', active: '#fef7ff', inactive: '#ffffff' });
  });

  it('dark: no error red on the grey bar', () => {
    const colors = dotRowColors(dark);
    expect(colors.bar).toBe('#b0bec5');
    expect(colors.inactive).not.toBe(dark.theme.m3.colors.onError);
    const argb = cssToArgb(colors.inactive);
    // Splits the packed colour into its 8-bit channels. For scale, the bar #b0bec5 has 176, 190
    // and 197, a spread of 21, which would pass the limit of 40; a clear red would not.
    const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    // A neutral: no channel far above the others.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(40);
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('%s: every dot stands out from the bar (3:1 at least)', (_mode, theme) => {
    // Both dots are measured against the bar, not against each other.
    const { bar, active, inactive } = dotRowColors(theme);
    expect(contrast(active, bar)).toBeGreaterThanOrEqual(3);
    expect(contrast(inactive, bar)).toBeGreaterThanOrEqual(3);
  });
});
