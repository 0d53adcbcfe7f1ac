/*
 * Checks each text and colour accessor of the theme extension against tables written out here, in
 * both themes. The text table links an accessor to a text-theme style and an optional weight, and
 * the type scale supplies the expected size and the weight used when none is given. Colour
 * accessors are turned back into ARGB and compared with the scheme's roles. The cases are
 * generated while the tests are collected, so both themes are built before the first one runs.
 */
import { describe, expect, it } from 'vitest';
import { ThemeDark, ThemeLight, argbToCss, colorAtOpacity, cssToArgb, textAccessorNames, themeExtension, withOpacity } from './index';

// accessor -> [text-theme style, weight it must have (undefined: the theme's own)]
const accessorTable = [
  ['displayL', 'displayLarge', undefined],
  ['displayLBold', 'displayLarge', 700],
  ['displayS', 'displaySmall', undefined],
  ['displaySBold', 'displaySmall', 700],
  ['headlineL', 'headlineLarge', undefined],
  ['headlineLBold', 'headlineLarge', 700],
  ['headlineM', 'headlineMedium', undefined],
  ['headlineMMed', 'headlineMedium', 500],
  ['headlineMBold', 'headlineMedium', 700],
  ['headlineS', 'headlineSmall', undefined],
  ['headlineSMed', 'headlineSmall', 500],
  ['headlineSBold', 'headlineSmall', 700],
  ['titleL', 'titleLarge', undefined],
  ['titleLMed', 'titleLarge', 500],
  ['titleLBold', 'titleLarge', 700],
  ['titleM', 'titleMedium', undefined],
  ['titleMMed', 'titleMedium', 500],
  ['titleMBold', 'titleMedium', 700],
  ['titleS', 'titleSmall', undefined],
  ['titleSMed', 'titleSmall', 500],
  ['bodyL', 'bodyLarge', undefined],
  ['bodyLMed', 'bodyLarge', 500],
  ['bodyLBold', 'bodyLarge', 700],
  ['bodyM', 'bodyMedium', undefined],
  ['bodyMMed', 'bodyMedium', 500],
  ['bodyMBold', 'bodyMedium', 700],
  ['bodyS', 'bodySmall', undefined],
  ['bodySMed', 'bodySmall', 500],
  ['labelL', 'labelLarge', undefined],
  ['labelM', 'labelMedium', undefined],
  ['labelMMed', 'labelMedium', 500],
  ['labelS', 'labelSmall', undefined],
  ['labelSMed', 'labelSmall', 500],
  ['labelSBold', 'labelSmall', 700],
] as const;

// The Material 3 type scale (size, weight), titleLarge changed to 20.
const typeScale = {
  displayLarge: [57, 400],
  displayMedium: [45, 400],
  displaySmall: [36, 400],
  headlineLarge: [32, 400],
  headlineMedium: [28, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 400],
  titleMedium: [16, 500],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 500],
  labelSmall: [11, 500],
} as const;

/**
 * The name only labels the test group; the theme object is what the tests use.
 */
const themes = [
  ['light', ThemeLight.theme],
  ['dark', ThemeDark.theme],
] as const;

describe('text-style accessors', () => {
  it('are exactly the listed ones', () => {
    // Both lists are sorted, so only membership counts. The exported names are copied first
    // because sort works in place. An accessor added without a row in the table fails here.
    expect([...textAccessorNames].sort()).toEqual(accessorTable.map(([name]) => name).sort());
  });

  describe.each(themes)('in the %s theme', (_mode, theme) => {
    const ext = themeExtension(theme);
    it.each(accessorTable)('%s is %s with weight %s', (name, style, weight) => {
      const [size, ownWeight] = typeScale[style];
      // The whole style is compared, so an accessor may differ from its base style in weight
      // alone. titleMBold must be titleMedium at 700, while titleM has no weight in the table and
      // takes 500 from the scale.
      expect(ext[name]).toEqual({ ...theme.m3.textTheme[style], fontWeight: weight ?? ownWeight });
      // The line above takes its size from the theme itself, so the size is checked separately
      // against the scale in this file.
      expect(ext[name].fontSize).toBe(size);
    });
  });
});

describe('colour accessors', () => {
  describe.each(themes)('in the %s theme', (_mode, theme) => {
    const ext = themeExtension(theme);
    const { scheme } = theme.m3;
    // The expected highlight joins alpha 128 to the onSurface channels. Shifting 128 left by 24
    // gives a negative number in JavaScript, hence the unsigned shift: light onSurface 0xff332442
    // becomes 0x80332442.
    it.each([
      ['primaryColor', scheme.primary],
      ['onPrimary', scheme.onPrimary],
      ['onSurface', scheme.onSurface],
      ['backgroundColor', scheme.surface],
      ['secondaryColor', scheme.secondary],
      ['tertiaryColor', scheme.tertiary],
      ['errorColor', scheme.error],
      ['shimmerBaseColor', scheme.surfaceContainerLow],
      ['borderColor', colorAtOpacity(scheme.onSurface, 0.12)],
      ['shimmerHighlightColor', ((128 << 24) | (scheme.onSurface & 0xffffff)) >>> 0],
      ['successColor', 0xff43a047],
    ] as const)('%s', (name, argb) => {
      expect(cssToArgb(ext[name])).toBe(argb >>> 0);
    });

    it('gives the shadow role black, as the shadows expect', () => {
      // The role is generated and not overridden by either seed, so this pins what the algorithm
      // gives: opaque black.
      expect(scheme.shadow >>> 0).toBe(0xff000000);
    });
  });

  it('withOpacity replaces the alpha of a translucent colour instead of multiplying it', () => {
    const style = { ...themeExtension(ThemeLight.theme).bodyM, color: argbToCss(0x80332442) };
    // The style starts at alpha 128. Replacing gives 0.5 × 255 = 127.5, rounded to 128, where
    // multiplying would give 64. At opacity 1 the colour must become fully opaque again.
    expect(cssToArgb(withOpacity(style, 0.5).color) >>> 24).toBe(128);
    expect(cssToArgb(withOpacity(style, 1).color)).toBe(0xff332442);
  });
});
