import { EnvValues } from '#/core/env';
import { StartupConfigurator } from '#/core/startup/steps';
import { FirebaseService } from '#/core/push/FirebaseService';
import { AppRouter } from '#/core/router';
import { configureUrlServices } from '#/core/links';
import { isNativePlatform } from '#/platform/app';
import { DemoMessaging, setMessaging } from '#/platform/messaging';
import type { AppServices } from '../services';
import { shouldUseDemoBackend } from './demoBackend';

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
export function startupConfigurator(services: AppServices): StartupConfigurator {
  FirebaseService.instance.readCategoriesFrom(services.notificationCategories);
  // Support contacts and the video page are deployment settings.
  configureUrlServices({ get: (key) => EnvValues.optional(key) });
  // The demo takes a messaging token kept per browser, and opens in-app links from the page
  // as the advertisement banner would.
  if (!isNativePlatform() && shouldUseDemoBackend(EnvValues.baseUrl, import.meta.env.VITE_DEMO)) {
    setMessaging(new DemoMessaging());
    window.kelvoraOpenDeepLink = (link) => AppRouter.handleDeeplink(link);
    window.kelvoraTopRoute = () => {
      const route = AppRouter.appNavigator.currentState?.currentRoute;
      if (!route) return undefined;
      const args = route.args as { toJson?: () => unknown } | undefined;
      return { name: route.name, args: typeof args?.toJson === 'function' ? args.toJson() : args };
    };
  }
  return new StartupConfigurator(services.startup);
}
