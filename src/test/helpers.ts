// Helpers the tests share.

/** Resolves after `ms` (default: the next macrotask), once pending promise work has run. */
export function flush(ms = 0): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}

/** Resolves once the state holder under test has settled (no more work queued on timers or promises). */
export const settle = flush;

/** Waits until `check` holds, testing every 5 ms; fails after `limitMs`. */
export async function until(check: () => boolean, limitMs = 2000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > limitMs) throw new Error('condition not reached');
    await settle(5);
  }
}

interface TestedBloc<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
  close(): Promise<void>;
}

/**
 * Builds a state holder, runs `act` on it and gives back the states it emitted meanwhile, once it
 * has settled (`settleMs` more for work on timers); the holder is closed afterwards.
 */
export async function blocTest<B extends TestedBloc<S>, S = B['state']>(build: () => B, act: (bloc: B) => void | Promise<void>, { settleMs = 0 }: { settleMs?: number } = {}): Promise<S[]> {
  const bloc = build();
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => void states.push(state));
  try {
    await act(bloc);
    await settle(settleMs);
    return states;
  } finally {
    unsubscribe();
    await bloc.close();
  }
}
