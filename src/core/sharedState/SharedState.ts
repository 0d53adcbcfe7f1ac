import type { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';

// Storage hosts used until a fetched app meta names its own (a deployment setting).
export const DEFAULT_FILE_SERVER_HOST = 'https://cdn.demo.kelvora.app';

let appMeta: AppMetaResponse | undefined;

/** Process-wide state every feature reads. */
export const SharedState = {
  /** The current app meta; reading it before the start-up step has run fails. */
  get appMeta(): AppMetaResponse {
    if (!appMeta) throw new Error('SharedState.appMeta read before the app meta was loaded');
    return appMeta;
  },
  set appMeta(value: AppMetaResponse) {
    appMeta = value;
  },
  get hasAppMeta(): boolean {
    return appMeta !== undefined;
  },
  /** For tests only. */
  resetForTests(): void {
    appMeta = undefined;
    StorageBaseUrls.media = DEFAULT_FILE_SERVER_HOST;
    StorageBaseUrls.user = DEFAULT_FILE_SERVER_HOST;
  },
};

/**
 * Base URLs of server media and of user files; a file's URL is base + "/" + storage path.
 * Process-wide on purpose, like the app meta: each successful app-meta fetch sets them, even one
 * that arrives after the application is already running, and the media service reads them.
 */
export const StorageBaseUrls = {
  media: DEFAULT_FILE_SERVER_HOST,
  user: DEFAULT_FILE_SERVER_HOST,
};

export function mediaStorageBaseUrl(): string {
  return StorageBaseUrls.media;
}
export function userStorageBaseUrl(): string {
  return StorageBaseUrls.user;
}
