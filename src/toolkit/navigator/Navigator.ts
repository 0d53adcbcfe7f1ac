import type { ReactNode } from 'react';
import { overlayStack, type OverlayStack } from '../overlays/OverlayStack';

/** One entry of the stack. A fresh object is made for every navigation, so identity tells routes apart. */
export interface Route<A = unknown> {
  readonly id: string;
  readonly name: string;
  readonly args: A;
}

export type RouteBuilder<A = never> = (args: A, route: Route<A>) => ReactNode;

/** Route name -> builder of its page. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export type RoutePredicate = (route: Route) => boolean;

/** Told about page changes. `previousRoute` is the page below (push, remove) or the page uncovered (pop). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** Returns true when it dealt with the back press, so nothing else happens. */
export type BackHandler = () => boolean | void;

export interface NavigatorOptions {
  routes: RouteTable;
  /** The first page; without one the stack starts empty and the first `push` makes it. */
  initialRoute?: string;
  initialArgs?: unknown;
  observers?: readonly NavigatorObserver[];
  /** Sheets and dialogs above the pages; `pop` and back close them first. */
  overlays?: OverlayStack;
  /** Back pressed on the root page with nothing handling it; the back-button connection exits the app when unset. */
  onBackAtRoot?: () => void;
}

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
}

let nextRouteId = 1;

/**
 * A stack of named pages.
 *
 * Pages are below every open overlay: `pop`, `maybePop` and `popUntil` close overlays first (as a
 * dialog is the top route), while `push` and `pushReplacement` leave them open.
 * A page's promise resolves with the value it is popped with, with the result given to
 * `pushReplacement` when replaced, and with undefined when `pushAndRemoveUntil` removes it
 * (so nothing awaiting it hangs for ever).
 */
export class Navigator {
  readonly overlays: OverlayStack;
  private entries: readonly Entry[] = [];
  private snapshot: readonly Route[] = [];
  private readonly routes: RouteTable;
  private readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: Array<{ handler: BackHandler; routeId?: string }> = [];
  private readonly onBackAtRoot?: () => void;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = [...(options.observers ?? [])];
    this.overlays = options.overlays ?? overlayStack;
    this.onBackAtRoot = options.onBackAtRoot;
    if (options.initialRoute !== undefined) void this.push(options.initialRoute, options.initialArgs);
  }

  /** The pages, bottom first. A new array after every change. */
  get stack(): readonly Route[] {
    return this.snapshot;
  }

  get currentRoute(): Route | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  /** Builds the page of a route on the stack. */
  build(route: Route): ReactNode {
    return (this.routes[route.name] as RouteBuilder<unknown>)(route.args, route);
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { entry, promise } = this.createEntry<T>(name, args);
    const previous = this.currentRoute;
    this.setEntries([...this.entries, entry]);
    this.notifyObservers((o) => o.didPush?.(entry.route, previous));
    return promise;
  }

  /** Replaces the top page; the replaced page's promise resolves with `result`. */
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const old = this.entries[this.entries.length - 1];
    if (!old) return this.push<T>(name, args);
    const { entry, promise } = this.createEntry<T>(name, args);
    this.setEntries([...this.entries.slice(0, -1), entry]);
    old.resolve(result);
    this.notifyObservers((o) => o.didReplace?.(entry.route, old.route));
    return promise;
  }

  /** Closes every overlay, pushes the page, then removes the pages below it down to the first that satisfies `predicate`. */
  pushAndRemoveUntil<T = unknown>(name: string, args: unknown, predicate: RoutePredicate): Promise<T | undefined> {
    const { entry, promise } = this.createEntry<T>(name, args);
    this.overlays.closeAll();
    let keep = this.entries.length;
    while (keep > 0 && !predicate(this.entries[keep - 1].route)) keep -= 1;
    const removed = this.entries.slice(keep);
    const kept = this.entries.slice(0, keep);
    this.setEntries([...kept, entry]);
    this.notifyObservers((o) => o.didPush?.(entry.route, kept[kept.length - 1]?.route));
    for (let i = removed.length - 1; i >= 0; i -= 1) {
      const below = i > 0 ? removed[i - 1].route : kept[kept.length - 1]?.route;
      removed[i].resolve(undefined);
      this.notifyObservers((o) => o.didRemove?.(removed[i].route, below));
    }
    return promise;
  }

  /** Closes the topmost overlay, or else pops the top page with `result`. The root page is never popped. */
  pop(result?: unknown): boolean {
    if (this.overlays.closeTop(result)) return true;
    if (this.entries.length <= 1) return false;
    const popped = this.entries[this.entries.length - 1];
    this.setEntries(this.entries.slice(0, -1));
    popped.resolve(result);
    this.notifyObservers((o) => o.didPop?.(popped.route, this.currentRoute));
    return true;
  }

  /** Closes every overlay, then pops pages until the top one satisfies `predicate` (or only the root is left). */
  popUntil(predicate: RoutePredicate): void {
    this.overlays.closeAll();
    while (this.entries.length > 1 && !predicate(this.entries[this.entries.length - 1].route)) this.pop();
  }

  canPop(): boolean {
    return this.overlays.hasOpen || this.entries.length > 1;
  }

  /**
   * What a back press asks for: the topmost overlay takes it (closing when it allows), else the
   * back handlers of the top page (latest first, then those of no page), else the top page is
   * popped. False when none of these applied, i.e. on the root page.
   */
  maybePop(result?: unknown): boolean {
    if (this.overlays.handleBack()) return true;
    const topId = this.currentRoute?.id;
    const candidates = [
      ...this.backHandlers.filter((h) => h.routeId !== undefined && h.routeId === topId).reverse(),
      ...this.backHandlers.filter((h) => h.routeId === undefined).reverse(),
    ];
    for (const { handler } of candidates) {
      if (handler() === true) return true;
    }
    if (this.entries.length > 1) return this.pop(result);
    return false;
  }

  /** The system back button: `maybePop`, or at the root `onBackAtRoot` (else `fallback`). */
  handleBack(fallback?: () => void): void {
    if (this.maybePop()) return;
    (this.onBackAtRoot ?? fallback)?.();
  }

  /** A handler consulted on back while its route (or, without one, any route) is the top page. */
  addBackHandler(handler: BackHandler, routeId?: string): () => void {
    const record = { handler, routeId };
    this.backHandlers.push(record);
    return () => {
      const index = this.backHandlers.indexOf(record);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** Called after every change of the page stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private createEntry<T>(name: string, args: unknown): { entry: Entry; promise: Promise<T | undefined> } {
    if (!this.hasRoute(name)) throw new Error(`Navigator: no route named "${name}"`);
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((res) => {
      resolve = res as (value: unknown) => void;
    });
    const route: Route = Object.freeze({ id: `route-${nextRouteId++}`, name, args });
    return { entry: { route, resolve }, promise };
  }

  private setEntries(entries: readonly Entry[]): void {
    this.entries = entries;
    this.snapshot = entries.map((e) => e.route);
    for (const listener of [...this.listeners]) listener();
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        // A faulty observer must not break navigation.
        console.error('Navigator observer failed:', error);
      }
    }
  }
}
