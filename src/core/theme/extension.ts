import { useTheme, type Theme } from '@mui/material/styles';
import { argbToCss, colorAtOpacity, compositeOver, cssToArgb, readableOn, withAlpha } from './color';
import { successColorArgb } from './palette';
import type { AppTextStyle, TextStyleName } from './typeScale';

type Weighted = '' | 'Med' | 'Bold';
const weightOf: Record<Weighted, number | undefined> = { '': undefined, Med: 500, Bold: 700 };

// accessor -> [text-theme style, weight suffix]
const textAccessors = {
  displayL: ['displayLarge', ''],
  displayLBold: ['displayLarge', 'Bold'],
  displayS: ['displaySmall', ''],
  displaySBold: ['displaySmall', 'Bold'],
  headlineL: ['headlineLarge', ''],
  headlineLBold: ['headlineLarge', 'Bold'],
  headlineM: ['headlineMedium', ''],
  headlineMMed: ['headlineMedium', 'Med'],
  headlineMBold: ['headlineMedium', 'Bold'],
  headlineS: ['headlineSmall', ''],
  headlineSMed: ['headlineSmall', 'Med'],
  headlineSBold: ['headlineSmall', 'Bold'],
  titleL: ['titleLarge', ''],
  titleLMed: ['titleLarge', 'Med'],
  titleLBold: ['titleLarge', 'Bold'],
  titleM: ['titleMedium', ''],
  titleMMed: ['titleMedium', 'Med'],
  titleMBold: ['titleMedium', 'Bold'],
  titleS: ['titleSmall', ''],
  titleSMed: ['titleSmall', 'Med'],
  bodyL: ['bodyLarge', ''],
  bodyLMed: ['bodyLarge', 'Med'],
  bodyLBold: ['bodyLarge', 'Bold'],
  bodyM: ['bodyMedium', ''],
  bodyMMed: ['bodyMedium', 'Med'],
  bodyMBold: ['bodyMedium', 'Bold'],
  bodyS: ['bodySmall', ''],
  bodySMed: ['bodySmall', 'Med'],
  labelL: ['labelLarge', ''],
  labelM: ['labelMedium', ''],
  labelMMed: ['labelMedium', 'Med'],
  labelS: ['labelSmall', ''],
  labelSMed: ['labelSmall', 'Med'],
  labelSBold: ['labelSmall', 'Bold'],
} as const satisfies Record<string, readonly [TextStyleName, Weighted]>;

export type TextAccessor = keyof typeof textAccessors;
export const textAccessorNames = Object.keys(textAccessors) as TextAccessor[];

export interface ThemeColors {
  /** The theme in force. */
  readonly theme: Theme;
  readonly primaryColor: string;
  readonly onPrimary: string;
  readonly onSurface: string;
  readonly backgroundColor: string;
  readonly secondaryColor: string;
  readonly tertiaryColor: string;
  readonly errorColor: string;
  /** On-surface at opacity 0.12: card and field borders. */
  readonly borderColor: string;
  readonly shimmerBaseColor: string;
  readonly shimmerHighlightColor: string;
  readonly successColor: string;
  readonly isDarkMode: boolean;
}

export type ThemeExtension = ThemeColors & Readonly<Record<TextAccessor, AppTextStyle>>;

// One extension per theme: every component that reads the accessors would otherwise build its own.
const extensions = new WeakMap<Theme, ThemeExtension>();

/** Text styles and colours by role from a theme made by ThemeLight or ThemeDark. */
export function themeExtension(theme: Theme): ThemeExtension {
  let ext = extensions.get(theme);
  if (!ext) extensions.set(theme, (ext = buildExtension(theme)));
  return ext;
}

function buildExtension(theme: Theme): ThemeExtension {
  const { scheme, colors, textTheme } = theme.m3;
  const ext: Record<string, unknown> = {
    theme,
    primaryColor: colors.primary,
    onPrimary: colors.onPrimary,
    onSurface: colors.onSurface,
    backgroundColor: colors.surface,
    secondaryColor: colors.secondary,
    tertiaryColor: colors.tertiary,
    errorColor: colors.error,
    borderColor: argbToCss(colorAtOpacity(scheme.onSurface, 0.12)),
    shimmerBaseColor: colors.surfaceContainerLow,
    shimmerHighlightColor: argbToCss(withAlpha(scheme.onSurface, 128)),
    successColor: argbToCss(successColorArgb),
    isDarkMode: scheme.isDark,
  };
  for (const name of textAccessorNames) {
    const [style, suffix] = textAccessors[name];
    const weight = weightOf[suffix];
    const base = textTheme[style];
    ext[name] = weight === undefined ? base : Object.freeze({ ...base, fontWeight: weight });
  }
  return Object.freeze(ext) as ThemeExtension;
}

/** The theme accessors at this place of the interface. */
export function useAppTheme(): ThemeExtension {
  return themeExtension(useTheme());
}

/** The style with its own colour at an opacity from 0 to 1. */
export function withOpacity<S extends { color: string }>(style: S, opacity: number): S {
  return { ...style, color: argbToCss(colorAtOpacity(cssToArgb(style.color), opacity)) };
}

/** The style with another colour. */
export function withColor<S extends { color: string }>(style: S, color: string): S {
  return { ...style, color };
}

/** `TextStyleColorExtension`: the two colour operations on a text style. */
export const TextStyleColorExtension = { withOpacity, withColor } as const;

/**
 * A text colour (CSS) that reads on the given background (CSS; a translucent one laid over
 * `base`) with at least `minRatio` contrast: the colour itself when it does, else the nearest darker
 * (or, on dark backgrounds, lighter) shade.
 */
export function readableColor(color: string, background: string, base: string = background, minRatio = 4.5): string {
  const ground = compositeOver(cssToArgb(background), cssToArgb(base));
  const readable = readableOn(cssToArgb(color), ground, minRatio);
  return readable === cssToArgb(color) ? color : argbToCss(readable);
}

/**
 * A faded text colour (the colour at `opacity`, as drawn over `background`) made readable: the
 * fade where it already reaches `minRatio`, else the nearest shade that does.
 */
export function readableAtOpacity(color: string, opacity: number, background: string, base: string = background, minRatio = 4.5): string {
  return readableColor(argbToCss(colorAtOpacity(cssToArgb(color), opacity)), background, base, minRatio);
}
