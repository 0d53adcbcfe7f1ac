import { sessionTracking } from '#/core/analytics';
import type { NotificationCategories } from '#/core/push';
import { AppRouter, AppRouterGuard, HomeRoute, ScreenRoute, type RouteScreenTable } from '#/core/router';
import type { UserResponse } from '#/core/models/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { initialRouteFor, sessionServices, type SessionServicesShape } from '#/core/session';
import type { FeatureStartupSteps } from '#/core/startup/steps';
import type { FileViews } from '#/core/assets';
import { lazyCheckout, type Checkout } from '#/features/checkout';
// The start-time modules of media and onboarding alone: their indexes bring every screen and view.
import { mediaFileViews, mediaStartup } from '#/features/media/startup';
import { defaultOnboardingServices } from '#/features/onboarding/firstScreens';
// The design side's start-up file alone: its screens load when first shown (see routes.tsx).
import { postersStartup } from '#/features/posters/startup';
import type { Navigator } from '#/toolkit/navigator';
import { appScreens } from './routes';

/** The services the application is built from, made once at start by `createAppServices`. */
export interface AppServices {
  /** The one payment checkout of the app. */
  readonly checkout: Checkout;
  /** The screens of every feature, by route. */
  readonly screens: RouteScreenTable;
  /** Starts fetching the screens a signed-in start opens on (home, during the splash) if they load when first shown, and home's first data. */
  readonly preloadStartScreens: (user: UserResponse) => void;
  /** What the session state holder calls on sign-in, logout and user changes. */
  readonly session: SessionServicesShape;
  /** The start-up steps the features own. */
  readonly startup: FeatureStartupSteps;
  /** What a tapped notification asks of the content cache. */
  readonly notificationCategories: NotificationCategories;
  /** How the core's loadFile shows downloaded images and videos. */
  readonly fileViews: FileViews;
}

/** Opens a path through the guarded navigation and removes every route below it. */
export function openRemovingAll(navigator: Navigator, path: string): void {
  const route = ScreenRoute.getRouteByPath(path);
  if (route) void AppRouterGuard.pushRouteAndRemoveUntil(navigator, route, () => false);
  else void navigator.pushAndRemoveUntil(path, undefined, () => false);
}

/** The session's services without the features: tracking, and navigation through the application navigator. */
export function coreSessionServices(overrides: Partial<SessionServicesShape> = {}): SessionServicesShape {
  return sessionServices({
    ...sessionTracking(),
    openRouteRemovingAll: (path) => {
      const navigator = AppRouter.appNavigator.currentState;
      if (navigator) openRemovingAll(navigator, path);
    },
    ...overrides,
  });
}

/** Each feature's start-up contribution, then the services built from them. */
export function createAppServices(): AppServices {
  const posters = postersStartup();
  const media = mediaStartup({ refreshHomePosters: posters.refreshHomePosters });
  const checkout = lazyCheckout({ load: async () => new (await import('#/features/checkout/service/TransactionService')).TransactionService() });
  const screens = appScreens({ storage: media.storage, checkout, onboarding: defaultOnboardingServices() });
  return {
    checkout,
    screens: screens.table,
    preloadStartScreens: (user) => {
      const prefs = LocalStorage.instance;
      const path = initialRouteFor(user, prefs.getString(PrefKeys.language), prefs.getBool(PrefKeys.isStoreUser)).path;
      screens.preload(path);
      if (path === new HomeRoute().path) posters.startHomeAhead();
    },
    session: coreSessionServices({ clearContentCache: posters.clearContentCache }),
    startup: { storageService: media.storageService, contentCache: posters.contentCache },
    notificationCategories: posters.notificationCategories,
    fileViews: mediaFileViews,
  };
}
