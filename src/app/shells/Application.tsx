import { StrictMode, useState, type ReactNode } from 'react';
import type { UserResponse } from '#/core/models/user';
import type { ThemeMode } from '#/core/theme';
import { SessionBloc, SetPropertiesEvent } from '#/core/session';
import { AppLocale, AppUiBloc, OverlayBloc, OverlayStatus } from '#/core/ui';
import { BlocProvider } from '#/toolkit/bloc';
import { FileViewsScope, plainFileViews } from '#/core/assets';
import type { NavigatorObserver, RouteTable } from '#/toolkit/navigator';
import { ErrorApp } from './ErrorApp';
import { MyApp } from './MyApp';
import { ShowGate, ShowGateScope } from './ShowGate';
import type { AppServices } from '../services';
import type { StartResults } from '../start/startSequence';
import { coreSessionServices } from '../services';

export interface ApplicationProps {
  overlayStatus: OverlayStatus;
  user: UserResponse | undefined;
  locale: AppLocale;
  themeMode: ThemeMode;
  routes?: RouteTable;
  observers?: readonly NavigatorObserver[];
  /** The screens and the session's services; without them, placeholder pages and no content cache. */
  services?: ApplicationServices;
  /** Sits between the state holders and the screens (the store's cart module). */
  wrap?: (children: ReactNode) => ReactNode;
  /** Closed while the application is drawn ahead, hidden (inside an `AppShownScope` that says so); absent when it is on screen from the start. */
  gate?: ShowGate;
}

export type ApplicationServices = Pick<AppServices, 'screens' | 'session' | 'fileViews'>;

const asIs = (children: ReactNode) => children;

/** The three application-wide state holders above the screens, each created when first read. */
export function Application({ overlayStatus, user, locale, themeMode, routes, observers, services, wrap = asIs, gate: givenGate }: ApplicationProps) {
  const [app] = useState<ApplicationServices>(() => services ?? { screens: {}, session: coreSessionServices(), fileViews: plainFileViews });
  const [ownGate] = useState(() => new ShowGate());
  const gate = givenGate ?? ownGate;
  return (
    <StrictMode>
      <BlocProvider create={() => new AppUiBloc(locale, themeMode)}>
        <BlocProvider create={() => new OverlayBloc(overlayStatus)}>
          <BlocProvider
            create={() => {
              const session = new SessionBloc(user, app.session);
              // The analytics identity is set once the application is on screen.
              gate.whenOpen('session', () => session.add(new SetPropertiesEvent()));
              return session;
            }}
          >
            <ShowGateScope value={gate}>
              <FileViewsScope views={app.fileViews}>{wrap(<MyApp routes={routes} observers={observers} services={app} />)}</FileViewsScope>
            </ShowGateScope>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </StrictMode>
  );
}

/** After a failed start: English, the system theme, the error status and no session. */
export function ErrorApplication({ wrap = asIs }: { wrap?: (children: ReactNode) => ReactNode }) {
  return (
    <StrictMode>
      <BlocProvider create={() => new AppUiBloc(new AppLocale('en'), 'system')}>
        <BlocProvider create={() => new OverlayBloc(OverlayStatus.error)}>{wrap(<ErrorApp />)}</BlocProvider>
      </BlocProvider>
    </StrictMode>
  );
}

/** The application's start values from the start results (neutral values for anything missing). */
export function applicationPropsFrom(results: StartResults): ApplicationProps {
  return {
    overlayStatus: results.overlayStatus ?? OverlayStatus.none,
    user: results.user,
    locale: results.locale ?? new AppLocale('en'),
    themeMode: results.themeMode ?? 'system',
    services: results.services,
  };
}
