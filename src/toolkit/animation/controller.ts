import { Curves, type Curve } from './Curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Frame callbacks; `requestAnimationFrame` in the app, a fake in tests. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(callback)
      : (setTimeout(() => callback(performance.now()), 16) as unknown as number),
  cancel: (id) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)),
};

export interface AnimationControllerOptions {
  /** Milliseconds for a run across the whole range. */
  duration: number;
  reverseDuration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  scheduler?: FrameScheduler;
}

export interface RepeatOptions {
  /** Go back down after reaching the top instead of jumping to the bottom. */
  reverse?: boolean;
  min?: number;
  max?: number;
  /** Milliseconds for one pass from min to max; the duration by default. */
  period?: number;
}

interface Run {
  start?: number;
  /** Value and end flag at `elapsed` milliseconds after the first frame. */
  at(elapsed: number): { value: number; done: boolean; status: AnimationStatus };
  finish: () => void;
}

/**
 * A value moving between its bounds (0..1 by default) over time, one step per animation frame.
 * `forward`, `reverse` and `animateTo` resolve when they arrive or are stopped; `repeat` runs
 * until `stop`. Listeners hear every value change; status listeners every status change.
 */
export class AnimationController {
  duration: number;
  reverseDuration?: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private currentStatus: AnimationStatus;
  /** The way the last run went; the status between the bounds when not running. */
  private direction: 'forward' | 'reverse' = 'forward';
  private run?: Run;
  private frame?: number;
  private readonly scheduler: FrameScheduler;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.scheduler = options.scheduler ?? animationFrames;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.current === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value, stopping any run. */
  set value(value: number) {
    this.stop();
    this.setValue(this.clamp(value));
    if (this.current === this.lowerBound) this.setStatus('dismissed');
    else if (this.current === this.upperBound) this.setStatus('completed');
    else this.setStatus(this.direction);
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Progress through the bounds (0..1), eased by `curve`. */
  curved(curve: Curve): number {
    const range = this.upperBound - this.lowerBound;
    return curve(range === 0 ? 0 : (this.current - this.lowerBound) / range);
  }

  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.animateTo(this.upperBound);
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.animateTo(this.lowerBound, { reverse: true });
  }

  /** Runs to `target` in the part of the duration its distance takes (or `duration`), eased by `curve`. */
  animateTo(target: number, options: { duration?: number; curve?: Curve; reverse?: boolean } = {}): Promise<void> {
    this.stop();
    const to = this.clamp(target);
    const from = this.current;
    const goingDown = options.reverse ?? to < from;
    const direction = goingDown ? 'reverse' : 'forward';
    this.direction = direction;
    const arrived: AnimationStatus = to === this.upperBound ? 'completed' : to === this.lowerBound ? 'dismissed' : direction;
    const full = goingDown ? (this.reverseDuration ?? this.duration) : this.duration;
    const range = this.upperBound - this.lowerBound;
    const span = options.duration ?? (range === 0 ? 0 : (full * Math.abs(to - from)) / range);
    const curve = options.curve ?? Curves.linear;
    if (span <= 0 || from === to) {
      this.setValue(to);
      this.setStatus(arrived);
      return Promise.resolve();
    }
    this.setStatus(direction);
    return this.start((elapsed) => {
      const t = Math.min(1, elapsed / span);
      return t >= 1
        ? { value: to, done: true, status: arrived }
        : { value: from + (to - from) * curve(t), done: false, status: direction };
    });
  }

  /** Runs between `min` and `max` without end, from the current value; resolves when stopped. */
  repeat(options: RepeatOptions = {}): Promise<void> {
    this.stop();
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    if (period <= 0 || max <= min) return Promise.resolve();
    const offset = ((Math.min(Math.max(this.current, min), max) - min) / (max - min)) * period;
    this.direction = 'forward';
    this.setStatus('forward');
    return this.start((elapsed) => {
      const position = (elapsed + offset) / period;
      const pass = Math.floor(position);
      const within = position - pass;
      const down = options.reverse === true && pass % 2 === 1;
      this.direction = down ? 'reverse' : 'forward';
      return { value: down ? max - within * (max - min) : min + within * (max - min), done: false, status: down ? 'reverse' : 'forward' };
    });
  }

  /** Stops where it is; the promise of the stopped run resolves. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
    run.finish();
  }

  /** Stops and forgets every listener. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** For useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  private start(at: Run['at']): Promise<void> {
    return new Promise<void>((resolve) => {
      const run: Run = { at, finish: resolve };
      this.run = run;
      const tick = (time: number) => {
        if (this.run !== run) return;
        run.start ??= time;
        const step = run.at(time - run.start);
        this.setValue(step.value);
        this.setStatus(step.status);
        if (step.done) {
          this.run = undefined;
          this.frame = undefined;
          resolve();
        } else {
          this.frame = this.scheduler.request(tick);
        }
      };
      this.frame = this.scheduler.request(tick);
    });
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
