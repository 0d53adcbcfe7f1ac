import './fonts';

export { ThemeLight, ThemeDark, prepareThemeForMode, themeForMode, type ThemeMode, type M3Theme } from './themes';
export {
  useAppTheme,
  themeExtension,
  withOpacity,
  withColor,
  readableColor,
  readableAtOpacity,
  TextStyleColorExtension,
  textAccessorNames,
  type ThemeExtension,
  type ThemeColors,
  type TextAccessor,
} from './extension';
export { kPlanGradient, successColorArgb, type LinearGradient } from './palette';
export {
  CustomFilledButtonTheme,
  CustomOutlinedButtonTheme,
  buttonStyle,
  type ComponentThemeInterface,
  type ButtonThemeSettings,
} from './buttonThemes';
// The seed algorithm (scheme.ts) is not among these: it brings the colour library, which the app's
// written-out schemes spare the start.
export { colorRoleNames, type ColorRole, type ColorScheme } from './colorRoles';
export { textStyleNames, fontFamily, type TextStyleName, type AppTextStyle, type TextTheme } from './typeScale';
export { argbToCss, cssToArgb, colorAtOpacity, alphaForOpacity, withAlpha, contrastRatio, readableOn } from './color';
export { MIN_TOUCH_TARGET_PX, touchTargetArea } from './touchTarget';
