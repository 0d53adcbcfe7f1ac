import { argbToCss, colorAtOpacity, cssToArgb } from '#/core/theme';

/** A theme colour (CSS text) at an opacity. */
export function fade(css: string, opacity: number): string {
  return argbToCss(colorAtOpacity(cssToArgb(css), opacity));
}

/** An ARGB colour as CSS, optionally at an opacity. */
export function argb(value: number, opacity?: number): string {
  return argbToCss(opacity === undefined ? value : colorAtOpacity(value, opacity));
}

export const TemplePalette = {
  page: 0xffff9933,
  button: 0xff1f2937,
  copper: 0xffb87333,
  badge: 0xff2c3e50,
  amber: 0xffffe082,
  amberDeep: 0xffffd54f,
  amberLight: 0xffffecb3,
} as const;
