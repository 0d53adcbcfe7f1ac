/*
 * Checks the gate that holds work back until the application is shown, first alone and then around
 * a whole application drawn inside a hidden React Activity. The gate tests queue closures by key
 * and look at which ran, and in what order, once it opens. The application tests collect route
 * pushes, page effects and analytics identities in arrays; the shared helper copies them while
 * everything is hidden, then opens the gate and makes the tree visible. Comparing the copy with
 * the arrays afterwards shows what was held back.
 */
import { Activity, useEffect, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { userJson } from '#demo/fixtures/core/user';
import { plainFileViews } from '#/core/assets';
import { UserResponse } from '#/core/models/user';
import { LocalStorage } from '#/core/prefs';
import { AppRouter } from '#/core/router';
import type { SessionServicesShape } from '#/core/session';
import { AppLocale, OverlayStatus } from '#/core/ui';
import { MemoryPreferencesStore } from '#/platform/preferences';
import type { NavigatorObserver, RouteTable } from '#/toolkit/navigator';
import { Application } from './Application';
import { AppShownScope, ShowGate } from './ShowGate';

describe('ShowGate', () => {
  it('holds work until it opens, in the order keys first came; the latest work of a key replaces the earlier', () => {
    const gate = new ShowGate(false);
    const ran: string[] = [];
    gate.whenOpen('session', () => ran.push('first session'));
    gate.whenOpen('navigator', () => ran.push('navigator'));
    // Setting a key that a Map already has keeps its first position, so the session work still
    // runs before the navigator's although it was replaced last.
    gate.whenOpen('session', () => ran.push('second session'));
    expect(gate.isOpen).toBe(false);
    expect(ran).toEqual([]);
    gate.open();
    expect(gate.isOpen).toBe(true);
    expect(ran).toEqual(['second session', 'navigator']);
    gate.whenOpen('session', () => ran.push('after'));
    expect(ran).toEqual(['second session', 'navigator', 'after']);
  });

  it('a failing piece of work is reported later and keeps back nothing', () => {
    const reported: Array<() => void> = [];
    // The gate rethrows a failure inside a microtask. Left to run, that would surface as an
    // uncaught error and fail the test run, so the callback is collected here and called by hand
    // below.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((report) => void reported.push(report));
    const gate = new ShowGate(false);
    const ran: string[] = [];
    gate.whenOpen('a', () => {
      throw new Error('observer broke');
    });
    gate.whenOpen('b', () => ran.push('b'));
    gate.open();
    expect(ran).toEqual(['b']);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toThrow('observer broke');
  });
});

const user = UserResponse.fromJson(userJson);

describe('an application drawn ahead behind the splash', () => {
  let pushed: string[];
  let effects: string[];
  let identities: string[];
  const observer: NavigatorObserver = { didPush: (route) => void pushed.push(route.name) };
  const session: SessionServicesShape = {
    signOut: async () => undefined,
    clearContentCache: () => undefined,
    openRouteRemovingAll: () => undefined,
    setIdentity: (identity) => void identities.push(identity),
    setProperties: () => undefined,
    appVersion: async () => '1.0.0',
    applyDeepLink: async () => undefined,
  };
  // The text proves that the page was drawn, the effect that it was shown: React renders the
  // children of a hidden Activity but does not run their effects.
  function Page({ path }: { path: string }) {
    useEffect(() => void effects.push(path), [path]);
    return <h2 data-testid="page">{path}</h2>;
  }
  const routes: RouteTable = Object.fromEntries(['/onboarding/app-language', '/onboarding/welcome', '/home'].map((p) => [p, () => <Page path={p} />]));

  beforeEach(() => {
    pushed = [];
    effects = [];
    identities = [];
  });

  const app = (gate: ShowGate) => (
    <Application overlayStatus={OverlayStatus.none} user={user} locale={new AppLocale('en')} themeMode="light" routes={routes} observers={[observer]} services={{ screens: {}, session, fileViews: plainFileViews }} gate={gate} />
  );
  const view = (shown: boolean, application: ReactNode) => (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <AppShownScope value={shown ? 'shown' : 'ahead'}>{application}</AppShownScope>
    </Activity>
  );
  async function drawAheadThenShow(prefs: Record<string, string>) {
    // Values go into the store as JSON text, so the language en is saved with its quotes.
    await LocalStorage.configure(new MemoryPreferencesStore(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]))));
    const gate = new ShowGate(false);
    // The same element goes into both renders and the wrappers keep their shape, so React keeps
    // the application it drew ahead instead of mounting a new one. Just the Activity mode and the
    // scope value change.
    const application = app(gate);
    const { rerender } = render(view(false, application));
    // React renders hidden content at low priority, after the visible commit, so the test waits a
    // little before it looks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The arrays are copied because they go on filling once the gate opens; the arrays themselves
    // would show the later state.
    const before = {
      page: screen.queryByTestId('page')?.textContent ?? null,
      // The shell is drawn, but not shown.
      displayed: isDisplayed(screen.getByTestId('application')),
      pushed: [...pushed],
      effects: [...effects],
      identities: [...identities],
      navigatorMounted: AppRouter.appNavigator.isMounted,
    };
    // Opened before the visible render, so work handed to the gate during that render runs at once
    // instead of being held.
    gate.open();
    rerender(view(true, application));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    return before;
  }

  it('draws a first page that starts nothing, but runs no effect, screen view or analytics identity until shown', async () => {
    const before = await drawAheadThenShow({});
    expect(before).toEqual({ page: '/onboarding/app-language', displayed: false, pushed: [], effects: [], identities: [], navigatorMounted: false });
    expect(isDisplayed(screen.getByTestId('page'))).toBe(true);
    // Compared as sets: how often the route was reported does not matter, but a push of another
    // route would fail.
    expect(new Set(pushed)).toEqual(new Set(['/onboarding/app-language']));
    expect(effects).toContain('/onboarding/app-language');
    expect(identities.length).toBeGreaterThan(0);
    expect(AppRouter.appNavigator.isMounted).toBe(true);
  });

  it('with its shell drawn alone first, makes no page until the first page is drawn ahead', async () => {
    await LocalStorage.configure(new MemoryPreferencesStore());
    const gate = new ShowGate(false);
    const application = app(gate);
    // Written out rather than built with view(), which knows only 'shown' and 'ahead'. The
    // wrappers are the same, so the rerender below continues this tree.
    const { rerender } = render(
      <Activity mode="hidden">
        <AppShownScope value="shellAhead">{application}</AppShownScope>
      </Activity>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('application')).toBeInTheDocument();
    expect(screen.queryByTestId('page')).toBeNull();
    rerender(view(false, application));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('page')).toHaveTextContent('/onboarding/app-language');
    // The gate was never opened and the Activity is still hidden, so drawing the page must have
    // left all three lists empty.
    expect({ pushed, effects, identities }).toEqual({ pushed: [], effects: [], identities: [] });
  });

  it('makes a first page that fetches as it is made (home) only when shown', async () => {
    // A saved language leads to /home instead of the language page. The shell is drawn ahead all
    // the same, but the page is still null in the copy.
    const before = await drawAheadThenShow({ language: 'en' });
    expect(before).toMatchObject({ page: null, displayed: false, pushed: [], effects: [], identities: [] });
    expect(screen.getByTestId('page')).toHaveTextContent('/home');
    expect(isDisplayed(screen.getByTestId('page'))).toBe(true);
    expect(new Set(pushed)).toEqual(new Set(['/home']));
  });
});

// Hidden drawing sets display: none on the outermost elements.
function isDisplayed(element: HTMLElement): boolean {
  // Walks up to the root because a child of a display: none element still reports its own display
  // value, so checking the element alone would miss a hidden ancestor.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) if (getComputedStyle(node).display === 'none') return false;
  return true;
}
