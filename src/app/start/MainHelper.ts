/*
 * Does the start-up work that may fail or hang and turns each failure into a status or a default,
 * so the start can go on. LocalStorage must be configured before these methods run. storeAppMeta
 * tries the fetch, may retry it without the stored country and region, and falls back to the
 * built-in record. Its status then goes to getSystemLocale, which trusts the fetched record only
 * when that status is none, so the locale has to be chosen after the fetch.
 */
import { errorText, safeApiAwait, withTimeout } from '#/core/api';
import { AppMetaRepository, AppMetaResponse } from '#/core/appMeta';
import { log } from '#/core/api/log';
import { EnvValues } from '#/core/env';
import type { UserResponse } from '#/core/models/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { SharedState } from '#/core/sharedState';
import type { ThemeMode } from '#/core/theme';
import { AppLocale, OverlayStatus } from '#/core/ui';
import { AuthenticationRepository } from '#/features/onboarding/api/authenticate';
import { supportedLocales } from '#/l10n';
import { crashReporter } from '#/platform/crash';
import { screenshotBlocker } from '#/platform/screenshot';

export const AUTHENTICATION_LIMIT_MS = 16_000;
export const SCREENSHOT_LIMIT_MS = 4_000;
/**
 * Applies to each request, not to the whole operation: a first fetch that times out and a retry
 * that does too take about 32 seconds together.
 */
export const APP_META_LIMIT_MS = 16_000;

/**
 * Produces the underscore form used by device locale names: en with IN gives "en_IN", and a
 * missing or empty country gives just "en".
 */
function localeText(locale: { languageCode: string; countryCode?: string }): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The supported locale for a device locale name ("en_IN"): exact match first, then the language alone. */
export function resolveDeviceLocale(localeName: string): AppLocale | undefined {
  // The comparison is exact, so the name must use an underscore and the same letter case. "en-IN"
  // would fail here and also below, where splitting on "_" leaves it whole.
  const exact = supportedLocales.find((l) => localeText(l) === localeName);
  const language = localeName.split('_')[0];
  // The first supported entry with that language wins, and the result carries that entry's
  // country, not the device's.
  const found = exact ?? supportedLocales.find((l) => l.languageCode === language);
  return found ? new AppLocale(found.languageCode, found.countryCode) : undefined;
}

/**
 * The writes are not awaited, so callers get their locale without waiting for storage. A locale
 * without a country leaves the stored country as it is.
 */
function storeLocale(locale: AppLocale): void {
  const prefs = LocalStorage.instance;
  if (locale.countryCode) void prefs.setString(PrefKeys.country, locale.countryCode);
  void prefs.setString(PrefKeys.language, locale.languageCode);
}


function recordNonFatal(message: string, reason: string): void {
  void crashReporter().recordError({ message, reason });
}

function storedCountryAndRegion(): { C: string | undefined; R: string | undefined } {
  const prefs = LocalStorage.instance;
  return { C: prefs.getString(PrefKeys.country), R: prefs.getString(PrefKeys.region) };
}

