/*
 * Drives the page stack directly at first, then through `connectBackButton` and `connectHistory`,
 * and finally through a rendered `NavigatorView`. The cases without rendering start from
 * `makeNavigator`, whose observer turns page changes into log lines, so a test can compare both
 * the resulting stack and the order of notifications. Back presses come from a fake button, a
 * simulated device press or the test window's history. That history outlives a single case, so the
 * depth marker found there can come from an earlier one.
 */
import { useState } from 'react';
import { pressDeviceBackButton } from '#/platform/app/testing';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayStack } from '../overlays/OverlayStack';
import { Navigator, type NavigatorObserver, type Route, type RouteTable } from './Navigator';
import { connectBackButton, connectHistory, type BackButtonSource } from './systemBack';
import { NavigatorView, useBackHandler, useNavigator, useRoute } from './view';

/**
 * Only the names matter to the tests that use this table: pages are built by `build`, which
 * `NavigatorView` calls, so these builders merely have to exist for `hasRoute`.
 */
const plainRoutes: RouteTable = { home: () => 'home', a: () => 'a', b: () => 'b', c: () => 'c' };

/**
 * `extra` is spread last and can replace any default. The own `OverlayStack` matters because
 * `Navigator` otherwise uses the shared `overlayStack`, where an overlay left open by one test
 * would swallow the next test's `pop`.
 */
function makeNavigator(extra: Partial<ConstructorParameters<typeof Navigator>[0]> = {}) {
  const log: string[] = [];
  const name = (route: Route | undefined) => route?.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
    didReplace: (n, o) => log.push(`replace ${name(o)} by ${name(n)}`),
    didRemove: (r, p) => log.push(`remove ${name(r)} above ${name(p)}`),
  };
  const navigator = new Navigator({
    routes: plainRoutes,
    initialRoute: 'home',
    observers: [observer],
    overlays: new OverlayStack(),
    ...extra,
  });
  // The constructor pushes `home` after the observer is registered, which logs "push home over -".
  // Clearing it lets tests list just their own changes.
  log.length = 0;
  return { navigator, log, names: () => navigator.stack.map((r) => r.name) };
}

