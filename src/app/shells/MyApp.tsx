import Box from '@mui/material/Box';
import { useCallback, useContext, useEffect, useState } from 'react';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { FirebaseAnalyticsObserver, NavigationEventObserver } from '#/core/analytics';
import { AppRouter, RouteScreensScope, ScreenRoute } from '#/core/router';
import { SessionBloc } from '#/core/session';
import { AppUiBloc, followLanguagePreference, OverlayBloc, OverlayHide } from '#/core/ui';
// The video tiles' route observer alone: the media index also loads the animation player.
import { videoRouteObserver } from '#/features/media/views/videoRoutes';
import { auth } from '#/platform/auth';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { Navigator, NavigatorView, type NavigatorObserver, type RouteTable } from '#/toolkit/navigator';
import type { SessionServicesShape } from '#/core/session';
import type { ApplicationServices } from './Application';
import { OverlayWidget } from './OverlayWidget';
import { AppShownScope, ShowGateScope, type ShowGate } from './ShowGate';
import { Themed } from './Themed';

// First pages whose state holders start nothing when they are made: they may be drawn ahead, hidden.
// The others (home fetches its designs as it is made) are made when the application shows.
const drawnAhead: ReadonlySet<string> = new Set(['/onboarding/app-language', '/onboarding/welcome']);

/** Observers that hear of page changes only once the application is on screen (the first page's screen view). */
export function heldObservers(observers: readonly NavigatorObserver[], gate: ShowGate): readonly NavigatorObserver[] {
  if (gate.isOpen) return observers;
  const calls: Array<() => void> = [];
  const later = (call: () => void) => {
    if (gate.isOpen) return call();
    calls.push(call);
    gate.whenOpen('navigator', () => calls.splice(0).forEach((held) => held()));
  };
  return observers.map((o) => ({
    didPush: (route, previous) => later(() => o.didPush?.(route, previous)),
    didPop: (route, previous) => later(() => o.didPop?.(route, previous)),
    didReplace: (route, old) => later(() => o.didReplace?.(route, old)),
    didRemove: (route, previous) => later(() => o.didRemove?.(route, previous)),
  }));
}

function AppNavigator({ routes, observers }: { routes: RouteTable; observers: readonly NavigatorObserver[] }) {
  const session = useBloc(SessionBloc);
  const showing = useContext(AppShownScope);
  if (showing === 'shellAhead' || (showing === 'ahead' && !drawnAhead.has(session.initialRoute.path))) return <Box sx={{ position: 'relative', flex: 1 }} />;
  return <AppNavigatorView routes={routes} observers={observers} session={session} />;
}

/** The navigator; a fresh one (at the session's first screen) each time it is mounted. */
function AppNavigatorView({ routes, observers, session }: { routes: RouteTable; observers: readonly NavigatorObserver[]; session: SessionBloc }) {
  // The first screen is opened by its path, without guards.
  const [navigator] = useState(() => new Navigator({ routes, initialRoute: session.initialRoute.path, observers }));
  useEffect(() => {
    return AppRouter.appNavigator.attach(navigator);
  }, [navigator]);
  return (
    <Box sx={{ position: 'relative', flex: 1 }}>
      <NavigatorView navigator={navigator} systemBack style={{ position: 'absolute', inset: 0, height: 'auto' }} />
    </Box>
  );
}

/** Screen views for analytics, then the video tiles' route observer. */
export function appObservers(): NavigatorObserver[] {
  return [new FirebaseAnalyticsObserver(), new NavigationEventObserver(), videoRouteObserver];
}

/** The sign-in-again page's button: hide the page, refresh the token, open the first screen. */
export async function signInAgain(overlay: OverlayBloc, session: SessionBloc, openRouteRemovingAll: SessionServicesShape['openRouteRemovingAll']): Promise<void> {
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
  await openRouteRemovingAll(session.initialRoute.path);
}

export interface MyAppProps {
  routes?: RouteTable;
  observers?: readonly NavigatorObserver[];
  services: ApplicationServices;
}

/** The application after a successful start. */
export function MyApp({ routes, observers, services }: MyAppProps) {
  const [table] = useState(() => routes ?? ScreenRoute.routes);
  const gate = useContext(ShowGateScope);
  const [navigatorObservers] = useState(() => heldObservers(observers ?? appObservers(), gate));
  const uiBloc = useBloc(AppUiBloc);
  const ui = useBlocState(uiBloc);
  const overlay = useBloc(OverlayBloc);
  const session = useBloc(SessionBloc);
  useBlocState(session);
  useEffect(() => AppRouter.appNavigator.provide({ overlay, session }), [overlay, session]);
  // A stored app language switches the interface while the application is shown.
  useEffect(() => followLanguagePreference(uiBloc, LocalStorage.instance), [uiBloc]);
  const onLogin = useCallback(() => void signInAgain(overlay, session, services.session.openRouteRemovingAll), [overlay, session, services]);
  return (
    <Themed mode={ui.themeMode} locale={ui.locale}>
      <Box data-testid="application" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <OverlayWidget onLogin={onLogin}>
          <RouteScreensScope screens={services.screens}>
            <AppNavigator routes={table} observers={navigatorObservers} />
          </RouteScreensScope>
        </OverlayWidget>
      </Box>
    </Themed>
  );
}
