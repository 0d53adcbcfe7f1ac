import type { SessionBloc } from '#/core/session';
import type { OverlayBloc } from '#/core/ui';
import { CustomLogger } from '#/core/utils';
import type { Navigator } from '#/toolkit/navigator';
import { extractArgumentsFromDeeplink, extractPathFromDeeplink } from './deepLinkReader';
import { AppRouterGuard } from './guardedPush';
import { ScreenRoute } from './ScreenRoute';

/** The state holders placed above every screen. */
export interface AppStateHolders {
  readonly session?: SessionBloc;
  readonly overlay?: OverlayBloc;
}

/**
 * The application navigator's handle: the shell attaches its navigator and provides the state
 * holders above the screens while it is shown. Code without a screen (the REST client's status
 * handlers, repositories, services) reads the session and overlay state through it, as screens
 * read them through their providers; before the shell is mounted they are absent.
 */
export class NavigatorKey {
  private current: Navigator | undefined;
  private holders: AppStateHolders = {};

  get currentState(): Navigator | undefined {
    return this.current;
  }

  get session(): SessionBloc | undefined {
    return this.holders.session;
  }

  get overlay(): OverlayBloc | undefined {
    return this.holders.overlay;
  }

  /** True while the shell with its navigator and session is mounted. */
  get isMounted(): boolean {
    return this.current !== undefined && this.holders.session !== undefined;
  }

  /** Puts the given state holders in place (an absent value clears one); the returned call puts the previous ones back. */
  provide(holders: AppStateHolders): () => void {
    const previous = this.holders;
    this.holders = { ...previous, ...holders };
    return () => {
      this.holders = previous;
    };
  }

  /** Returns the detach call for the shell's clean-up. */
  attach(navigator: Navigator): () => void {
    this.current = navigator;
    // A link kept while nobody was signed in opens once the signed-in pages are reached.
    const unsubscribe = navigator.subscribe(() => queueMicrotask(() => AppRouter.openPendingDeeplink()));
    queueMicrotask(() => AppRouter.openPendingDeeplink());
    return () => {
      unsubscribe();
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
let pendingLink: string | undefined;

// The first screens of a user who finished signing in and onboarding.
const SIGNED_IN_ROUTES = new Set(['/home', '/store-home']);

/**
 * Whether a link may open now: nobody signed in yet, only the onboarding pages open; every other
 * page waits, as its requests need the user's token.
 */
function mayOpenLink(path: string): boolean {
  const session = AppRouter.appNavigator.session;
  return session === undefined || path.startsWith('/onboarding/') || session.isAuthenticated;
}

/** A link kept while signed out opens once onboarding is done too, over the first screen. */
function mayOpenKeptLink(path: string): boolean {
  const session = AppRouter.appNavigator.session;
  return session === undefined || path.startsWith('/onboarding/') || SIGNED_IN_ROUTES.has(session.initialRoute.path);
}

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
    const key = AppRouter.appNavigator;
    return navigator ? { navigator, session: key.session, overlay: key.overlay } : undefined;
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
    openLink(link, mayOpenLink);
  },

  /** The link kept back while nobody was signed in, if any. */
  get pendingDeeplink(): string | undefined {
    return pendingLink;
  },

  /** Opens the kept link once a navigator exists and sign-in has completed. */
  openPendingDeeplink(): void {
    if (pendingLink === undefined || !AppRouter.appNavigator.currentState || !mayOpenKeptLink(extractPathFromDeeplink(pendingLink) ?? '')) return;
    const link = pendingLink;
    pendingLink = undefined;
    openLink(link, mayOpenKeptLink);
  },
};

// Opens a link now when `mayOpen` lets its page open, or keeps it for later.
function openLink(link: string, mayOpen: (path: string) => boolean): void {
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
  if (!navigator || !mayOpen(route.path)) {
    // Opened without a token its page would send requests nobody may answer.
    log('debug', `Deep link kept until sign-in completes: ${link}`);
    pendingLink = link;
    return;
  }
  void AppRouterGuard.pushRoute(navigator, route, args);
}
