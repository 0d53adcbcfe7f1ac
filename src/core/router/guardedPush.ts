import type { Navigator, RoutePredicate } from '#/toolkit/navigator';
import type { BaseGuard, BaseRoute } from './BaseRoute';

export const HandleGuardList = {
  /** The first guard that refuses the arguments, asked one after another; none when all pass. */
  async checkGuards(guards: readonly BaseGuard[], args: unknown): Promise<BaseGuard | undefined> {
    for (const guard of guards) {
      if ((await guard.checkGuard(args)) !== true) return guard;
    }
    return undefined;
  },
};

/**
 * The only ways a route is pushed. Guards run first; a refusing guard's fallback route is
 * pushed instead, without arguments, through the same operation (so fallbacks chain).
 */
export const AppRouterGuard = {
  async pushRoute<T = unknown>(navigator: Navigator, route: BaseRoute, args?: unknown): Promise<T | undefined> {
    const refused = await HandleGuardList.checkGuards(route.guards, args);
    if (refused) return AppRouterGuard.pushRoute<T>(navigator, refused.fallbackRoute);
    return navigator.push<T>(route.path, args);
  },

  async pushReplacementRoute<T = unknown>(navigator: Navigator, route: BaseRoute, args?: unknown): Promise<T | undefined> {
    const refused = await HandleGuardList.checkGuards(route.guards, args);
    if (refused) return AppRouterGuard.pushReplacementRoute<T>(navigator, refused.fallbackRoute);
    return navigator.pushReplacement<T>(route.path, args);
  },

  /** Pushes without arguments and removes the routes below until `predicate` keeps one (always false: clear the stack). */
  async pushRouteAndRemoveUntil<T = unknown>(navigator: Navigator, route: BaseRoute, predicate: RoutePredicate): Promise<T | undefined> {
    const refused = await HandleGuardList.checkGuards(route.guards, undefined);
    if (refused) return AppRouterGuard.pushRouteAndRemoveUntil<T>(navigator, refused.fallbackRoute, predicate);
    return navigator.pushAndRemoveUntil<T>(route.path, undefined, predicate);
  },
};
