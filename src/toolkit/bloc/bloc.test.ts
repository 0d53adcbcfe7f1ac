/*
 * Checks how a bloc matches events to handlers, runs them, publishes states and closes, and how
 * `deepEquals` compares values. Small blocs defined here log handler starts and errors, while
 * `record` collects published states. Handlers start on a microtask, so the tests add events,
 * await `flush` and only then look at the results. Where timing matters, a handler waits on a
 * promise from `deferred`, which lets the test pick the order in which handlers finish.
 */
import { Bloc, type BlocLike, type Emitter } from './Bloc';
import { Equatable, deepEquals } from './Equatable';
import { flush } from '#/test/helpers';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` declarations rely on that.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets queued microtasks and settled promises run. */

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  /**
   * Builds a new array on each read, so two points can only match by content: the arrays and the
   * nested `tags` are compared element by element.
   */
  get props() {
    return [this.x, this.tags];
  }
}

abstract class ListEvent {}
class Load extends ListEvent {
  constructor(readonly gate: Promise<void>, readonly label: string) {
    super();
  }
}
/**
 * An instance is also a `Load`, so it fits both registrations of `ListBloc` and their order
 * decides which handler gets it.
 */
class LoadMore extends Load {}
/**
 * `ListBloc` registers nothing for this class or for its base, which makes it the event without a
 * handler.
 */
class Reset extends ListEvent {}

/** Records handler starts and publishes each label after its gate opens. */
class ListBloc extends Bloc<ListEvent, string> {
  readonly started: string[] = [];
  readonly errors: unknown[] = [];

  constructor(order: 'subclassFirst' | 'baseFirst', transformer: 'concurrent' | 'sequential' = 'concurrent') {
    super('initial');
    const onLoad = async (event: Load, emit: Emitter<string>) => {
      // Logged before the await, so `started` shows that a handler began even while its gate is
      // still closed.
      this.started.push(`load:${event.label}`);
      await event.gate;
      emit(event.label);
    };
    const onMore = async (event: LoadMore, emit: Emitter<string>) => {
      this.started.push(`more:${event.label}`);
      await event.gate;
      emit(`more ${event.label}`);
    };
    if (order === 'subclassFirst') {
      this.on(LoadMore, onMore, { transformer });
      this.on(Load, onLoad, { transformer });
    } else {
      // With the base class first, `LoadMore` events stop at this registration and `onMore` is not
      // reached.
      this.on(Load, onLoad, { transformer });
      this.on(LoadMore, onMore, { transformer });
    }
  }

  /**
   * Collects errors instead of passing them to the shared observer, so tests can count them and
   * nothing is printed.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Holds only states published after this call, because `subscribe` does not replay the current
 * one; 'initial' is therefore missing from the result.
 */
function record<S>(bloc: BlocLike<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc handler matching', () => {
  it.each([
    ['subclassFirst', ['more:a', 'load:b']],
    ['baseFirst', ['load:a', 'load:b']],
  ] as const)('with %s registration the first matching class handles the event', async (order, expected) => {
    const bloc = new ListBloc(order);
    bloc.add(new LoadMore(Promise.resolve(), 'a'));
    bloc.add(new Load(Promise.resolve(), 'b'));
    await flush();
    // The `LoadMore` event 'a' is logged as `more:a` or `load:a` depending on the order. The plain
    // `Load` event 'b' is no instance of `LoadMore`, so it gives `load:b` both times.
    expect(bloc.started).toEqual(expected);
  });

  it('reports an event without a handler and keeps working', async () => {
    const bloc = new ListBloc('baseFirst');
    bloc.add(new Reset());
    bloc.add(new Load(Promise.resolve(), 'ok'));
    await flush();
    expect(bloc.errors).toHaveLength(1);
    expect(String(bloc.errors[0])).toContain('Reset');
    expect(bloc.state).toBe('ok');
  });

  it('refuses a second handler for the same class', () => {
    class Twice extends Bloc<ListEvent, string> {
      constructor() {
        super('');
        this.on(Reset, () => {});
        this.on(Reset, () => {});
      }
    }
    // Registration happens in the constructor, so the duplicate already fails on creation, before
    // any event is added.
    expect(() => new Twice()).toThrow(/already registered/);
  });
});

describe('Bloc concurrency', () => {
  it('runs handlers concurrently by default: a later event starts and publishes while an earlier one waits', async () => {
    const bloc = new ListBloc('baseFirst');
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Load(first.promise, 'first'));
    bloc.add(new Load(second.promise, 'second'));
    await flush();
    expect(bloc.started).toEqual(['load:first', 'load:second']);

    // Opening the gates in reverse shows that states follow the order in which handlers finish,
    // not the order of the events: the older event publishes last and its label stays as the
    // state.
    second.resolve();
    await flush();
    expect(seen).toEqual(['second']);
    first.resolve();
    await flush();
    expect(seen).toEqual(['second', 'first']);
    expect(bloc.state).toBe('first');
  });

  it('runs a sequential handler one event at a time in arrival order', async () => {
    const bloc = new ListBloc('baseFirst', 'sequential');
    const seen = record(bloc);
    const gates = [deferred(), deferred(), deferred()];
    gates.forEach((gate, i) => bloc.add(new Load(gate.promise, `e${i}`)));
    await flush();
    expect(bloc.started).toEqual(['load:e0']);

    // Gates 2 and 1 open first, yet nothing may move: the queue is still awaiting the handler of
    // `e0`, so the later events have not even started.
    gates[2].resolve();
    gates[1].resolve();
    await flush();
    expect(bloc.started).toEqual(['load:e0']);
    expect(seen).toEqual([]);

    gates[0].resolve();
    await flush();
    expect(bloc.started).toEqual(['load:e0', 'load:e1', 'load:e2']);
    // Once gate 0 opens, the other two are already resolved, so a single flush carries the queue
    // through to its end.
    expect(seen).toEqual(['e0', 'e1', 'e2']);
  });

  it('keeps a sequential queue per handler: other handlers are not held up', async () => {
    // The subclass has to be registered first here. With the base first, both events would share
    // one queue and 'fast' would wait behind 'slow'.
    const bloc = new ListBloc('subclassFirst', 'sequential');
    const blocked = deferred();
    bloc.add(new Load(blocked.promise, 'slow'));
    bloc.add(new LoadMore(Promise.resolve(), 'fast'));
    await flush();
    expect(bloc.state).toBe('more fast');
  });
});

class PointEvent {
  constructor(readonly point: Point | number) {}
}
class PointBloc extends Bloc<PointEvent, Point | number> {
  constructor(initial: Point | number) {
    super(initial);
    // Passed unbound on purpose: the bloc calls its handlers with itself as `this`.
    this.on(PointEvent, this.onPoint);
  }
  private onPoint(event: PointEvent, emit: Emitter<Point | number>) {
    // Reads `this` to show handlers run on the bloc.
    emit(this.isClosed ? -1 : event.point);
  }
}

describe('Bloc publishing', () => {
  it.each([
    ['an Equatable with equal props', new Point(1, ['a']), new Point(1, ['a']), false],
    ['an Equatable with other props', new Point(1, ['a']), new Point(1, ['b']), true],
    ['the same number', 3, 3, false],
    ['another number', 3, 4, true],
  ])('publishes %s only when it differs', async (_name, initial, next, published) => {
    const bloc = new PointBloc(initial);
    const seen = record(bloc);
    bloc.add(new PointEvent(next));
    await flush();
    expect(seen).toEqual(published ? [next] : []);
    // `toBe` compares identity, so for an equal `Point` this also shows that the bloc keeps its
    // old object and does not swap in the new one.
    expect(bloc.state).toBe(published ? next : initial);
  });

  it('reports a handler that throws (sync or async) and goes on handling events', async () => {
    class Fail {
      constructor(readonly async: boolean) {}
    }
    const errors: unknown[] = [];
    class Fragile extends Bloc<Fail | PointEvent, number> {
      constructor() {
        super(0);
        this.on(Fail, async (event) => {
          if (!event.async) throw new Error('sync failure');
          await Promise.resolve();
          throw new Error('async failure');
        });
        this.on(PointEvent, (event, emit) => emit(event.point as number));
      }
      protected override onError(error: unknown) {
        errors.push(error);
      }
    }
    const bloc = new Fragile();
    bloc.add(new Fail(false));
    bloc.add(new Fail(true));
    bloc.add(new PointEvent(7));
    await flush();
    expect(errors.map((e) => (e as Error).message)).toEqual(['sync failure', 'async failure']);
    // Each event runs its handler separately, so the two failures do not keep the third event from
    // publishing 7.
    expect(bloc.state).toBe(7);
  });

  it('drops and reports an emit made after its handler completed', async () => {
    let late: Emitter<string> | undefined;
    class Leaky extends Bloc<Reset, string> {
      errors: unknown[] = [];
      constructor() {
        super('a');
        this.on(Reset, (_event, emit) => {
          // Keeps `emit` beyond the handler's life. The handler returns right away, so the emitter
          // is finished by the time the flush ends.
          late = emit;
        });
      }
      protected override onError(error: unknown) {
        this.errors.push(error);
      }
    }
    const bloc = new Leaky();
    bloc.add(new Reset());
    await flush();
    expect(late?.isDone).toBe(true);
    // The bloc is still open, so this call is reported as well as dropped; after `close` it would
    // be dropped silently.
    late?.('b');
    expect(bloc.state).toBe('a');
    expect(bloc.errors).toHaveLength(1);
  });
});

describe('Bloc close', () => {
  it('drops emits of running handlers and queued events, reports later adds, releases listeners', async () => {
    // A sequential handler is needed to have an event in each condition at once: the first has
    // left the queue and waits at its gate, the second is still queued.
    const bloc = new ListBloc('baseFirst', 'sequential');
    const seen = record(bloc);
    const running = deferred();
    bloc.add(new Load(running.promise, 'running'));
    bloc.add(new Load(Promise.resolve(), 'queued'));
    await flush();

    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    bloc.add(new Load(Promise.resolve(), 'after'));
    running.resolve();
    await flush();

    expect(seen).toEqual([]);
    expect(bloc.state).toBe('initial');
    expect(bloc.started).toEqual(['load:running']);
    // The single error comes from the late `add`. The running handler also resumes and emits after
    // the close, but that emit is ignored without a report.
    expect(bloc.errors).toHaveLength(1);
    expect(String(bloc.errors[0])).toMatch(/after close/);
  });
});

describe('deepEquals', () => {
  // The pairs are separate objects, so content decides rather than identity. `{ a: 1 }` and `{ a:
  // 1, b: undefined }` differ in their number of keys, sets ignore order, and a `Point` does not
  // equal a plain object with the same fields.
  it.each([
    [[1, 'a', null], [1, 'a', null], true],
    [[1, [2, 3]], [1, [2, 4]], false],
    [NaN, NaN, true],
    [{ a: 1, b: [1] }, { a: 1, b: [1] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [new Map([['k', 1]]), new Map([['j', 1]]), false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Date(5), new Date(5), true],
    [new Point(1), new Point(1), true],
    [new Point(1), { x: 1, tags: [] }, false],
  ])('deepEquals(%j, %j) is %s', (a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });

  it('does not take a subclass with equal props as equal', () => {
    class Labelled extends Point {}
    // Both have the props `[1, []]`; only the constructors differ, and `equals` requires the same
    // one.
    expect(new Point(1).equals(new Labelled(1))).toBe(false);
  });
});
