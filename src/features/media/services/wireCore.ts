import { EnvValues } from '#/core/env';
import { mediaStorageBaseUrl, userStorageBaseUrl } from '#/core/sharedState';
import { AppHandles } from '#/core/ui';
import { CustomLogger } from '#/core/utils';
import { crashReporter } from '#/platform/crash';
import { setDefaultMediaFileSystem } from './fileSystem';
import { filesMediaFileSystem } from './filesAdapter';
import { configureMediaEnvironment, type MediaUser } from './mediaEnvironment';

let wired = false;

/** Points the media services at the application core; runs once when the feature is first imported. */
export function wireMediaToCore(): void {
  if (wired) return;
  wired = true;
  setDefaultMediaFileSystem(() => filesMediaFileSystem());
  configureMediaEnvironment({
    recordError: (error, reason, information) => {
      const message = [String(error), ...(information ?? [])].join('\n');
      void crashReporter().recordError({ message, reason, stack: error instanceof Error ? error.stack : new Error().stack });
    },
    debug: (message) => CustomLogger.d(message),
    error: (message) => CustomLogger.e(message),
    currentUser: () => AppHandles.session?.state.user as MediaUser | undefined,
    mediaStorageBaseUrl,
    userStorageBaseUrl,
    storageFolder: () => EnvValues.storageFolder,
  });
}
