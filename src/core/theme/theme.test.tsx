/*
 * Checks the built light and dark themes from the outside: scheme values against the seed
 * algorithm, derived colours, text styles, CSS colour conversion, the plan gradient, rendered
 * buttons and the choice of theme by mode. Most tests read the two theme extensions made once at
 * module level, so none may change them. The last group loads a fresh copy of the themes module,
 * because by then the shared one has both themes built.
 */
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { Hct } from '@material/material-color-utilities';
import {
  ThemeDark,
  ThemeLight,
  kPlanGradient,
  themeExtension,
  themeForMode,
  useAppTheme,
  withColor,
  withOpacity,
  cssToArgb,
  colorAtOpacity,
  argbToCss,
} from './index';
import { colorSchemeFromSeed } from './scheme';
import { darkSeed, lightSeed } from './palette';
import { darkScheme, lightScheme } from './seedSchemes';

/**
 * Reading the getter here builds the light theme while the test file loads, before any test runs.
 */
const light = themeExtension(ThemeLight.theme);
const dark = themeExtension(ThemeDark.theme);

describe('colour roles', () => {
  // Ties the stored schemes to the seeds: changing a seed or an override in the palette without
  // writing the scheme out again fails here.
  it.each([
    ['light', lightSeed, lightScheme, ThemeLight.theme],
    ['dark', darkSeed, darkScheme, ThemeDark.theme],
  ])('the written-out %s scheme is the one the seed algorithm makes, and the theme uses it', (_name, seed, scheme, theme) => {
    // The comparison covers isDark as well as the roles, since the generator puts it in its
    // result.
    expect(scheme).toEqual(colorSchemeFromSeed(seed.seed, seed.isDark, seed.overrides));
    expect(theme.m3.scheme).toEqual(scheme);
  });

  // The shimmer base column is the surfaceContainerLow override, for example 0xffe0e0e0 read back
  // as #e0e0e0.
  it.each([
    ['light', light, false, '#332442', '#e0e0e0', '#22324b', '#006fe8'],
    ['dark', dark, true, '#e6d9f2', '#1e1e1e', '#b0bec5', '#64b5f6'],
  ])('%s theme keeps its explicit roles', (_name, ext, isDark, onSurface, shimmerBase, secondary, tertiary) => {
    expect(ext.isDarkMode).toBe(isDark);
    expect(ext.onSurface).toBe(onSurface);
    expect(ext.shimmerBaseColor).toBe(shimmerBase);
    expect(ext.secondaryColor).toBe(secondary);
    expect(ext.tertiaryColor).toBe(tertiary);
    expect(ext.theme.palette.mode).toBe(isDark ? 'dark' : 'light');
  });

  // The seeds are given without alpha, so they can be compared with the low 24 bits of primary
  // further down. The last two columns are tones on a scale from 0 (black) to 100 (white).
  it.each([
    ['light', ThemeLight.theme, 0x4a148c, 40, 100],
    ['dark', ThemeDark.theme, 0xab47bc, 80, 20],
  ])('%s primary and onPrimary come from the seed by the tonal-spot rule', (_n, theme, seed, primaryTone, onPrimaryTone) => {
    const primary = Hct.fromInt(theme.m3.scheme.primary);
    const onPrimary = Hct.fromInt(theme.m3.scheme.onPrimary);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, which leaves room for rounding to
    // 8-bit channels.
    expect(primary.tone).toBeCloseTo(primaryTone, 0);
    expect(onPrimary.tone).toBeCloseTo(onPrimaryTone, 0);
    const hueGap = Math.abs(primary.hue - Hct.fromInt(0xff000000 | seed).hue);
    // Hue is an angle, so the shorter way round counts: hues 359 and 1 differ by 358 one way and 2
    // the other, and 2 passes.
    expect(Math.min(hueGap, 360 - hueGap)).toBeLessThan(3);
    // generated, not the seed itself
    expect(theme.m3.scheme.primary & 0xffffff).not.toBe(seed);
  });

  it('generated surfaces are light in the light theme and dark in the dark one', () => {
    // Only the side of the tone scale is checked here; the exact surface values are covered by the
    // comparison with the seed algorithm.
    expect(Hct.fromInt(ThemeLight.theme.m3.scheme.surface).tone).toBeGreaterThan(90);
    expect(Hct.fromInt(ThemeDark.theme.m3.scheme.surface).tone).toBeLessThan(10);
    expect(ThemeLight.theme.palette.background.default).toBe(light.backgroundColor);
  });

  it('derived colours: border at 0.12, shimmer highlight at alpha 128, the same success green', () => {
    // 0.12 × 255 is 30.6, which rounds to 31. The unsigned shift reads the top byte without a
    // sign.
    expect(cssToArgb(light.borderColor) >>> 24).toBe(31);
    expect(cssToArgb(light.borderColor) & 0xffffff).toBe(0x332442);
    expect(cssToArgb(dark.shimmerHighlightColor) >>> 24).toBe(128);
    expect(cssToArgb(dark.shimmerHighlightColor) & 0xffffff).toBe(0xe6d9f2);
    expect(light.successColor).toBe('#43a047');
    expect(dark.successColor).toBe(light.successColor);
  });

  it('themeForMode follows the device only for system', () => {
    // Identity can be checked because each getter returns the same object after its first use. The
    // device flag is set against the named mode in the first two cases to show that it is ignored.
    expect(themeForMode('light', true)).toBe(ThemeLight.theme);
    expect(themeForMode('dark', false)).toBe(ThemeDark.theme);
    expect(themeForMode('system', true)).toBe(ThemeDark.theme);
    expect(themeForMode('system', false)).toBe(ThemeLight.theme);
  });
});

