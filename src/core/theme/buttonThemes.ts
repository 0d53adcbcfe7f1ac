/*
 * Builds plain number settings for two kinds of button and turns such settings into CSS. Both
 * themes start from the same shared values, and the outlined one adds an elevation of 0, which the
 * conversion turns into the removal of shadows.
 */
import type { CSSObject } from '@mui/material/styles';

/** A component theme: builds the settings of one kind of component. */
export interface ComponentThemeInterface<T> {
  build(): T;
}

export interface ButtonThemeSettings {
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly cornerRadius: number;
  readonly labelFontSize: number;
  readonly labelFontWeight: number;
  /** Absent leaves the component's own elevation. */
  readonly elevation?: number;
}

const shared: ButtonThemeSettings = {
  paddingHorizontal: 24,
  paddingVertical: 16,
  cornerRadius: 8,
  labelFontSize: 16,
  labelFontWeight: 500,
};

export class CustomFilledButtonTheme implements ComponentThemeInterface<ButtonThemeSettings> {
  build(): ButtonThemeSettings {
    // A copy is returned so that callers never hold the shared object itself.
    return { ...shared };
  }
}

export class CustomOutlinedButtonTheme implements ComponentThemeInterface<ButtonThemeSettings> {
  build(): ButtonThemeSettings {
    return { ...shared, elevation: 0 };
  }
}

/** The settings as the CSS of an MUI button. */
export function buttonStyle(settings: ButtonThemeSettings): CSSObject {
  // The shared values give a padding of `16px 24px`, vertical first. Only an elevation of exactly
  // 0 writes shadow rules; an absent or other value adds none.
  return {
    padding: `${settings.paddingVertical}px ${settings.paddingHorizontal}px`,
    borderRadius: settings.cornerRadius,
    fontSize: settings.labelFontSize,
    fontWeight: settings.labelFontWeight,
    lineHeight: 1.25,
    textTransform: 'none',
    ...(settings.elevation === 0 ? { boxShadow: 'none', '&:hover': { boxShadow: 'none' }, '&:active': { boxShadow: 'none' } } : {}),
  };
}
