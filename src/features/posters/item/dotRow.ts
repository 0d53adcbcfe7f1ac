import { argbToCss, type ThemeExtension } from '#/core/theme';

export interface DotRowColors {
  bar: string;
  active: string;
  inactive: string;
}

/**
 * The overlay-frame dots sit on a bar of the secondary colour: the shown frame's dot in the page
 * background colour, the others in the colour made for content on secondary. In the light theme
 * that is the same white as on-error; in the dark theme on-error is a dark red that reads as an
 * error mark, while on-secondary stays a neutral dark that reads on the grey bar.
 */
export function dotRowColors(theme: ThemeExtension): DotRowColors {
  return {
    bar: theme.secondaryColor,
    active: theme.backgroundColor,
    inactive: argbToCss(theme.theme.m3.scheme.onSecondary),
  };
}
