/*
 * Fetches the app configuration and spreads it through the application. The stored country and
 * region shape the request; the reply then becomes the shared record, sets the storage addresses
 * and is written back to preferences for the next request.
 */
import { BaseApiRepository } from '#/core/api/BaseApi';
import { endpoint } from '#/core/api/endpoint';
import { RequestType } from '#/core/network/Network';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { DEFAULT_FILE_SERVER_HOST, SharedState, StorageBaseUrls } from '#/core/sharedState/SharedState';
import { AppMetaRequest, AppMetaResponse } from './AppMetaResponse';

export class AppMetaApi extends endpoint<AppMetaRequest, AppMetaResponse>(RequestType.get, '/app-meta', (json) => AppMetaResponse.fromJson(json)) {}

export class AppMetaRepository extends BaseApiRepository<AppMetaRequest, AppMetaResponse> {
  async request(): Promise<AppMetaResponse> {
    const prefs = LocalStorage.instance;
    const country = prefs.getString(PrefKeys.country);
    const region = prefs.getString(PrefKeys.region);
    // Both values are needed; with just one stored, the request goes out without a query.
    const request = country && region ? new AppMetaRequest(country, region) : undefined;
    const meta = await new AppMetaApi().request(request);
    SharedState.appMeta = meta;
    StorageBaseUrls.media = meta.mediaStorageUrl ?? DEFAULT_FILE_SERVER_HOST;
    StorageBaseUrls.user = meta.userStorageUrl ?? DEFAULT_FILE_SERVER_HOST;
    await prefs.setString(PrefKeys.country, meta.countryCode);
    await prefs.setString(PrefKeys.region, meta.region);
    await prefs.setString(PrefKeys.splashScreenType, meta.splashScreenType);
    // With a single language on offer there is nothing to choose, so it is stored unless one is
    // already set.
    if (prefs.getString(PrefKeys.language) === undefined && meta.appLanguages.length === 1) {
      void prefs.setString(PrefKeys.language, meta.appLanguages[0]);
    }
    return meta;
  }
}