describe('text styles', () => {
  it.each([
    ['displayL', 57, 400],
    ['displaySBold', 36, 700],
    ['headlineL', 32, 400],
    ['headlineMMed', 28, 500],
    ['headlineS', 24, 400],
    ['titleL', 20, 400],
    ['titleLBold', 20, 700],
    ['titleM', 16, 500],
    ['titleS', 14, 500],
    ['bodyL', 16, 400],
    ['bodyMBold', 14, 700],
    ['bodyS', 12, 400],
    ['labelL', 14, 500],
    ['labelM', 12, 500],
    ['labelS', 11, 500],
    ['labelSBold', 11, 700],
  ] as const)('%s is %i at weight %i in both themes', (name, size, weight) => {
    // Size, weight and family must not depend on the brightness; the colour is each theme's own
    // onSurface.
    for (const ext of [light, dark]) {
      expect(ext[name].fontSize).toBe(size);
      expect(ext[name].fontWeight).toBe(weight);
      expect(ext[name].fontFamily).toMatch(/^"Noto Sans"/);
      expect(ext[name].color).toBe(ext.onSurface);
    }
  });

  it('the MUI typography variants carry the same scale', () => {
    // titleLarge and h6 are two names for one style, so both must show the scale's 20.
    expect(ThemeLight.theme.typography.titleLarge.fontSize).toBe(20);
    expect(ThemeLight.theme.typography.h6.fontSize).toBe(20);
    expect(ThemeDark.theme.typography.bodyMedium.fontSize).toBe(14);
  });

  it('withOpacity keeps the colour and sets alpha to 255 x p rounded half up; withColor replaces it', () => {
    const faded = withOpacity(light.bodyM, 0.7);
    expect(cssToArgb(faded.color)).toBe(colorAtOpacity(0xff332442, 0.7));
    // 0.7 × 255 is 178.5, so half up gives 179; in the same way 0.3 gives 76.5 and then 77.
    // Truncating would give 178 and 76.
    expect(cssToArgb(faded.color) >>> 24).toBe(179);
    expect(cssToArgb(withOpacity(dark.bodyM, 0.3).color) >>> 24).toBe(77);
    expect(faded.fontSize).toBe(14);
    expect(withColor(light.titleL, '#ff0000')).toEqual({ ...light.titleL, color: '#ff0000' });
    // The accessor's own style must be unchanged after the calls above, as other tests and readers
    // share it.
    expect(light.bodyM.color).toBe('#332442');
  });
});

