/*
 * Builds the app's two MUI themes from the written-out colour schemes and picks one by mode. A
 * scheme is turned into CSS colours and text styles, which feed both MUI's own palette, typography
 * and component styles and the extra m3 field. Each theme is built on first use and kept in a
 * module variable, so later readers get the same object. Preparing a mode ahead of rendering fills
 * that variable, and the lookup by mode then only reads it.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, colorAtOpacity } from './color';
import { CustomFilledButtonTheme, CustomOutlinedButtonTheme, buttonStyle } from './buttonThemes';
import { colorRoleNames, type ColorRole, type ColorScheme } from './colorRoles';
import { successColorArgb } from './palette';
import { darkScheme, lightScheme } from './seedSchemes';
import { touchTargetArea } from './touchTarget';
import { buildTextTheme, fontFamily, textStyleNames, type TextStyleName, type TextTheme } from './typeScale';

/** What the app keeps on the MUI theme beyond MUI's own palette. */
export interface M3Theme {
  /**
   * Copied from the scheme, so it agrees with the palette mode.
   */
  readonly isDark: boolean;
  /** Every colour role as ARGB. */
  readonly scheme: ColorScheme;
  /** Every colour role as CSS text. */
  readonly colors: Readonly<Record<ColorRole, string>>;
  /**
   * The styles carry the scheme's onSurface as their colour.
   */
  readonly textTheme: TextTheme;
}

/**
 * The field is required on a finished theme but optional in the options, so code can read theme.m3
 * without a check. A theme made elsewhere must therefore pass m3 itself to honour the type.
 */
declare module '@mui/material/styles' {
  interface Theme {
    m3: M3Theme;
  }
  interface ThemeOptions {
    m3?: M3Theme;
  }
  // Module augmentation adds the M3 names as MUI typography variants.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends Record<TextStyleName, React.CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<Record<TextStyleName, React.CSSProperties>> {}
}

/**
 * Lets Typography accept the M3 names as its variant prop; the augmentation above covers only the
 * theme's typography object.
 */
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}

/**
 * Runs once per scheme and derives everything from it, apart from the success colour and the
 * button settings, which are the same in both themes.
 */
function buildTheme(scheme: ColorScheme): Theme {
  const { isDark } = scheme;
  const colors = {} as Record<ColorRole, string>;
  // Must come before the text theme, focus ring and palette, which all read these CSS strings.
  for (const role of colorRoleNames) colors[role] = argbToCss(scheme[role]);
  const textTheme = buildTextTheme(colors.onSurface);
  const t = textTheme;
  const filled = buttonStyle(new CustomFilledButtonTheme().build());
  const outlined = buttonStyle(new CustomOutlinedButtonTheme().build());
  // In the light theme, 0xff332442 at 0.12 gets alpha 31, as 30.6 rounds up. It becomes MUI's
  // divider colour.
  const border = argbToCss(colorAtOpacity(scheme.onSurface, 0.12));
  // Every focusable thing shows where the keyboard is; drawn outside the element so nothing else moves.
  const focusRing = { outline: `2px solid ${colors.primary}`, outlineOffset: '2px' };

  // The M3 styles are spread in under their own names and then reused for MUI's variants, so h6
  // and titleLarge cannot drift apart. The button variant switches off MUI's default capitals. The
  // variant mapping gives the M3 names an HTML element, as MUI would otherwise render unknown
  // variants as a span. In the outlined button the border colour follows the spread, so the
  // scheme's outline wins.
  return createTheme({
    m3: { isDark, scheme, colors, textTheme },
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: { main: colors.primary, contrastText: colors.onPrimary },
      secondary: { main: colors.secondary, contrastText: colors.onSecondary },
      error: { main: colors.error, contrastText: colors.onError },
      success: { main: argbToCss(successColorArgb), contrastText: '#ffffff' },
      info: { main: colors.tertiary, contrastText: colors.onTertiary },
      background: { default: colors.surface, paper: colors.surface },
      text: { primary: colors.onSurface, secondary: colors.onSurfaceVariant },
      divider: border,
    },
    typography: {
      fontFamily,
      ...Object.fromEntries(textStyleNames.map((name) => [name, textTheme[name]])),
      h1: t.displayLarge,
      h2: t.displayMedium,
      h3: t.displaySmall,
      h4: t.headlineMedium,
      h5: t.headlineSmall,
      h6: t.titleLarge,
      subtitle1: t.titleMedium,
      subtitle2: t.titleSmall,
      body1: t.bodyLarge,
      body2: t.bodyMedium,
      caption: t.bodySmall,
      button: { ...t.labelLarge, textTransform: 'none' },
      overline: t.labelSmall,
    },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: colors.surface, color: colors.onSurface }, ':focus-visible': focusRing, '[data-hit-area]::after': touchTargetArea } },
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': focusRing, '&::after': touchTargetArea } } },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h2',
            displaySmall: 'h3',
            headlineLarge: 'h4',
            headlineMedium: 'h4',
            headlineSmall: 'h5',
            titleLarge: 'h6',
            titleMedium: 'h6',
            titleSmall: 'h6',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            variants: [
              { props: { variant: 'contained' }, style: filled },
              { props: { variant: 'outlined' }, style: { ...outlined, borderColor: colors.outline } },
            ],
          },
        },
      },
    },
  });
}

/**
 * Undefined until the matching getter first runs. The preparation step reads these directly,
 * because asking the getter would build the theme.
 */
let light: Theme | undefined;
let dark: Theme | undefined;

export class ThemeLight {
  static get theme(): Theme {
    // Assigns only while the variable is empty. The stable identity matters to whatever is kept
    // per theme object, such as the shared accessors.
    return (light ??= buildTheme(lightScheme));
  }
}

export class ThemeDark {
  static get theme(): Theme {
    // Built independently of the light theme, so an app that stays in one mode pays for one build.
    return (dark ??= buildTheme(darkScheme));
  }
}

export type ThemeMode = 'light' | 'dark' | 'system';

/**
 * Builds the theme a mode applies before its first use, in a task of its own: built inside the
 * first render, it made one long task of the start.
 */
export async function prepareThemeForMode(mode: ThemeMode, deviceIsDark: boolean): Promise<void> {
  // The device setting counts only for system: dark with a light device gives true, light with a
  // dark device gives false.
  const isDark = mode === 'dark' || (mode === 'system' && deviceIsDark);
  // Returns without the timer wait when the theme is already there, so repeated calls cost little.
  if (isDark ? dark : light) return;
  // A resolved promise alone would continue in the same task; the timer moves the build into a
  // later one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The getter is read for its side effect of filling the variable. If something else built the
  // theme during the wait, that one is kept.
  if (isDark) void ThemeDark.theme;
  else void ThemeLight.theme;
}

/** The theme a mode applies, given whether the device is set to dark. */
export function themeForMode(mode: ThemeMode, deviceIsDark: boolean): Theme {
  // Must stay the same rule as in the preparation step. If they differed, the prepared theme would
  // go unused and the other would be built during rendering.
  const isDark = mode === 'dark' || (mode === 'system' && deviceIsDark);
  return isDark ? ThemeDark.theme : ThemeLight.theme;
}
