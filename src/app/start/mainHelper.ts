/*
 * Settles who is signed in, which locale and theme apply and whether screenshots are blocked while
 * the app starts. The sign-in request and the screenshot call are bounded by time limits, so
 * neither can hold up the start for good. The locale needs the app meta fetch to have finished,
 * since it reads both its status and `SharedState`. A locale that is found is stored, so the next
 * start returns it at the first check.
 */
import { errorText, safeApiAwait, withTimeout } from '#/core/api';
import { log } from '#/core/api/log';
import { EnvValues } from '#/core/env';
import type { UserResponse } from '#/core/models/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { SharedState } from '#/core/sharedState';
import type { ThemeMode } from '#/core/theme';
import { AppLocale, OverlayStatus } from '#/core/ui';
import { AuthenticationRepository } from '#/features/onboarding/api/authenticate';
import { supportedLocales } from '#/l10n';
import { screenshotBlocker } from '#/platform/screenshot';

export const AUTHENTICATION_LIMIT_MS = 16_000;
export const SCREENSHOT_LIMIT_MS = 4_000;

function localeText(locale: { languageCode: string; countryCode?: string }): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The supported locale for a device locale name ("en_IN"): exact match first, then the language alone. */
export function resolveDeviceLocale(localeName: string): AppLocale | undefined {
  const exact = supportedLocales.find((l) => localeText(l) === localeName);
  const language = localeName.split('_')[0];
  // The first entry with the language wins, so the order of `supportedLocales` matters.
  const found = exact ?? supportedLocales.find((l) => l.languageCode === language);
  return found ? new AppLocale(found.languageCode, found.countryCode) : undefined;
}

/**
 * A locale without a country leaves an earlier stored country in place. The writes are not
 * awaited.
 */
function storeLocale(locale: AppLocale): void {
  const prefs = LocalStorage.instance;
  if (locale.countryCode) void prefs.setString(PrefKeys.country, locale.countryCode);
  void prefs.setString(PrefKeys.language, locale.languageCode);
}

/** The start-up operations; each catches its own failures and returns a neutral result. */
export const MainHelper = {
  async authenticateUser(limitMs = AUTHENTICATION_LIMIT_MS): Promise<UserResponse | undefined> {
    try {
      const result = await withTimeout(safeApiAwait(new AuthenticationRepository().request()), limitMs);
      // A failed request arrives as `error`, while running out of time lands in the catch; the
      // caller sees `undefined` for both, just as when nobody is signed in.
      return result.error ? undefined : result.value;
    } catch (error) {
      log.error(`Authentication failed with timeout: ${errorText(error)}`);
      return undefined;
    }
  },

  /**
   * The start locale: the stored language; else "hi" when the fetched app meta's first primary
   * language is "hi" (with the app meta's two-letter `countryCode`); else the device's locale.
   */
  getSystemLocale(status: OverlayStatus | undefined, deviceLocaleName: string): AppLocale {
    const prefs = LocalStorage.instance;
    const language = prefs.getString(PrefKeys.language);
    if (language !== undefined) return new AppLocale(language, prefs.getString(PrefKeys.country));
    // An unset store-user flag passes; a failed fetch or a missing status does not.
    if (prefs.getBool(PrefKeys.isStoreUser) !== true && status === OverlayStatus.none) {
      // A problem reading the app meta must not stop the start, so the device's locale takes over.
      try {
        const meta = SharedState.appMeta;
        if (meta.primaryLanguages.length > 0 && meta.primaryLanguages[0] === 'hi') {
          const locale = new AppLocale('hi', meta.countryCode);
          storeLocale(locale);
          return locale;
        }
      } catch (error) {
        log.info(`AppMeta not available for locale detection, using device language: ${errorText(error)}`);
      }
    }
    const device = resolveDeviceLocale(deviceLocaleName);
    if (device) {
      storeLocale(device);
      return device;
    }
    // Not stored, so the next start looks at the device's locale again.
    return new AppLocale('en');
  },

  async disableScreenshot(limitMs = SCREENSHOT_LIMIT_MS): Promise<void> {
    try {
      // Outside production the blocker is not even requested.
      if (!EnvValues.isProd) return;
      const answer = await withTimeout(screenshotBlocker().blockScreenshots(), limitMs);
      log.info(`Screenshot disabled: ${answer}`);
    } catch (error) {
      log.error(`Error configuring screenshot: ${errorText(error)}`);
    }
  },

  getThemeMode(): ThemeMode {
    try {
      const stored = LocalStorage.instance.getString(PrefKeys.themeMode);
      // Any other stored text, even "Dark", counts as "system".
      return stored === 'light' || stored === 'dark' ? stored : 'system';
    } catch (error) {
      log.error(`Failed to get theme mode: ${errorText(error)}`);
      return 'system';
    }
  },
};