describe('colour text', () => {
  // The second case has alpha 0x80: 128 / 255 is written as 0.502, and 0.502 × 255 rounds back to
  // 128. The result must also be unsigned, since the number is above the signed 32-bit range.
  it.each([
    [0xff332442, '#332442'],
    [0x80e6d9f2, 'rgba(230, 217, 242, 0.502)'],
  ])('%i round-trips through CSS', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
    expect(cssToArgb(css)).toBe(argb);
  });
});

describe('kPlanGradient', () => {
  it('runs from purple 700 at the top left to purple 900 at the bottom right', () => {
    expect(kPlanGradient.colors).toEqual([0xff7b1fa2, 0xff4a148c]);
    // The CSS text is built from the same colour list, so its order must match the stops checked
    // above.
    expect(kPlanGradient.css).toBe('linear-gradient(to bottom right, #7b1fa2, #4a148c)');
  });
});

describe('buttons', () => {
  function Probe() {
    const t = useAppTheme();
    return <span data-testid="probe">{t.isDarkMode ? 'dark' : 'light'}</span>;
  }

  it.each(['contained', 'outlined'] as const)('a %s button shows a 16 medium label with radius 8 corners', (variant) => {
    render(
      <ThemeProvider theme={ThemeLight.theme}>
        <Button variant={variant}>Save</Button>
      </ThemeProvider>,
    );
    // MUI puts its generated rules into the test document, so the computed style reflects the
    // theme's button variants and not just inline styles.
    const style = getComputedStyle(screen.getByRole('button', { name: 'Save' }));
    expect(style.fontSize).toBe('16px');
    expect(style.fontWeight).toBe('500');
    expect(style.borderRadius).toBe('8px');
    expect(style.padding).toBe('16px 24px');
    // The shadow may be reported as an empty string or as none; both mean the button is flat.
    expect(style.boxShadow === '' || style.boxShadow === 'none').toBe(true);
  });

  it('every reader of one theme shares one set of accessors, and another theme has its own', () => {
    // The extension is kept per theme object, so asking again must return the very object made at
    // the top, not an equal one.
    expect(themeExtension(ThemeLight.theme)).toBe(light);
    expect(themeExtension(ThemeDark.theme)).toBe(dark);
    expect(light).not.toBe(dark);
    expect([light.isDarkMode, dark.isDarkMode]).toEqual([false, true]);
  });

  it('useAppTheme reads the theme in force', () => {
    render(
      <ThemeProvider theme={ThemeDark.theme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
  });
});

describe('prepareThemeForMode', () => {
  it.each([
    { mode: 'dark' as const, deviceIsDark: false, isDark: true },
    { mode: 'system' as const, deviceIsDark: true, isDark: true },
    { mode: 'system' as const, deviceIsDark: false, isDark: false },
    { mode: 'light' as const, deviceIsDark: true, isDark: false },
  ])('builds the $mode theme (device dark: $deviceIsDark) that themeForMode then gives', async ({ mode, deviceIsDark, isDark }) => {
    // Clears the module registry so that the import below runs the themes module again with
    // neither theme built. Without it the preparation would return at once, as both themes exist
    // already.
    vi.resetModules();
    const fresh = await import('./themes');
    await fresh.prepareThemeForMode(mode, deviceIsDark);
    const theme = fresh.themeForMode(mode, deviceIsDark);
    expect(theme.m3.isDark).toBe(isDark);
    expect(theme.palette.mode).toBe(isDark ? 'dark' : 'light');
    // Compared by value, because the fresh module builds its own theme object, distinct from the
    // one imported at the top.
    expect(theme.m3.scheme).toEqual((isDark ? ThemeDark : ThemeLight).theme.m3.scheme);
    // A second preparation must leave the built theme in place, so the identity check after it
    // would catch a rebuild.
    await fresh.prepareThemeForMode(mode, deviceIsDark);
    expect(fresh.themeForMode(mode, deviceIsDark)).toBe(theme);
  });
});
