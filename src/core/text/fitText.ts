export const MIN_FONT_SIZE = 4;
export const DEFAULT_MAX_FONT_SIZE = 100;
/** The search lays text out in 85 % of the box, so the shown text keeps a margin. */
export const FIT_FACTOR = 0.85;

/** Height of the text laid out at a font size, wrapping at a width, with no line limit. */
export type MeasureTextHeight = (fontSize: number, wrapWidth: number) => number;

/**
 * The largest font size, to within 0.5, at which the text wrapped at 0.85 x width is at most
 * 0.85 x height high: a halving search between 4 and the style's size (100 without one).
 * Below 4 nothing is tried; a box too small even for 4 still gets 4.
 */
export function fitFontSize(width: number, height: number, measure: MeasureTextHeight, styleFontSize?: number): number {
  let hi = styleFontSize ?? DEFAULT_MAX_FONT_SIZE;
  let lo = MIN_FONT_SIZE;
  const wrapWidth = FIT_FACTOR * width;
  const maxHeight = FIT_FACTOR * height;
  while (hi - lo > 0.5) {
    const mid = (hi + lo) / 2;
    if (measure(mid, wrapWidth) <= maxHeight) lo = mid;
    else hi = mid;
  }
  return lo;
}
