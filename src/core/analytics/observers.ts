import type { NavigatorObserver, Route } from '#/toolkit/navigator';
import { firebaseAnalytics } from '#/platform/analytics';
import { AnalyticsEvents } from './events';
import { fireAndForget } from './integrations';
import { Tracking } from './Tracking';

function record(route: Route | undefined): void {
  // Unnamed routes (sheets, dialogs) are not screens.
  if (!route?.name) return;
  Tracking.instance.logEvent(AnalyticsEvents.viewScreen, { screen_name: route.name });
}

/** The application's own screen views: `view_screen` for the pushed page, and for the page a pop uncovers. */
export class NavigationEventObserver implements NavigatorObserver {
  didPush(route: Route): void {
    record(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    record(previousRoute);
  }
}

/** Firebase screen views for full-screen pages: on push, and when a pop returns to another page. */
export class FirebaseAnalyticsObserver implements NavigatorObserver {
  didPush(route: Route): void {
    if (route.name) fireAndForget(() => firebaseAnalytics().logScreenView(route.name));
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    const name = previousRoute?.name;
    if (name) fireAndForget(() => firebaseAnalytics().logScreenView(name));
  }
}

/** Both observers, for the application's navigator. */
export function analyticsObservers(): NavigatorObserver[] {
  return [new NavigationEventObserver(), new FirebaseAnalyticsObserver()];
}
