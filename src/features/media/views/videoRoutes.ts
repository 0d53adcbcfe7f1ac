import type { NavigatorObserver, Route } from '#/toolkit/navigator';

/** What the route events ask of a video tile. */
export interface RouteAwareTile {
  didPush(): void;
  didPushNext(): void;
  didPopNext(): void;
}

/**
 * Route events for the video tiles of each page. Apart from the tiles: the application's navigator
 * observes routes from the start, and the tiles' code loads with the first video.
 */
export class VideoRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAwareTile>>();

  subscribe(routeId: string, tile: RouteAwareTile) {
    let set = this.subscribers.get(routeId);
    if (!set) this.subscribers.set(routeId, (set = new Set()));
    set.add(tile);
  }

  unsubscribe(routeId: string, tile: RouteAwareTile) {
    this.subscribers.get(routeId)?.delete(tile);
  }

  private each(route: Route | undefined, action: (tile: RouteAwareTile) => void) {
    if (!route) return;
    for (const tile of this.subscribers.get(route.id) ?? []) action(tile);
  }

  didPush(route: Route, previousRoute: Route | undefined) {
    this.each(route, (tile) => tile.didPush());
    // A page covered by a new one stops its videos until it is on top again.
    this.each(previousRoute, (tile) => tile.didPushNext());
  }

  didPop(_route: Route, previousRoute: Route | undefined) {
    this.each(previousRoute, (tile) => tile.didPopNext());
  }
}

/** The one observer of the run, in the application navigator's observers. */
export const videoRouteObserver = new VideoRouteObserver();
