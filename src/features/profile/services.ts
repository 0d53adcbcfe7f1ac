import { Tracking, type TrackingValue } from '#/core/analytics';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import { UrlServices } from '#/core/links';
import type { Category } from '#/core/models';
import type { UserResponse } from '#/core/models/user';
import { AppRouter, AppRouterGuard, type BaseRoute } from '#/core/router';
import type { SessionBloc } from '#/core/session';
import { SharedState } from '#/core/sharedState';
import { ApiCacheService, CategoryListRepository, PosterOrFrameUi } from '#/features/posters';
import { currentL10n, lookupAppLocalizations, type AppLocalizations } from '#/l10n';
import { createHaptics, type HapticsService } from '#/platform/haptics';
import type { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';

export type EventParams = Record<string, TrackingValue>;

interface EventSink {
  add(event: object): void;
}

/** The home design list while it is on screen: its list holder and the home screen's holder. */
export interface HomeListHandleShape {
  readonly posterOrFrameBloc: EventSink;
  readonly homeBloc?: EventSink;
}

/** What the profile's state holders and dialogs need from the rest of the application. */
export interface ProfileServices {
  logEvent(name: string, params?: EventParams): void;
  showSnackBar(message: string, status?: SnackBarType): void;
  /** The guarded push on the application navigator; nothing happens without one. */
  pushRoute(route: BaseRoute, args?: unknown): void;
  /** Pops the top page of the application navigator. */
  popPage(): void;
  session(): SessionBloc | undefined;
  sessionUser(): UserResponse | undefined;
  isNavigatorMounted(): boolean;
  /** The home design list, when it has been built and is still mounted. */
  homeList(): HomeListHandleShape | undefined;
  clearContentCache(): void;
  /** Puts the chosen party's category in the political entry of the cached category list. */
  showPartyInCategories(partyId: string): void;
  politicalCategories(): Promise<Category[]>;
  urls(): Pick<UrlServices, 'launchUrl' | 'helpSupportWhatsapp'>;
  haptics(): HapticsService;
  appMeta(): AppMetaResponse | undefined;
  texts(): AppLocalizations;
  now(): number;
  wait(ms: number): Promise<void>;
}

function texts(): AppLocalizations {
  try {
    return currentL10n();
  } catch {
    return lookupAppLocalizations('en');
  }
}

/** The services built from the application core; `overrides` replaces some (tests, the composition root). */
export function profileServices(overrides: Partial<ProfileServices> = {}): ProfileServices {
  let haptics: HapticsService | undefined;
  const defaults: ProfileServices = {
    logEvent: (name, params) => Tracking.instance.logEvent(name, params),
    showSnackBar: (message, status = SnackBarType.error) => void CustomSnackBar.show(message, { status }),
    pushRoute: (route, args) => {
      const navigator = AppRouter.appNavigator.currentState;
      // Not awaited: the push settles only when the pushed page closes.
      if (navigator) void AppRouterGuard.pushRoute(navigator, route, args);
    },
    popPage: () => void AppRouter.appNavigator.currentState?.pop(),
    session: () => AppRouter.appNavigator.session,
    sessionUser: () => AppRouter.appNavigator.session?.state.user,
    isNavigatorMounted: () => AppRouter.appNavigator.isMounted,
    homeList: () => PosterOrFrameUi.homeContext,
    clearContentCache: () => ApiCacheService.clear(),
    showPartyInCategories: (partyId) => ApiCacheService.updateCategory(partyId),
    politicalCategories: () => new CategoryListRepository().getPoliticalCategories(),
    urls: () => new UrlServices(),
    haptics: () => (haptics ??= createHaptics()),
    appMeta: () => (SharedState.hasAppMeta ? SharedState.appMeta : undefined),
    texts,
    now: () => Date.now(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { ...defaults, ...overrides };
}
