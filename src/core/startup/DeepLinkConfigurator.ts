/*
 * Fetches the details of the link stored on a signed-in user and turns them into local state.
 * Store details go into the preferences; after that a category is left pending for the home
 * screen, while other links are marked as used at once. That mark makes later calls return early.
 * Failures are logged and reported, not thrown, and the link stays unmarked, so a later sign-in
 * tries again.
 */
import { errorText, safeApiAwait } from '#/core/api';
import { DeepLinkDetailsRepository } from '#/core/deepLink/repositories';
import type { UserResponse } from '#/core/models/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { crashReporter } from '#/platform/crash';
import { storeLinkDetails } from './InstallReferrerConfigurator';
import { startupLog } from './log';
import { setPendingDeepLink } from './pendingDeepLink';

/** After each sign-in: acts on the link the user signed up through. Never fails. */
export const DeepLinkConfigurator = {
  async configure(user: UserResponse): Promise<void> {
    const sourceLink = user.sourceLink;
    if (!sourceLink) return;
    try {
      if (LocalStorage.instance.getBool(PrefKeys.isActionTakenBasedOnDeeplink) === true) return;
      const result = await safeApiAwait(new DeepLinkDetailsRepository().request(sourceLink));
      // An answer without a value is treated like an error, so both end in the catch below.
      if (result.error || !result.value) throw result.error ?? new Error('No deep link details');
      const details = result.value;
      await storeLinkDetails(details);
      if (details.category) {
        // The home screen opens the category, then marks the link as used.
        setPendingDeepLink(details);
        return;
      }
      await LocalStorage.instance.setBool(PrefKeys.isActionTakenBasedOnDeeplink, true);
    } catch (error) {
      startupLog.error(`Error fetching deep link details: ${errorText(error)}`);
      void crashReporter().recordError({ message: errorText(error), reason: 'Error fetching deep link details', stack: error instanceof Error ? error.stack : undefined });
    }
  },
};
