import { argbToCss } from './color';
import type { ColorRole } from './colorRoles';

export interface ThemeSeed {
  readonly isDark: boolean;
  readonly seed: number;
  /** Roles set explicitly over the generated scheme. */
  readonly overrides: Readonly<Partial<Record<ColorRole, number>>>;
}

export const lightSeed: ThemeSeed = {
  isDark: false,
  seed: 0xff4a148c, // purple 900
  overrides: { onSurface: 0xff332442, secondary: 0xff22324b, tertiary: 0xff006fe8, surfaceContainerLow: 0xffe0e0e0 },
};

export const darkSeed: ThemeSeed = {
  isDark: true,
  seed: 0xffab47bc, // purple 400
  overrides: { onSurface: 0xffe6d9f2, secondary: 0xffb0bec5, tertiary: 0xff64b5f6, surfaceContainerLow: 0xff1e1e1e },
};

/** Green 600, the same in both themes. */
export const successColorArgb = 0xff43a047;

export interface LinearGradient {
  readonly begin: 'topLeft';
  readonly end: 'bottomRight';
  readonly colors: readonly number[];
  /** The same gradient as a CSS background image. */
  readonly css: string;
}

const planColors = [0xff7b1fa2, 0xff4a148c] as const; // purple 700 to purple 900

/** Header gradient of the donation badge cards and the account-type switch dialog. */
export const kPlanGradient: LinearGradient = Object.freeze({
  begin: 'topLeft',
  end: 'bottomRight',
  colors: planColors,
  css: `linear-gradient(to bottom right, ${planColors.map(argbToCss).join(', ')})`,
});
