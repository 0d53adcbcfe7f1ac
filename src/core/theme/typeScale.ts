// The Material 3 type scale, with titleLarge at 20 instead of 22.

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** A text style usable directly as React `style` or MUI `sx`. */
// A type, not an interface, so it fits MUI's style records with their index signature.
export type AppTextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  readonly letterSpacing: string;
  readonly color: string;
};

export type TextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

export const fontFamily =
  '"Noto Sans", "Noto Sans Devanagari", "Noto Sans Bengali", "Noto Sans Gujarati", "Noto Sans Gurmukhi", "Noto Sans Tamil", "Noto Sans Kannada", system-ui, sans-serif';

// size, line height, weight, letter spacing
const scale: Record<TextStyleName, readonly [number, number, number, number]> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [20, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

/** Every style in the given colour (the scheme's on-surface colour in both themes). */
export function buildTextTheme(color: string): TextTheme {
  const theme = {} as Record<TextStyleName, AppTextStyle>;
  for (const name of textStyleNames) {
    const [fontSize, height, fontWeight, spacing] = scale[name];
    theme[name] = Object.freeze({
      fontFamily,
      fontSize,
      fontWeight,
      lineHeight: Number((height / fontSize).toFixed(4)),
      letterSpacing: `${spacing}px`,
      color,
    });
  }
  return Object.freeze(theme);
}
