import { statesEqual } from './Equatable';

/** A class of events; abstract base classes are allowed, so one handler can take a whole family. */
export type EventClass<T> = abstract new (...args: never[]) => T;

/** The `emit` a handler receives. It stops publishing once its handler has finished or the bloc is closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * - `concurrent` (default): every event starts its handler at once, even while earlier ones still wait.
 * - `sequential`: the handler's events run one at a time in arrival order.
 */
export type EventTransformer = 'concurrent' | 'sequential';

/** Any bloc, whatever its event and state types. */
export interface BlocLike<S = unknown> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: (state: S) => void): () => void;
  close(): Promise<void>;
}

export interface BlocObserver {
  onError(bloc: BlocLike, error: unknown): void;
}

interface Registration<E, S> {
  type: EventClass<E>;
  handler(event: E, emit: Emitter<S>): void | Promise<void>;
  sequential: boolean;
  queue: E[];
  draining: boolean;
}

interface EmitterControl {
  finish(): void;
}

/**
 * Turns events into states.
 *
 * Handlers are registered with `on` in the constructor (a method may be passed unbound). An event goes to the FIRST registered
 * handler whose class it is an instance of, so register subclasses before their base class.
 * Handlers start on a microtask after `add`; a handler must await its work, because `emit`
 * calls made after its promise settles are dropped (and reported). A state equal to the
 * current one (`Equatable.equals`, else `===`) is not published.
 *
 * Errors never escape: a throwing handler, an event without a handler and an event added
 * after `close` are passed to `onError`, and the bloc carries on.
 */
export abstract class Bloc<E extends object, S> {
  /** Where errors of every bloc go unless a bloc overrides `onError`. */
  static observer: BlocObserver = {
    onError(bloc, error) {
      console.error(`${bloc.constructor.name}:`, error);
    },
  };

  private current: S;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private readonly running = new Set<EmitterControl>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: { transformer?: EventTransformer } = {},
  ): void {
    if (this.registrations.some((r) => r.type === (type as EventClass<E>))) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.registrations.push({
      type: type as EventClass<E>,
      handler: handler as EventHandler<E, S>,
      sequential: options.transformer === 'sequential',
      queue: [],
      draining: false,
    });
  }

  add(event: E): void {
    if (this.closed) {
      this.onError(new Error(`${this.constructor.name}: cannot add ${event.constructor.name} after close`));
      return;
    }
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      this.onError(new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}`));
      return;
    }
    if (registration.sequential) {
      registration.queue.push(event);
      if (!registration.draining) {
        registration.draining = true;
        queueMicrotask(() => void this.drain(registration));
      }
    } else {
      queueMicrotask(() => void this.run(registration, event));
    }
  }

  /** Listens to published states (not called with the current one). */
  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Stops the bloc: queued events are dropped, running handlers can no longer emit, listeners are released. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const control of this.running) control.finish();
    this.running.clear();
    for (const registration of this.registrations) registration.queue.length = 0;
    this.listeners.clear();
  }

  /** Called with every error of this bloc; override to report elsewhere. */
  protected onError(error: unknown): void {
    Bloc.observer.onError(this, error);
  }

  private async drain(registration: Registration<E, S>): Promise<void> {
    while (registration.queue.length > 0 && !this.closed) {
      const event = registration.queue.shift() as E;
      await this.run(registration, event);
    }
    registration.draining = false;
  }

  private async run(registration: Registration<E, S>, event: E): Promise<void> {
    if (this.closed) return;
    const control = this.createEmitter(event);
    this.running.add(control);
    try {
      // Called on the bloc, so `this.on(Event, this.onEvent)` works with plain methods.
      await registration.handler.call(this, event, control.emit);
    } catch (error) {
      this.onError(error);
    } finally {
      control.finish();
      this.running.delete(control);
    }
  }

  private createEmitter(event: E): EmitterControl & { emit: Emitter<S> } {
    let done = false;
    const emit = ((state: S) => {
      if (this.closed) return;
      if (done) {
        this.onError(
          new Error(`${this.constructor.name}: emit after the ${event.constructor.name} handler completed was dropped`),
        );
        return;
      }
      this.publish(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
    return {
      emit,
      finish: () => {
        done = true;
      },
    };
  }

  private publish(state: S): void {
    if (statesEqual(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
