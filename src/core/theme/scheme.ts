/*
 * Turns one ARGB seed colour and a brightness into a frozen map from colour role to ARGB number.
 * The table of dynamic colours pairs each role with the Material library's rule for it, and the
 * generator asks each rule for its value under one tonal-spot scheme. Explicit roles are written
 * last, so they replace generated values but never influence the other generated roles.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';
import { colorRoleNames, type ColorRole, type ColorScheme } from './colorRoles';

export { colorRoleNames, type ColorRole, type ColorScheme } from './colorRoles';

// Made on first use: the app's own two schemes come ready made (seedSchemes.ts).
const dynamicColors = (): Record<ColorRole, DynamicColor> => ({
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  primaryFixed: MaterialDynamicColors.primaryFixed,
  primaryFixedDim: MaterialDynamicColors.primaryFixedDim,
  onPrimaryFixed: MaterialDynamicColors.onPrimaryFixed,
  onPrimaryFixedVariant: MaterialDynamicColors.onPrimaryFixedVariant,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  secondaryFixed: MaterialDynamicColors.secondaryFixed,
  secondaryFixedDim: MaterialDynamicColors.secondaryFixedDim,
  onSecondaryFixed: MaterialDynamicColors.onSecondaryFixed,
  onSecondaryFixedVariant: MaterialDynamicColors.onSecondaryFixedVariant,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  tertiaryFixed: MaterialDynamicColors.tertiaryFixed,
  tertiaryFixedDim: MaterialDynamicColors.tertiaryFixedDim,
  onTertiaryFixed: MaterialDynamicColors.onTertiaryFixed,
  onTertiaryFixedVariant: MaterialDynamicColors.onTertiaryFixedVariant,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceDim: MaterialDynamicColors.surfaceDim,
  surfaceBright: MaterialDynamicColors.surfaceBright,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  onInverseSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  surfaceTint: MaterialDynamicColors.surfaceTint,
});

/**
 * The Material 3 seed algorithm: a tonal-spot scheme generated from the seed for the brightness,
 * with the given roles set explicitly on top.
 */
export function colorSchemeFromSeed(
  seed: number,
  isDark: boolean,
  overrides: Partial<Record<ColorRole, number>> = {},
): ColorScheme {
  // The last argument is the contrast level; 0 is the standard one. The tones follow from it and
  // from the brightness, so the same seed gives different primaries in light and dark.
  const dynamic = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const dynamicColorOf = dynamicColors();
  // The cast holds only once the next loop has filled in each name of the role list.
  const roles = {} as Record<ColorRole, number>;
  // The shift by zero keeps each value an unsigned 32-bit number. Opaque black as a signed integer
  // would be -16777216 instead of 0xff000000, and comparisons with hex literals would fail.
  for (const role of colorRoleNames) roles[role] = dynamicColorOf[role].getArgb(dynamic) >>> 0;
  // This has to follow the generating loop, or the generated value would win. With the light seed,
  // onSurface ends as 0xff332442 whatever the algorithm gave. Leave a role out to keep its
  // generated value: a key present with undefined would become 0.
  for (const [role, argb] of Object.entries(overrides) as [ColorRole, number][]) roles[role] = argb >>> 0;
  // The roles are plain numbers, so this shallow freeze makes the whole scheme immutable.
  return Object.freeze({ ...roles, isDark });
}