/** The start-up operations; each catches its own failures and returns a neutral result. */
export const MainHelper = {
  /** Fetches the app meta at start; always leaves one set and returns the start overlay status. */
  async storeAppMeta(limitMs = APP_META_LIMIT_MS): Promise<OverlayStatus> {
    // Read before the request because the retry removes both values, and the records written after
    // it must still name what was stored at the beginning.
    const { C, R } = storedCountryAndRegion();
    const crash = crashReporter();
    void crash.setCustomKey('app_meta_stored_country', C ?? 'none');
    void crash.setCustomKey('app_meta_stored_region', R ?? 'none');
    void crash.setCustomKey('app_meta_platform', 'android');
    try {
      const result = await withTimeout(safeApiAwait(new AppMetaRepository().request()), limitMs);
      if (!result.error) return OverlayStatus.none;
      // An error without a code becomes -1, which the chain below reports as a network timeout.
      const code = result.error.code ?? -1;
      const message = result.error.message;
      log.error(`AppMeta API failed - Code: ${code}, Message: ${message}`);
      void crash.setCustomKey('app_meta_error_code', code);
      void crash.setCustomKey('app_meta_error_message', message);
      let status: OverlayStatus;
      // 426 has its own branch, and the server branch has no upper bound, so 599 also means
      // maintenance. Only 400, 403 and 404 lead to a retry, since those may be caused by the
      // stored country or region.
      if (code === 426) {
        recordNonFatal('AppMeta API: Update required', 'Error code 426 - App update required');
        status = OverlayStatus.update;
      } else if (code >= 500) {
        recordNonFatal(`AppMeta API: Server error ${code}`, 'Maintenance mode - Server error');
        status = OverlayStatus.maintenance;
      } else if (code === 400 || code === 403 || code === 404) {
        recordNonFatal(`AppMeta API: Client error ${code} - Country: ${C ?? 'none'}, Region: ${R ?? 'none'}`, 'Client error - Retrying without stored params');
        // A successful retry returns at once and skips the built-in record. Undefined means that
        // it failed or had nothing to clear, and the first error then decides the status.
        const retried = await MainHelper.retryAppMetaWithoutParams(limitMs);
        if (retried !== undefined) return retried;
        recordNonFatal(`AppMeta API: Client error ${code} - Retry failed`, 'Client error and retry failed');
        status = OverlayStatus.error;
      } else if (code === 401) {
        recordNonFatal('AppMeta API: Unauthorized', 'Error code 401 - Unauthorized');
        status = OverlayStatus.unauthorized;
      } else if (code === -1) {
        recordNonFatal('AppMeta API: Network timeout', 'Network timeout or connection issue');
        status = OverlayStatus.error;
      } else {
        recordNonFatal(`AppMeta API: Error ${code} - ${message}`, 'Unknown error code');
        status = OverlayStatus.error;
      }
      MainHelper.setDefaultAppMeta();
      return status;
    } catch (error) {
      // Exceptions, such as one from the time limit, arrive here instead of as an error result,
      // and get the same single retry.
      log.error(`Failed to store app meta with timeout: ${errorText(error)}`);
      recordNonFatal(errorText(error), `AppMeta API exception - Country: ${C ?? 'none'}, Region: ${R ?? 'none'}`);
      // The retry handles failures of its own request, but it reads the stored values before its
      // try block, so an exception from that read would reach this one.
      try {
        const retried = await MainHelper.retryAppMetaWithoutParams(limitMs);
        if (retried !== undefined) return retried;
      } catch (retryError) {
        log.error(`Retry also failed: ${errorText(retryError)}`);
        recordNonFatal(errorText(retryError), 'AppMeta retry also failed');
      }
      MainHelper.setDefaultAppMeta();
      return OverlayStatus.error;
    }
  },

  /** One more fetch without the stored country and region; a status, or undefined when it failed too. */
  async retryAppMetaWithoutParams(limitMs = APP_META_LIMIT_MS): Promise<OverlayStatus | undefined> {
    const { C, R } = storedCountryAndRegion();
    // With neither value stored a second request would only repeat the first, so none is sent. One
    // stored value is enough to go on.
    if (C === undefined && R === undefined) return undefined;
    try {
      log.info(`Clearing stored country/region: ${C ?? 'null'}/${R ?? 'null'}`);
      const prefs = LocalStorage.instance;
      // Both removals are awaited before the request is made, so that it goes out without them.
      // They are not put back if the retry fails.
      await prefs.remove(PrefKeys.country);
      await prefs.remove(PrefKeys.region);
      const result = await withTimeout(safeApiAwait(new AppMetaRepository().request()), limitMs);
      if (!result.error) {
        void crashReporter().log(`AppMeta retry SUCCESS - Cleared: ${C ?? 'null'}/${R ?? 'null'}`);
        void crashReporter().setCustomKey('app_meta_retry_cleared_country', C ?? 'none');
        void crashReporter().setCustomKey('app_meta_retry_cleared_region', R ?? 'none');
        return OverlayStatus.none;
      }
      const code = result.error.code ?? -1;
      log.error(`AppMeta retry failed - Code: ${code}, Message: ${result.error.message}`);
      recordNonFatal(`AppMeta retry failed - Error ${code}: ${result.error.message}`, `Retry failed after clearing country: ${C ?? 'null'}, region: ${R ?? 'null'}`);
      // The code of a failed retry is recorded but never mapped to a status: a 404 followed by a
      // 426 ends as error, not update.
      return undefined;
    } catch (error) {
      log.error(`Error during retry: ${errorText(error)}`);
      recordNonFatal(errorText(error), 'AppMeta retry exception');
      return undefined;
    }
  },

  /** Applies the built-in record unless an app meta is already set. */
  setDefaultAppMeta(): void {
    // A record that is already set is kept, so a failed fetch never replaces real data with the
    // built-in one.
    if (SharedState.hasAppMeta) return;
    SharedState.appMeta = AppMetaResponse.builtIn();
    log.info('App meta not available: using the built-in configuration');
  },
  async authenticateUser(limitMs = AUTHENTICATION_LIMIT_MS): Promise<UserResponse | undefined> {
    try {
      const result = await withTimeout(safeApiAwait(new AuthenticationRepository().request()), limitMs);
      // An error result and an exception both give undefined, so the caller cannot tell a failed
      // request from having no user.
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
    // A stored language wins over everything else and is returned without being written again.
    if (language !== undefined) return new AppLocale(language, prefs.getString(PrefKeys.country));
    // A flag that was never stored counts the same as false. Requiring status none keeps the
    // built-in record, set after a failed fetch, from choosing the language.
    if (prefs.getBool(PrefKeys.isStoreUser) !== true && status === OverlayStatus.none) {
      try {
        const meta = SharedState.appMeta;
        if (meta.primaryLanguages.length > 0 && meta.primaryLanguages[0] === 'hi') {
          const locale = new AppLocale('hi', meta.countryCode);
          // Once stored, this choice is found by the check at the top on later starts, whatever
          // the app meta says then.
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
    // This last resort is not stored, so the next start goes through the whole choice again.
    return new AppLocale('en');
  },

  async disableScreenshot(limitMs = SCREENSHOT_LIMIT_MS): Promise<void> {
    try {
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
      // Anything other than the two known values, including nothing stored, means following the
      // system.
      return stored === 'light' || stored === 'dark' ? stored : 'system';
    } catch (error) {
      log.error(`Failed to get theme mode: ${errorText(error)}`);
      return 'system';
    }
  },
};
