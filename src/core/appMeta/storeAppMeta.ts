/*
 * Loads the app configuration at start and translates the outcome into an overlay status. The
 * first fetch uses the stored country and region; client errors, timeouts and unexpected
 * exceptions lead to a second one with those values cleared. If no fetch succeeds, the built-in
 * record fills the gap, so later code can read the shared configuration. Failures are logged and
 * reported to the crash reporter along the way.
 */
import { errorText, safeApiAwait, withTimeout } from '#/core/api/results';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { SharedState } from '#/core/sharedState/SharedState';
import { OverlayStatus } from '#/core/ui/overlayBloc';
import { log } from '#/core/api/log';
import { crashReporter } from '#/platform/crash';
import { AppMetaResponse } from './AppMetaResponse';
import { AppMetaRepository } from './AppMetaRepository';

/**
 * Applies to each attempt separately, so a first fetch that times out followed by a retry that
 * does too takes about 32 seconds.
 */
export const APP_META_LIMIT_MS = 16_000;

function record(message: string, reason: string): void {
  void crashReporter().recordError({ message, reason });
}

function stored(): { C: string | undefined; R: string | undefined } {
  const prefs = LocalStorage.instance;
  return { C: prefs.getString(PrefKeys.country), R: prefs.getString(PrefKeys.region) };
}

/** Applies the built-in record unless an app meta is already set. */
export function setDefaultAppMeta(): void {
  // A fetch can set the shared record and still fail afterwards, for example while saving
  // preferences; the fetched record is then kept.
  if (SharedState.hasAppMeta) return;
  SharedState.appMeta = AppMetaResponse.builtIn();
  log.info('App meta not available: using the built-in configuration');
}

/** One more fetch without the stored country and region; a status, or undefined when it failed too. */
export async function retryAppMetaWithoutParams(): Promise<OverlayStatus | undefined> {
  const { C, R } = stored();
  // With nothing stored, a retry would only repeat the same request.
  if (C === undefined && R === undefined) return undefined;
  try {
    log.info(`Clearing stored country/region: ${C ?? 'null'}/${R ?? 'null'}`);
    const prefs = LocalStorage.instance;
    // Both removals must finish before the request, because the repository reads these preferences
    // to build it. They are not restored if the retry fails.
    await prefs.remove(PrefKeys.country);
    await prefs.remove(PrefKeys.region);
    // safeApiAwait turns a failed call into a result, so a rejection here means the time limit was
    // reached. The request itself is not cancelled and may still finish later.
    const result = await withTimeout(safeApiAwait(new AppMetaRepository().request()), APP_META_LIMIT_MS);
    if (!result.error) {
      void crashReporter().log(`AppMeta retry SUCCESS - Cleared: ${C ?? 'null'}/${R ?? 'null'}`);
      void crashReporter().setCustomKey('app_meta_retry_cleared_country', C ?? 'none');
      void crashReporter().setCustomKey('app_meta_retry_cleared_region', R ?? 'none');
      return OverlayStatus.none;
    }
    const code = result.error.code ?? -1;
    log.error(`AppMeta retry failed - Code: ${code}, Message: ${result.error.message}`);
    record(`AppMeta retry failed - Error ${code}: ${result.error.message}`, `Retry failed after clearing country: ${C ?? 'null'}, region: ${R ?? 'null'}`);
    return undefined;
  } catch (error) {
    log.error(`Error during retry: ${errorText(error)}`);
    record(errorText(error), 'AppMeta retry exception');
    return undefined;
  }
}

/** Fetches the app meta at start; always leaves one set and returns the start overlay status. */
export async function storeAppMeta(): Promise<OverlayStatus> {
  const { C, R } = stored();
  const crash = crashReporter();
  void crash.setCustomKey('app_meta_stored_country', C ?? 'none');
  void crash.setCustomKey('app_meta_stored_region', R ?? 'none');
  void crash.setCustomKey('app_meta_platform', 'android');
  try {
    // Two failure paths start here: an API failure arrives in `result.error` and is sorted by code
    // below, while a timeout rejects and goes to the outer catch.
    const result = await withTimeout(safeApiAwait(new AppMetaRepository().request()), APP_META_LIMIT_MS);
    if (!result.error) return OverlayStatus.none;
    const code = result.error.code ?? -1;
    const message = result.error.message;
    log.error(`AppMeta API failed - Code: ${code}, Message: ${message}`);
    void crash.setCustomKey('app_meta_error_code', code);
    void crash.setCustomKey('app_meta_error_message', message);
    let status: OverlayStatus;
    // Codes are tested from specific to general: 426 asks for an update, 503 falls under
    // maintenance, and a code without its own branch, such as 409, ends as a plain error.
    if (code === 426) {
      record('AppMeta API: Update required', 'Error code 426 - App update required');
      status = OverlayStatus.update;
    } else if (code >= 500) {
      record(`AppMeta API: Server error ${code}`, 'Maintenance mode - Server error');
      status = OverlayStatus.maintenance;
    } else if (code === 400 || code === 403 || code === 404) {
      record(`AppMeta API: Client error ${code} - Country: ${C ?? 'none'}, Region: ${R ?? 'none'}`, 'Client error - Retrying without stored params');
      // These codes may come from an outdated country or region, so a success without them
      // replaces the error status entirely.
      const retried = await retryAppMetaWithoutParams();
      if (retried !== undefined) return retried;
      record(`AppMeta API: Client error ${code} - Retry failed`, 'Client error and retry failed');
      status = OverlayStatus.error;
    } else if (code === 401) {
      record('AppMeta API: Unauthorized', 'Error code 401 - Unauthorized');
      status = OverlayStatus.unauthorized;
    } else if (code === -1) {
      // -1 also covers a missing code and any failure that was not an ApiError, such as a reply
      // that could not be decoded.
      record('AppMeta API: Network timeout', 'Network timeout or connection issue');
      status = OverlayStatus.error;
    } else {
      record(`AppMeta API: Error ${code} - ${message}`, 'Unknown error code');
      status = OverlayStatus.error;
    }
    // Only reached when no fetch succeeded, since a successful retry has already returned.
    setDefaultAppMeta();
    return status;
  } catch (error) {
    log.error(`Failed to store app meta with timeout: ${errorText(error)}`);
    record(errorText(error), `AppMeta API exception - Country: ${C ?? 'none'}, Region: ${R ?? 'none'}`);
    try {
      // The retry handles its own fetch errors and returns undefined for them, so a failed retry
      // normally continues to the built-in record below.
      const retried = await retryAppMetaWithoutParams();
      if (retried !== undefined) return retried;
    } catch (retryError) {
      log.error(`Retry also failed: ${errorText(retryError)}`);
      record(errorText(retryError), 'AppMeta retry also failed');
    }
    setDefaultAppMeta();
    return OverlayStatus.error;
  }
}
