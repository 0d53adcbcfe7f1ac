import { Capacitor } from '@capacitor/core';
import { EnvValues } from '#/core/env';
import { StartupConfigurator, StartupSeams } from '#/core/startup/steps';
// The media service and its wiring alone: the media index also loads its views.
import { StorageService } from '#/features/media/services/storageService';
import { wireMediaToCore } from '#/features/media/services/wireCore';
import { configureMediaEnvironment } from '#/features/media/services/mediaEnvironment';
import { PosterOrFrameRefreshed } from '#/features/posters/designList/PosterOrFrameBloc';
import { PosterOrFrameUi } from '#/features/posters/designList/PosterOrFrameUi';
import { PushServices } from '#/core/push/pushServices';
import { SessionServices } from '#/core/session';
import { AppRouter } from '#/core/router';
import { configureUrlServices } from '#/core/links';
import { ApiCacheService } from '#/features/posters/cache/ApiCacheService';
import { CategoryListRepository } from '#/features/posters/api/categoryList';
import { DemoMessaging, setMessaging } from '#/platform/messaging';
import { shouldUseDemoBackend } from './demoBackend';
import { registerRouteScreens } from '../shells/routeScreens';
import type { StartupConfigurators } from './startSteps';

declare global {
  interface Window {
    kelvoraOpenDeepLink?: (link: string) => void;
    /** The top page's route name and arguments (records as their JSON). */
    kelvoraTopRoute?: () => { name: string; args: unknown } | undefined;
  }
}

/**
 * The start-up configurators, loaded after the splash has painted. Logger, REST client and
 * storage-zone client run together; then install referrer, push messaging and crash reporting,
 * advertising events, media storage and content cache in that order.
 */
export function startupConfigurators(): StartupConfigurators {
  wireMediaToCore();
  // New voices show in the home list's designs at once.
  configureMediaEnvironment({ refreshHomePosters: () => PosterOrFrameUi.homeContext?.posterOrFrameBloc.add(new PosterOrFrameRefreshed()) });
  StartupSeams.storageService = () => StorageService.instance;
  StartupSeams.contentCache = () => new ApiCacheService();
  // Logout forgets the signed-out user's categories and designs.
  SessionServices.clearContentCache = () => ApiCacheService.clear();
  // A tapped notification opens its category once the category list is cached.
  PushServices.categories = {
    hasCategories: () => ApiCacheService.isCategoriesLoaded,
    getCategory: (id) => new CategoryListRepository().getCategory(id),
  };
  registerRouteScreens();
  // Support contacts and the video page are deployment settings.
  configureUrlServices({ get: (key) => EnvValues.optional(key) });
  // The demo takes a messaging token kept per browser, and opens in-app links from the page
  // as the advertisement banner would.
  if (!Capacitor.isNativePlatform() && shouldUseDemoBackend(EnvValues.baseUrl, import.meta.env.VITE_DEMO)) {
    setMessaging(new DemoMessaging());
    window.kelvoraOpenDeepLink = (link) => AppRouter.handleDeeplink(link);
    window.kelvoraTopRoute = () => {
      const route = AppRouter.appNavigator.currentState?.currentRoute;
      if (!route) return undefined;
      const args = route.args as { toJson?: () => unknown } | undefined;
      return { name: route.name, args: typeof args?.toJson === 'function' ? args.toJson() : args };
    };
  }
  const steps = new StartupConfigurator();
  return { together: steps.asyncItems, inOrder: steps.syncItems };
}
