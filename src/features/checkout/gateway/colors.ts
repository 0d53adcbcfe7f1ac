import { LocalStorage, PrefKeys } from '#/core/prefs';
import { themeExtension, themeForMode, type ThemeMode } from '#/core/theme';
import type { CheckoutColors } from './options';

function storedMode(): ThemeMode {
  try {
    const mode = LocalStorage.instance.getString(PrefKeys.themeMode);
    return mode === 'light' || mode === 'dark' ? mode : 'system';
  } catch {
    return 'system';
  }
}

/** The colours of the theme in force now; the checkout has no screen to read them from. */
export function checkoutColorsNow(): CheckoutColors {
  const deviceIsDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  const ext = themeExtension(themeForMode(storedMode(), deviceIsDark));
  return { primary: ext.primaryColor, onPrimary: ext.onPrimary, onSurface: ext.onSurface, background: ext.backgroundColor };
}
