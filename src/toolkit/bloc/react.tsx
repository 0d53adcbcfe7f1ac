import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';


/** What the hooks need of a bloc; every `Bloc` has it. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

interface ClosableBloc {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

interface ProviderNode {
  get(): ClosableBloc;
  parent: ProviderNode | null;
}

const BlocContext = createContext<ProviderNode | null>(null);

export type BlocProviderProps<B extends ClosableBloc> =
  | { create: () => B; value?: never; children?: ReactNode }
  | { value: B; create?: never; children?: ReactNode };

/**
 * Provides a bloc to the subtree. With `create` the bloc is made on first lookup and closed when
 * the provider unmounts; with `value` the caller owns it and it is never closed here.
 */
export function BlocProvider<B extends ClosableBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const owned = useRef<{ bloc?: B; closing?: B }>({});
  const create = props.create;
  const createRef = useRef(create);
  createRef.current = create;
  const value = props.value;

  const node = useMemo<ProviderNode>(
    () => ({
      parent,
      get: () => {
        if (value) return value;
        const holder = owned.current;
        holder.bloc ??= (createRef.current as () => B)();
        return holder.bloc;
      },
    }),
    [parent, value],
  );

  useEffect(() => {
    if (value) return;
    const holder = owned.current;
    holder.closing = undefined;
    return () => {
      const bloc = holder.bloc;
      if (!bloc) return;
      // Closing is deferred a microtask so a StrictMode remount can keep the same bloc.
      holder.closing = bloc;
      queueMicrotask(() => {
        if (holder.closing !== bloc) return;
        holder.closing = undefined;
        holder.bloc = undefined;
        void bloc.close();
      });
    };
  }, [value]);

  return <BlocContext.Provider value={node}>{props.children}</BlocContext.Provider>;
}

/**
 * The nearest provided bloc that is an instance of `type`. Providers passed on the way up
 * create their bloc, since only an instance can be checked.
 */
export function useBloc<B>(type: abstract new (...args: never[]) => B): B {
  let node = useContext(BlocContext);
  while (node) {
    const bloc = node.get();
    if (bloc instanceof type) return bloc as B;
    node = node.parent;
  }
  throw new Error(`useBloc: no BlocProvider of ${type.name} above this component`);
}

const DeferContext = createContext<(() => boolean) | null>(null);

/**
 * Below it, a state published while `active()` holds is drawn in a transition, which React may
 * split and interrupt: a start's replies then never hold the page in one long task. Elsewhere, and
 * once `active()` is false, states are drawn at once.
 */
export function DeferredBlocUpdates({ active, children }: { active: () => boolean; children?: ReactNode }) {
  return <DeferContext.Provider value={active}>{children}</DeferContext.Provider>;
}

/** True while states below an active `DeferredBlocUpdates` are drawn in transitions (the start's drawing). */
export function useBlocUpdatesDeferred(): boolean {
  const active = useContext(DeferContext);
  return active?.() ?? false;
}

// Urgent updates of one task are drawn together, in one synchronous render before the task ends.
const urgentUpdates: Array<() => void> = [];
function drawNow(update: () => void): void {
  urgentUpdates.push(update);
  if (urgentUpdates.length > 1) return;
  queueMicrotask(() => {
    const batch = urgentUpdates.splice(0);
    flushSync(() => {
      for (const run of batch) run();
    });
  });
}

export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, T>(bloc: StateSource<S>, selector: (state: S) => T): T;
/**
 * Re-renders when the state (or the selected part of it, compared with Object.is) changes: before
 * the task ends, or in a transition below an active `DeferredBlocUpdates`. The states published
 * together land in one render, and the latest one is what renders.
 */
export function useBlocState<S, T>(bloc: StateSource<S>, selector?: (state: S) => T): S | T {
  const defer = useContext(DeferContext);
  const [held, setHeld] = useState(() => ({ bloc, state: bloc.state }));
  // A new bloc is read at once, not after a delivery.
  const state = held.bloc === bloc ? held.state : bloc.state;
  const cache = useRef<{ state: S; selector?: (state: S) => T; value: S | T } | null>(null);
  const select = (from: S): S | T => {
    if (!selector) return from;
    const cached = cache.current;
    if (cached && cached.state === from && cached.selector === selector) return cached.value;
    const value = selector(from);
    // Keep the previous value when the selection did not change, so memoised children stay put.
    const kept = cached && Object.is(cached.value, value) ? cached.value : value;
    cache.current = { state: from, selector, value: kept };
    return kept;
  };
  const value = select(state);
  // The last state handed to React and its selection: a later state is compared with it, not with
  // what was last drawn, so a state that undoes a pending one is delivered too.
  const sent = useRef({ state, value });
  const drawn = useRef({ bloc: held.bloc, selector, defer });
  useLayoutEffect(() => {
    drawn.current = { bloc: held.bloc, selector, defer };
    // Nothing newer is on its way: what was drawn is the reference (a new selector may select differently).
    if (sent.current.state === state) sent.current = { state, value };
  });
  useLayoutEffect(() => {
    const offer = (next: S, when: 'now' | 'urgent' | 'later', force = false) => {
      const current = drawn.current.selector;
      const nextValue = current ? current(next) : next;
      if (!force && Object.is(nextValue, sent.current.value)) return;
      sent.current = { state: next, value: nextValue };
      const update = () => setHeld({ bloc, state: next });
      if (when === 'now') update();
      else if (when === 'urgent') drawNow(update);
      else startTransition(update);
    };
    // A state published between the render and this subscription is delivered before paint; so is a new bloc.
    offer(bloc.state, 'now', drawn.current.bloc !== bloc);
    return bloc.subscribe((next) => offer(next, drawn.current.defer?.() ? 'later' : 'urgent'));
  }, [bloc]);
  return value;
}

/**
 * Calls `listener` once per published state while mounted, when `listenWhen(previous, current)`
 * allows it (always without one). Not called for the state current at mount.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = listenWhen;
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      if (!whenRef.current || whenRef.current(before, state)) listenerRef.current(state, before);
    });
  }, [bloc]);
}
