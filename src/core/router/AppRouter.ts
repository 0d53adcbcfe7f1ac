import type { SessionBloc } from '#/core/session';
import { AppHandles, type OverlayBloc } from '#/core/ui';
import { CustomLogger } from '#/core/utils';
import type { Navigator } from '#/toolkit/navigator';
import { extractArgumentsFromDeeplink, extractPathFromDeeplink } from './deepLinkReader';
import { AppRouterGuard } from './guardedPush';
import { ScreenRoute } from './ScreenRoute';

/** The application navigator's handle: the shell attaches its navigator while it is shown. */
export class NavigatorKey {
  private current: Navigator | undefined;

  get currentState(): Navigator | undefined {
    return this.current;
  }

  /** Returns the detach call for the shell's clean-up. */
  attach(navigator: Navigator): () => void {
    this.current = navigator;
    return () => {
      if (this.current === navigator) this.current = undefined;
    };
  }
}

/** What code outside screens reads through the navigator: the navigator with the application's state holders. */
export interface AppRouterContext {
  readonly navigator: Navigator;
  readonly session: SessionBloc | undefined;
  readonly overlay: OverlayBloc | undefined;
}

let key: NavigatorKey | undefined;

function log(level: 'debug' | 'error', message: string): void {
  CustomLogger[level](message);
}

export const AppRouter = {
  get appNavigator(): NavigatorKey {
    key ??= new NavigatorKey();
    return key;
  },

  /** None until the application shell has built its navigator. */
  get context(): AppRouterContext | undefined {
    const navigator = AppRouter.appNavigator.currentState;
    return navigator ? { navigator, session: AppHandles.session, overlay: AppHandles.overlay } : undefined;
  },

  /** The navigator; reading it before the shell exists is a programming error. */
  get navigator(): Navigator {
    const navigator = AppRouter.appNavigator.currentState;
    if (!navigator) throw new Error('AppRouter.navigator read before the application navigator exists');
    return navigator;
  },

  isValidDeeplink(link: string): boolean {
    const path = extractPathFromDeeplink(link);
    return path !== undefined && Object.hasOwn(ScreenRoute.routes, path);
  },

  /** Opens a link (web address, "/path" or "path", with a query) through the guarded push; unknown or unreadable links are ignored. */
  handleDeeplink(link: string): void {
    if (!AppRouter.isValidDeeplink(link)) return;
    const route = ScreenRoute.getRouteByPath(extractPathFromDeeplink(link)!);
    if (!route) return;
    let args: unknown;
    try {
      args = route.getArgumentsFromJson(extractArgumentsFromDeeplink(link));
    } catch (error) {
      log('debug', `Deep link arguments could not be read: ${String(error)}`);
      return;
    }
    const navigator = AppRouter.appNavigator.currentState;
    if (!navigator) {
      log('error', `Deep link before the navigator exists: ${link}`);
      return;
    }
    void AppRouterGuard.pushRoute(navigator, route, args);
  },
};
