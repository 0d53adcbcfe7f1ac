import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { FirebaseAnalyticsObserver, NavigationEventObserver } from '#/core/analytics';
import { AppRouter, AppRouterGuard, ScreenRoute } from '#/core/router';
import { SessionBloc, SessionServices } from '#/core/session';
import { AppHandles, AppUiBloc, OverlayBloc, OverlayHide } from '#/core/ui';
// The tile registry alone: the media index also loads the animation player.
import { VideoRegistry } from '#/features/media/views/videoTile';
import { auth } from '#/platform/auth';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { Navigator, NavigatorView, type NavigatorObserver, type RouteTable } from '#/toolkit/navigator';
import { OverlayWidget } from './OverlayWidget';
import { Themed } from './Themed';

/** The navigator; a fresh one (at the session's first screen) each time it is mounted. */
function AppNavigator({ routes, observers }: { routes: RouteTable; observers: readonly NavigatorObserver[] }) {
  const session = useBloc(SessionBloc);
  // The first screen is opened by its path, without guards.
  const [navigator] = useState(() => new Navigator({ routes, initialRoute: session.initialRoute.path, observers }));
  useEffect(() => {
    const detach = AppRouter.appNavigator.attach(navigator);
    const previous = SessionServices.openRouteRemovingAll;
    SessionServices.openRouteRemovingAll = (path) => openRemovingAll(navigator, path);
    return () => {
      detach();
      SessionServices.openRouteRemovingAll = previous;
    };
  }, [navigator]);
  return (
    <Box sx={{ position: 'relative', flex: 1 }}>
      <NavigatorView navigator={navigator} systemBack style={{ position: 'absolute', inset: 0, height: 'auto' }} />
    </Box>
  );
}

/** Opens a path through the guarded navigation and removes every route below it. */
function openRemovingAll(navigator: Navigator, path: string): void {
  const route = ScreenRoute.getRouteByPath(path);
  if (route) void AppRouterGuard.pushRouteAndRemoveUntil(navigator, route, () => false);
  else void navigator.pushAndRemoveUntil(path, undefined, () => false);
}

/** Screen views for analytics, then the video tiles' route observer. */
export function appObservers(): NavigatorObserver[] {
  return [new FirebaseAnalyticsObserver(), new NavigationEventObserver(), VideoRegistry.routeObserver];
}

/** The sign-in-again page's button: hide the page, refresh the token, open the first screen. */
export async function signInAgain(overlay: OverlayBloc, session: SessionBloc): Promise<void> {
  overlay.add(new OverlayHide());
  try {
    const user = await auth().currentUser();
    const token = user ? await user.getIdToken(false) : undefined;
    if (token) await LocalStorage.instance.setString(PrefKeys.token, token);
  } catch {
    // the stored token stays as it was
  }
  // Once the navigator is back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  SessionServices.openRouteRemovingAll(session.initialRoute.path);
}

export interface MyAppProps {
  routes?: RouteTable;
  observers?: readonly NavigatorObserver[];
}

/** The application after a successful start. */
export function MyApp({ routes, observers }: MyAppProps) {
  const [table] = useState(() => routes ?? ScreenRoute.routes);
  const [navigatorObservers] = useState(() => observers ?? appObservers());
  const ui = useBlocState(useBloc(AppUiBloc));
  const overlay = useBloc(OverlayBloc);
  const session = useBloc(SessionBloc);
  useBlocState(session);
  useEffect(() => {
    AppHandles.setOverlay(overlay);
    AppHandles.setSession(session);
    return () => {
      AppHandles.setOverlay(undefined);
      AppHandles.setSession(undefined);
    };
  }, [overlay, session]);
  const onLogin = useCallback(() => void signInAgain(overlay, session), [overlay, session]);
  return (
    <Themed mode={ui.themeMode} locale={ui.locale}>
      <Box data-testid="application" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <OverlayWidget onLogin={onLogin}>
          <AppNavigator routes={table} observers={navigatorObservers} />
        </OverlayWidget>
      </Box>
    </Themed>
  );
}
