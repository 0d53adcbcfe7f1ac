import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';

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

export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, T>(bloc: StateSource<S>, selector: (state: S) => T): T;
/** Re-renders when the state (or the selected part of it, compared with Object.is) changes. */
export function useBlocState<S, T>(bloc: StateSource<S>, selector?: (state: S) => T): S | T {
  const cache = useRef<{ state: S; selector: (state: S) => T; value: T } | null>(null);
  const getSnapshot = () => {
    const state = bloc.state;
    if (!selector) return state;
    const cached = cache.current;
    if (cached && cached.state === state && cached.selector === selector) return cached.value;
    const value = selector(state);
    // Keep the previous value when the selection did not change, so nothing re-renders.
    const kept = cached && Object.is(cached.value, value) ? cached.value : value;
    cache.current = { state, selector, value: kept };
    return kept;
  };
  return useSyncExternalStore(bloc.subscribe, getSnapshot, getSnapshot);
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
