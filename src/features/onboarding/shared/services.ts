import { createContext, useContext } from 'react';
import { Tracking } from '#/core/analytics';
import type { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import type { UserResponse } from '#/core/models/user';
import { FirebaseService } from '#/core/push';
import { AppRouter, AppRouterGuard, InvitedCodeRoute, LoginRoute, ScreenRoute } from '#/core/router';
import { SharedState } from '#/core/sharedState';
import { currentL10n, lookupAppLocalizations, type AppLocalizations } from '#/l10n';
import { facebookAppEvents, firebaseAnalytics } from '#/platform/analytics';

export type EventParams = Record<string, string | number | boolean>;

/** What the onboarding state holders and screens need from the rest of the application; built once by the composition root, tests pass their own. */
export interface OnboardingServices {
  logEvent(name: string, params?: EventParams): void;
  /** Firebase Analytics' standard "login" event, sent directly. */
  logLogin(method: string): void;
  logCompletedRegistration(): void;
  showErrorSnackBar(message: string): void;
  /** Opens the session's initial route with every other route removed. */
  openInitialRoute(): void;
  pushLogin(): void;
  pushInvitedCode(): void;
  /** Pops the top page of the application navigator (an edit screen leaving). */
  popPage(): void;
  sessionUser(): UserResponse | undefined;
  isNavigatorMounted(): boolean;
  appMeta(): AppMetaResponse | undefined;
  texts(): AppLocalizations;
  sendFcmToken(): void;
  now(): number;
}

function texts(): AppLocalizations {
  try {
    return currentL10n();
  } catch {
    return lookupAppLocalizations('en');
  }
}

/** The onboarding services over the application core. */
export function defaultOnboardingServices(): OnboardingServices {
  return {
    logEvent: (name, params) => Tracking.instance.logEvent(name, params),
    logLogin: (method) => void firebaseAnalytics().logLogin(method),
    logCompletedRegistration: () => void facebookAppEvents().logCompletedRegistration(),
    showErrorSnackBar: (message) => void CustomSnackBar.show(message, { status: SnackBarType.error }),
    openInitialRoute: () => {
      const navigator = AppRouter.appNavigator.currentState;
      const session = AppRouter.appNavigator.session;
      if (!navigator || !session) return;
      const route = ScreenRoute.getRouteByPath(session.initialRoute.path);
      // Not awaited: the push completes only when the new first screen closes.
      if (route) void AppRouterGuard.pushRouteAndRemoveUntil(navigator, route, () => false);
    },
    pushLogin: () => {
      const navigator = AppRouter.appNavigator.currentState;
      if (navigator) void AppRouterGuard.pushRoute(navigator, new LoginRoute());
    },
    pushInvitedCode: () => {
      const navigator = AppRouter.appNavigator.currentState;
      if (navigator) void AppRouterGuard.pushRoute(navigator, new InvitedCodeRoute());
    },
    popPage: () => void AppRouter.appNavigator.currentState?.pop(),
    sessionUser: () => AppRouter.appNavigator.session?.state.user,
    isNavigatorMounted: () => AppRouter.appNavigator.isMounted,
    appMeta: () => (SharedState.hasAppMeta ? SharedState.appMeta : undefined),
    texts,
    sendFcmToken: () => void FirebaseService.instance.sendFcmToken(),
    now: () => Date.now(),
  };
}

const OnboardingServicesContext = createContext<OnboardingServices | undefined>(undefined);

/** Puts the onboarding services in scope of the screens below. */
export const OnboardingServicesScope = OnboardingServicesContext.Provider;

/** The onboarding services in scope; those over the core when none is. */
export function useOnboardingServices(): OnboardingServices {
  return useContext(OnboardingServicesContext) ?? defaultOnboardingServices();
}

export const APP_NAME = 'Kelvora';
