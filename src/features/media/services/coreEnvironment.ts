/*
 * Connects the media services to the running application, forwarding their calls to analytics,
 * storage, routing, the session and crash reporting. The arrow functions look up those globals
 * when called, so the environment can be built before a session exists. User changes go out as
 * session events, and the current user is read back from the session's state.
 */
import { Tracking } from '#/core/analytics';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import { EnvValues } from '#/core/env';
import { AppRouter, AppRouterGuard, CustomTextRoute } from '#/core/router';
import { UpdateUserEvent, UpdateUserVoicesEvent } from '#/core/session';
import { SharedState } from '#/core/sharedState';
import { BunnyNetwork } from '#/core/storageZone';
import { mediaStorageBaseUrl, userStorageBaseUrl } from '#/core/sharedState';
import { CustomLogger } from '#/core/utils';
import { crashReporter } from '#/platform/crash';
import { detachedMediaEnvironment, type MediaEnvironment, type MediaUser } from './mediaEnvironment';

/** The media environment over the application core; `parts` gives what other features own (the home list's refresh). */
export function coreMediaEnvironment(parts: Partial<MediaEnvironment> = {}): MediaEnvironment {
  // Later spreads win: the detached defaults are replaced by the members below, and `parts`
  // replaces both, even with a key explicitly set to undefined.
  return {
    ...detachedMediaEnvironment,
    logEvent: (name, params) => Tracking.instance.logEvent(name, params),
    storageZone: () => BunnyNetwork.instance,
    isVoiceGenerationEnabled: () => SharedState.hasAppMeta && SharedState.appMeta.isElevenLabsEnabled === true,
    isNavigatorMounted: () => AppRouter.appNavigator.isMounted,
    // Without a session the event is dropped silently; nothing is queued for later.
    updateUserVoices: (male1, female1) => AppRouter.appNavigator.session?.add(new UpdateUserVoicesEvent(male1, female1)),
    updateUser: (user) => AppRouter.appNavigator.session?.add(new UpdateUserEvent(user)),
    showErrorSnackBar: (message) => void CustomSnackBar.show(message, { status: SnackBarType.error }),
    pushRoute: (name, args) => {
      // An unknown name gives a rejected promise, not a synchronous throw.
      if (name !== '/custom-text') return Promise.reject(new Error(`No media route ${name}`));
      return AppRouterGuard.pushRoute(AppRouter.navigator, new CustomTextRoute(), args);
    },
    recordError: (error, reason, information) => {
      const message = [String(error), ...(information ?? [])].join('\n');
      // A thrown value that is no Error carries no stack, so one taken here at least shows who
      // reported it.
      void crashReporter().recordError({ message, reason, stack: error instanceof Error ? error.stack : new Error().stack });
    },
    debug: (message) => CustomLogger.d(message),
    error: (message) => CustomLogger.e(message),
    currentUser: () => AppRouter.appNavigator.session?.state.user as MediaUser | undefined,
    mediaStorageBaseUrl,
    userStorageBaseUrl,
    storageFolder: () => EnvValues.storageFolder,
    ...parts,
  };
}
