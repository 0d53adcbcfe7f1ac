import { capacitorAppLifecycle } from '#/platform/app';
import type { Navigator } from './Navigator';

/** Where back presses come from on a device. */
export interface BackButtonSource {
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

/** Android's back button through Capacitor (never fires in a browser). */
export const capacitorBackButton: BackButtonSource = {
  listen: (onBack) => capacitorAppLifecycle.listenBackButton(onBack),
  exitApp() {
    // Not available in a browser; nothing to close there.
    void capacitorAppLifecycle.exitApp().catch(() => {});
  },
};

/** Back presses pop like `Navigator.handleBack`; on the root page with nothing handling it, the app exits. */
export function connectBackButton(navigator: Navigator, source: BackButtonSource = capacitorBackButton): () => void {
  return source.listen(() => navigator.handleBack(() => source.exitApp()));
}

const STATE_KEY = 'kelvoraNavigatorDepth';

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Keeps one browser history entry per page, the root page included, above the entry the app
 * was opened on, so the browser's back button acts as a back press everywhere: on the root
 * page too it reaches `maybePop` (and `onBackAtRoot`) before the browser may leave the app.
 * A back press the app refuses (a dialog closing, a back handler) puts the entry back; one
 * that nothing takes on the root page goes on back, out of the app, as Android exits.
 */
export function connectHistory(
  navigator: Navigator,
  history: History = window.history,
  events: EventTarget = window,
): () => void {
  let actual = depthOf(history.state) ?? 0;
  if (depthOf(history.state) === undefined) {
    const kept = typeof history.state === 'object' && history.state !== null ? history.state : {};
    history.replaceState({ ...kept, [STATE_KEY]: 0 }, '');
  }
  let leaving = false;

  const sync = () => {
    if (leaving) return;
    const desired = navigator.stack.length;
    if (desired > actual) {
      for (let depth = actual + 1; depth <= desired; depth += 1) history.pushState({ [STATE_KEY]: depth }, '');
      actual = desired;
    } else if (desired < actual) {
      history.go(desired - actual);
      actual = desired;
    }
  };

  const onPopState = (event: Event) => {
    // `actual` already counts our own history.go calls, so their popstate finds no steps to take.
    const reached = depthOf((event as PopStateEvent).state) ?? 0;
    const steps = actual - reached;
    actual = reached;
    for (let i = 0; i < steps; i += 1) {
      if (navigator.stack.length > 1) {
        navigator.maybePop();
        continue;
      }
      // Back on the root page: the same question the Android back button asks.
      navigator.handleBack(() => (leaving = true));
      break;
    }
    if (leaving) {
      history.back();
      return;
    }
    sync();
  };

  events.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    events.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
