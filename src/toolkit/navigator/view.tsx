import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { BackHandler, Navigator, Route } from './Navigator';
import { connectBackButton, connectHistory, type BackButtonSource } from './systemBack';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<{ route: Route; isCurrent: boolean } | null>(null);

/** Gives `useNavigator` to a subtree outside the pages (the overlay host, an app bar). */
export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Connect the browser history and the Android back button while mounted. */
  systemBack?: boolean;
  /** The back-button source, for devices other than Capacitor's. */
  backButton?: BackButtonSource;
  style?: CSSProperties;
  className?: string;
}

const layerStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** Renders every page of the stack; pages below the top stay mounted but hidden and inert. */
export function NavigatorView({ navigator, systemBack = false, backButton, style, className }: NavigatorViewProps) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);

  useEffect(() => {
    if (!systemBack) return;
    const disconnectHistory = connectHistory(navigator);
    const disconnectButton = connectBackButton(navigator, backButton);
    return () => {
      disconnectHistory();
      disconnectButton();
    };
  }, [navigator, systemBack, backButton]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={className} style={{ ...layerStyle, ...style }}>
        {stack.map((route, index) => (
          <RoutePage key={route.id} navigator={navigator} route={route} isCurrent={index === stack.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RoutePage = memo(function RoutePage({
  navigator,
  route,
  isCurrent,
}: {
  navigator: Navigator;
  route: Route;
  isCurrent: boolean;
}) {
  // Built once per route, so covering a page does not rebuild it.
  const page = useMemo(() => navigator.build(route), [navigator, route]);
  const scope = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  return (
    <RouteContext.Provider value={scope}>
      <div
        data-route={route.name}
        aria-hidden={isCurrent ? undefined : true}
        inert={!isCurrent}
        style={{ position: 'absolute', inset: 0, overflow: 'auto', visibility: isCurrent ? 'visible' : 'hidden' }}
      >
        {page}
      </div>
    </RouteContext.Provider>
  );
});

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no NavigatorView or NavigatorProvider above this component');
  return navigator;
}

/** The route whose page this component is in. */
export function useRoute<A = unknown>(): Route<A> {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute: not inside a page of a NavigatorView');
  return scope.route as Route<A>;
}

/** True while this component's page is the top page. */
export function useIsCurrentRoute(): boolean {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useIsCurrentRoute: not inside a page of a NavigatorView');
  return scope.isCurrent;
}

/** False while this component's page is covered by another; true on the top page and outside any page. */
export function usePageShown(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

/**
 * Takes back presses while this component's page is the top page (outside a page: on any
 * page). Return true when handled; otherwise the navigator carries on (pops, or at the root
 * calls its `onBackAtRoot`).
 */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const routeId = useContext(RouteContext)?.route.id;
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => navigator.addBackHandler(() => handlerRef.current(), routeId), [navigator, routeId]);
}