describe('Navigator stack', () => {
  it('resolves a push with the value its page pops with, and gives each navigation a fresh route', async () => {
    const { navigator, log } = makeNavigator();
    const first = navigator.push<string>('a', { id: 7 });
    const firstRoute = navigator.currentRoute;
    expect(firstRoute).toMatchObject({ name: 'a', args: { id: 7 } });
    expect(navigator.pop('saved')).toBe(true);
    await expect(first).resolves.toBe('saved');

    void navigator.push('a', { id: 7 });
    // Name and args are equal to the first push, yet `createEntry` makes a new object and id.
    // `NavigatorView` uses the id as its key, so a revisited page starts with fresh state.
    expect(navigator.currentRoute).not.toBe(firstRoute);
    expect(navigator.currentRoute?.id).not.toBe(firstRoute?.id);
    expect(log).toEqual(['push a over home', 'pop a to home', 'push a over home']);
  });

  it('never pops the root page and says so', () => {
    const { navigator, log } = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('rejects an unknown route name', () => {
    const { navigator } = makeNavigator();
    // `createEntry` throws before a promise exists, so the error is synchronous and the call needs
    // the wrapping arrow function; `rejects` would not catch it.
    expect(() => navigator.push('nowhere')).toThrow(/no route named "nowhere"/);
  });

  it('pushReplacement resolves the replaced page with the given result', async () => {
    const { navigator, log, names } = makeNavigator();
    const aDone = navigator.push('a');
    const bDone = navigator.pushReplacement<number>('b', undefined, 'replaced');
    await expect(aDone).resolves.toBe('replaced');
    expect(names()).toEqual(['home', 'b']);
    navigator.pop(3);
    await expect(bDone).resolves.toBe(3);
    expect(log).toEqual(['push a over home', 'replace a by b', 'pop b to home']);
  });

  // The new page is announced first, over the page that was kept, and the removals follow from the
  // top down. With `home` matching, `keep` falls from 3 to 1, so `b` and then `a` are removed.
  // With no match it falls to 0 and even the root goes, unlike with `popUntil`.
  it.each([
    ['keeps pages down to the first match', (r: Route) => r.name === 'home', ['home', 'c'], ['push c over home', 'remove b above a', 'remove a above home']],
    ['removes everything when nothing matches', () => false, ['c'], ['push c over -', 'remove b above a', 'remove a above home', 'remove home above -']],
    ['removes nothing when the top matches', () => true, ['home', 'a', 'b', 'c'], ['push c over b']],
  ])('pushAndRemoveUntil %s', async (_name, predicate, expected, expectedLog) => {
    const { navigator, log, names } = makeNavigator();
    const aDone = navigator.push('a');
    void navigator.push('b');
    log.length = 0;
    void navigator.pushAndRemoveUntil('c', { fresh: true }, predicate);
    expect(names()).toEqual(expected);
    expect(log).toEqual(expectedLog);
    // Where `a` stays on the stack its promise is still pending, and awaiting it would hang the
    // test.
    if (!expected.includes('a')) await expect(aDone).resolves.toBeUndefined();
  });

  it('popUntil pops to the first page that matches, and stops at the root', () => {
    const { navigator, log, names } = makeNavigator();
    ['a', 'b', 'c'].forEach((n) => void navigator.push(n));
    log.length = 0;
    navigator.popUntil((r) => r.name === 'a');
    expect(names()).toEqual(['home', 'a']);
    expect(log).toEqual(['pop c to b', 'pop b to a']);
    // The loop runs only while more than one page is left, so a predicate that never matches ends
    // at `home` instead of emptying the stack.
    navigator.popUntil(() => false);
    expect(names()).toEqual(['home']);
  });

  it('pop, popUntil and pushAndRemoveUntil close overlays before pages', async () => {
    const { navigator, names } = makeNavigator();
    void navigator.push('a');
    const dialog = navigator.overlays.show<string>({ kind: 'dialog', builder: () => null });
    // The result goes to the dialog, not to page `a`: `pop` returns as soon as `closeTop` reports
    // that it closed something.
    expect(navigator.pop('chosen')).toBe(true);
    await expect(dialog).resolves.toBe('chosen');
    expect(names()).toEqual(['home', 'a']);

    const sheet = navigator.overlays.show({ kind: 'sheet', builder: () => null });
    navigator.popUntil((r) => r.name === 'home');
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
  });
});

describe('Navigator back press', () => {
  // Holds one handler at a time. After the returned function has run, `press` does nothing, which
  // is how the tests see that disconnecting worked.
  function fakeButton() {
    let onBack: (() => void) | undefined;
    const source: BackButtonSource & { press(): void } = {
      listen(handler) {
        onBack = handler;
        return () => {
          onBack = undefined;
        };
      },
      exitApp: vi.fn(),
      press: () => onBack?.(),
    };
    return source;
  }

  it('closes the top overlay, then asks the top page handlers, then pops, then exits at the root', () => {
    const { navigator, names } = makeNavigator();
    const button = fakeButton();
    const disconnect = connectBackButton(navigator, button);
    void navigator.push('a');
    const aRoute = navigator.currentRoute as Route;
    let refuse = true;
    navigator.addBackHandler(() => refuse, aRoute.id);
    const homeHandler = vi.fn(() => false);
    navigator.addBackHandler(homeHandler, navigator.stack[0].id);
    // `locked` lies under `dialog`, so the first press closes `dialog` and the second reaches
    // `locked`, which stays open because of `dismissOnBack: false`. It has to be closed by hand
    // before a press can get to the page handlers.
    const locked = navigator.overlays.show({ kind: 'dialog', builder: () => null, dismissOnBack: false });
    const dialog = navigator.overlays.show({ kind: 'dialog', builder: () => null });

    button.press();
    expect(dialog.isOpen).toBe(false);
    button.press();
    expect(locked.isOpen).toBe(true);
    locked.close();

    button.press();
    expect(names()).toEqual(['home', 'a']);
    // Until now the handler returned true and kept `a` in place. Returning false lets `maybePop`
    // carry on and pop the page.
    refuse = false;
    button.press();
    expect(names()).toEqual(['home']);
    expect(button.exitApp).not.toHaveBeenCalled();

    button.press();
    // One call in total: while `a` was on top, the handler tied to the id of `home` was not
    // consulted. Its false answer here leads on to the `exitApp` fallback.
    expect(homeHandler).toHaveBeenCalledTimes(1);
    expect(button.exitApp).toHaveBeenCalledTimes(1);

    disconnect();
    button.press();
    expect(button.exitApp).toHaveBeenCalledTimes(1);
  });

  it("pops on Capacitor's backButton event by default, until disconnected", async () => {
    const { navigator, names } = makeNavigator();
    const press = async () => {
      await pressDeviceBackButton();
      await new Promise((r) => setTimeout(r, 0));
    };
    void navigator.push('a');
    void navigator.push('b');
    const disconnect = connectBackButton(navigator);
    // The zero timeouts let pending asynchronous work, such as adding or removing the listener,
    // finish before the next press.
    await new Promise((r) => setTimeout(r, 0));
    await press();
    expect(names()).toEqual(['home', 'a']);
    disconnect();
    await new Promise((r) => setTimeout(r, 0));
    await press();
    expect(names()).toEqual(['home', 'a']);
  });

  it('calls onBackAtRoot instead of exiting when one is given', () => {
    const onBackAtRoot = vi.fn();
    const { navigator } = makeNavigator({ onBackAtRoot });
    const button = fakeButton();
    connectBackButton(navigator, button);
    button.press();
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
    expect(button.exitApp).not.toHaveBeenCalled();
  });
});

describe('Navigator and browser history', () => {
  const depth = () => (window.history.state as Record<string, number> | null)?.kelvoraNavigatorDepth;

  it('keeps one history entry per page and pops the top page on popstate', async () => {
    const { navigator, names } = makeNavigator();
    const startLength = window.history.length;
    const disconnect = connectHistory(navigator);
    // the root page holds an entry of its own
    expect(window.history.length).toBe(startLength + 1);
    void navigator.push('a');
    void navigator.push('b');
    expect(window.history.length).toBe(startLength + 3);
    expect(depth()).toBe(3);

    // The history moves asynchronously, hence `waitFor`. `onPopState` lowers `actual` from 3 to 2
    // before it pops, so the `sync` set off by that pop finds two pages at depth 2 and does not
    // move the history again.
    window.history.back();
    await waitFor(() => expect(names()).toEqual(['home', 'a']));
    expect(depth()).toBe(2);

    // A programmatic pop moves the history back too, without popping a second page.
    navigator.pop();
    await waitFor(() => expect(depth()).toBe(1));
    // The `popstate` from our own `history.go(-1)` finds `actual` already at 1, so it takes 1 - 1
    // = 0 steps. The pause gives a mistaken second pop time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toEqual(['home']);

    // A refused back press gets its entry back.
    void navigator.push('c');
    navigator.addBackHandler(() => true, navigator.currentRoute?.id);
    window.history.back();
    await waitFor(() => expect(depth()).toBe(2));
    expect(names()).toEqual(['home', 'c']);
    disconnect();
  });

  // Both rows record one call. The handler's comma expression adds to `calls` and returns true,
  // which marks the press as handled; the second row registers nothing and returns an empty
  // function so that `unhook()` works for both.
  it.each([
    { taker: 'a back handler of the root page', hook: (n: Navigator, calls: string[]) => n.addBackHandler(() => (calls.push('handler'), true), n.currentRoute?.id) },
    { taker: 'the root back action', hook: () => () => undefined },
  ])('back on the root page reaches $taker and keeps the app open', async ({ hook }) => {
    const calls: string[] = [];
    const { navigator } = makeNavigator({ onBackAtRoot: () => void calls.push('root') });
    const disconnect = connectHistory(navigator);
    // `connectHistory` starts from the depth already in `history.state`. If that is 2 while the
    // stack has one page, it calls `history.go(-1)`, which completes later, so the back press must
    // wait for depth 1.
    await waitFor(() => expect(depth()).toBe(1));
    const unhook = hook(navigator, calls);
    window.history.back();
    await waitFor(() => expect(calls).toHaveLength(1));
    // Back reached depth 0, but the press was taken and `leaving` stayed false, so `sync` pushes
    // the entry for depth 1 again.
    await waitFor(() => expect(depth()).toBe(1));
    unhook();
    disconnect();
  });

  it('back on the root page that nothing takes goes on out of the app', async () => {
    const { navigator } = makeNavigator();
    const history = { state: null as unknown, length: 1, pushState: vi.fn(), replaceState: vi.fn(), go: vi.fn(), back: vi.fn() };
    history.replaceState.mockImplementation((state: unknown) => (history.state = state));
    history.pushState.mockImplementation((state: unknown) => (history.state = state));
    const events = new EventTarget();
    const disconnect = connectHistory(navigator, history as unknown as History, events);
    expect(history.pushState).toHaveBeenCalledWith({ kelvoraNavigatorDepth: 1 }, '');
    // The fake `back` fires no event, so the `popstate` is dispatched by hand. Going from 1 to 0
    // is one step on the root page; nothing takes it, so `leaving` is set and `history.back` is
    // called. `sync` is skipped, which is why `pushState` keeps its single call from connecting.
    events.dispatchEvent(new PopStateEvent('popstate', { state: { kelvoraNavigatorDepth: 0 } }));
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(history.pushState).toHaveBeenCalledTimes(1);
    disconnect();
  });
});

describe('NavigatorView', () => {
  // The tap count lives in component state, so it survives only if the page stays mounted while
  // covered.
  function Counter() {
    const route = useRoute<{ title: string }>();
    const navigator = useNavigator();
    const [count, setCount] = useState(0);
    return (
      <div>
        <h1>{route.args.title}</h1>
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          tapped {count}
        </button>
        <button type="button" onClick={() => void navigator.push('detail')}>
          open detail
        </button>
      </div>
    );
  }
  function Detail() {
    const navigator = useNavigator();
    const [blocked, setBlocked] = useState(true);
    // The first press is consumed and clears `blocked`; the next one returns false and lets the
    // page pop. `useBackHandler` calls the latest handler through a ref, so the new `blocked`
    // value is seen without registering again.
    useBackHandler(() => {
      if (!blocked) return false;
      setBlocked(false);
      return true;
    });
    return (
      <button type="button" onClick={() => navigator.pop()}>
        {blocked ? 'detail (back blocked)' : 'detail'}
      </button>
    );
  }

  it('keeps covered pages mounted and hidden, restores them on pop, and routes back to the top page handler', async () => {
    const user = userEvent.setup();
    const navigator = new Navigator({
      routes: { counter: (args: { title: string }) => <Counter key={args.title} />, detail: () => <Detail /> },
      initialRoute: 'counter',
      initialArgs: { title: 'Home' },
      overlays: new OverlayStack(),
    });
    render(<NavigatorView navigator={navigator} />);
    await user.click(screen.getByRole('button', { name: 'tapped 0' }));
    await user.click(screen.getByRole('button', { name: 'open detail' }));

    const covered = screen.getByText('Home');
    expect(covered).toBeInTheDocument();
    expect(covered).not.toBeVisible();
    // Role queries skip hidden elements while `getByText` does not, so together these checks show
    // that the page is covered, not unmounted.
    expect(screen.queryByRole('button', { name: 'tapped 1' })).toBeNull();

    // `act` flushes the render and its effects, so the handler ref is up to date before the second
    // press.
    act(() => navigator.handleBack());
    expect(screen.getByRole('button', { name: 'detail' })).toBeVisible();
    act(() => navigator.handleBack());

    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeVisible();
    expect(screen.queryByText(/detail \(/)).toBeNull();
  });
});
