import type { Paint2D, Size } from './paint2d';
import { seededRandom, systemRandom, type Random } from './random';

/** What a splash scene may ask of the engine while it lives. */
export interface SplashHost {
  /** The screen's own generator, made with the scene. */
  readonly random: Random;
  /** A new generator for a single record (seeded from the system, or from the test seed). */
  newRandom(): Random;
  /** The screen's logical size, read at each call. */
  size(): Size;
  /** A periodic timer; its ticks do nothing once the screen is gone. */
  every(periodMs: number, tick: () => void): void;
  /** A one-shot delay; it does nothing once the screen is gone. */
  after(delayMs: number, run: () => void): void;
  /** Runs once the first frame has been drawn. */
  afterFirstFrame(run: () => void): void;
  /** Milliseconds since the scene started. */
  elapsed(): number;
}

/** One splash screen's behaviour: a painter over its lists and the per-frame values of its views. */
export interface SplashScene {
  /**
   * Paints one frame. `glow` is a low-resolution layer under `ctx` for large soft glows (the same
   * context when there is none): a blur needs no sharp pixels, and filling it at full device
   * resolution is what costs a phone its frame rate.
   */
  paint?(ctx: Paint2D, size: Size, elapsedMs: number, glow: Paint2D): void;
  frame?(elapsedMs: number, size: Size): void;
  /** Particle counts, read by the test hook. */
  counts?(): Record<string, number>;
}

/** Clock and timers, injectable so tests can drive them. */
export interface Scheduler {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  /** Runs `run` at the next display frame, with the frame's time where the clock gives one. */
  requestFrame(run: (frameTime?: number) => void): unknown;
  cancelFrame(id: unknown): void;
  pixelRatio(): number;
  /**
   * Runs `run` once no other work is waiting (start-up's own tasks go first); absent where there
   * is no such queue, and the painter then paints in the frame itself.
   */
  afterOtherWork?(run: () => void): { cancel(): void };
}

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background'; signal: AbortSignal }): Promise<unknown>;
}

/** The browser's lowest-priority task queue, or an idle callback where there is none. */
export function browserAfterOtherWork(run: () => void): { cancel(): void } {
  const tasks = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof tasks?.postTask === 'function') {
    const abort = new AbortController();
    tasks.postTask(run, { priority: 'background', signal: abort.signal }).catch(() => undefined);
    return { cancel: () => abort.abort() };
  }
  const id = window.requestIdleCallback(run, { timeout: 250 });
  return { cancel: () => window.cancelIdleCallback(id) };
}

export const browserScheduler: Scheduler = {
  now: () => performance.now(),
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (id) => window.clearInterval(id as number),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  requestFrame: (run) => window.requestAnimationFrame(run),
  cancelFrame: (id) => window.cancelAnimationFrame(id as number),
  pixelRatio: () => window.devicePixelRatio || 1,
  afterOtherWork: typeof window !== 'undefined' && (typeof (globalThis as { scheduler?: TaskScheduler }).scheduler?.postTask === 'function' || typeof window.requestIdleCallback === 'function') ? browserAfterOtherWork : undefined,
};

/**
 * Set by browser tests before the page loads: a seed makes every splash's random numbers
 * repeatable; the engine writes the live particle counts and the frame count back into it.
 */
export interface SplashTestHook {
  seed?: number;
  counts?: Record<string, number>;
  frames?: number;
  /** Where a worker paints: false while it has frames still to paint. */
  caughtUp?: boolean;
}

export function splashTestHook(): SplashTestHook | undefined {
  return typeof window === 'undefined' ? undefined : (window as { __kelvoraSplashTest?: SplashTestHook }).__kelvoraSplashTest;
}

/** A canvas the engine paints: the page's own, or one handed to a worker. */
export interface SplashCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

export interface SplashEngineOptions {
  /** The element whose box is the screen. */
  screen: { clientWidth: number; clientHeight: number };
  canvas?: SplashCanvas | null;
  glowCanvas?: SplashCanvas | null;
  scheduler?: Scheduler;
  hook?: SplashTestHook;
  /** The scheduler's time when the screen started (a worker starts later); by default when `start` runs. */
  startedAt?: number;
}

/**
 * One animation loop per splash: paints the scene on every display frame, runs the scene's
 * timers while the screen is shown and stops everything on `dispose`.
 */
export class SplashEngine implements SplashHost {
  readonly random: Random;
  private readonly scheduler: Scheduler;
  private readonly hook: SplashTestHook | undefined;
  private readonly intervals: unknown[] = [];
  private readonly timeouts: unknown[] = [];
  private firstFrame: Array<() => void> | null = [];
  private frameId: unknown;
  private startedAt = 0;
  private scene: SplashScene = {};
  private ctx: CanvasRenderingContext2D | null = null;
  private glowCtx: CanvasRenderingContext2D | null = null;
  private seedCounter = 0;
  private disposed = false;
  private creating = false;
  /** No paint before this time: set after a paint that overran its budget. */
  private paintNotBefore = -Infinity;
  private lastFrameAt = -Infinity;
  /** Whether paints wait behind other work (since a frame came late). */
  private deferring = false;
  /** A paint waiting for start-up's own work to finish. */
  private pendingPaint: { cancel(): void } | undefined;

  constructor(private readonly options: SplashEngineOptions) {
    this.scheduler = options.scheduler ?? browserScheduler;
    this.hook = options.hook;
    this.random = this.hook?.seed !== undefined ? seededRandom(this.hook.seed) : systemRandom();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  newRandom(): Random {
    if (this.hook?.seed === undefined) return systemRandom();
    this.seedCounter += 1;
    return seededRandom((this.hook.seed * 7919 + this.seedCounter * 104729) >>> 0);
  }

  size(): Size {
    return { width: this.options.screen.clientWidth, height: this.options.screen.clientHeight };
  }

  every(periodMs: number, tick: () => void): void {
    if (this.disposed) return;
    const behind = this.behindScreen();
    if (behind <= 0) {
      this.intervals.push(this.scheduler.setInterval(() => !this.disposed && tick(), periodMs));
      return;
    }
    // The first tick keeps to the screen's clock, the others follow it a period apart.
    this.after(periodMs, () => {
      tick();
      this.intervals.push(this.scheduler.setInterval(() => !this.disposed && tick(), periodMs));
    });
  }

  after(delayMs: number, run: () => void): void {
    if (this.disposed) return;
    const wait = Math.max(0, delayMs - this.behindScreen());
    this.timeouts.push(this.scheduler.setTimeout(() => !this.disposed && run(), wait));
  }

  /** How long after the screen the scene was made, while it is being made (a worker's load); 0 after. */
  private behindScreen(): number {
    return this.creating && this.options.startedAt !== undefined ? Math.max(0, this.elapsed()) : 0;
  }

  afterFirstFrame(run: () => void): void {
    if (this.firstFrame) this.firstFrame.push(run);
  }

  elapsed(): number {
    return this.scheduler.now() - this.startedAt;
  }

  start(create: (host: SplashHost) => SplashScene): void {
    this.startedAt = this.options.startedAt ?? this.scheduler.now();
    this.ctx = (this.options.canvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined) ?? null;
    this.glowCtx = (this.options.glowCanvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined) ?? null;
    this.creating = true;
    try {
      this.scene = create(this);
    } finally {
      this.creating = false;
    }
    this.scene.frame?.(0, this.size());
    this.frameId = this.scheduler.requestFrame(this.tick);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const id of this.intervals) this.scheduler.clearInterval(id);
    for (const id of this.timeouts) this.scheduler.clearTimeout(id);
    this.intervals.length = 0;
    this.timeouts.length = 0;
    this.firstFrame = null;
    this.scheduler.cancelFrame(this.frameId);
    this.pendingPaint?.cancel();
    this.pendingPaint = undefined;
  }

  /** One display frame. */
  private readonly tick = (frameTime?: number) => {
    if (this.disposed) return;
    const t = this.elapsed();
    const size = this.size();
    // The display's own frame times tell a held-up frame; a frame that merely took long to paint does not.
    const frameAt = frameTime ?? this.scheduler.now();
    const late = this.lastFrameAt > -Infinity && frameAt - this.lastFrameAt > lateFrameMs;
    this.lastFrameAt = frameAt;
    if (this.ctx && this.options.canvas && this.scene.paint) {
      // A painted frame steps the particles, so a skipped frame leaves the last picture standing.
      // A frame that comes late says other work holds the thread (start-up's, which the splash is
      // there to cover, not to hold up): from then on paints wait behind that work, for as long as
      // the thread gives them a turn between frames. A paint still waiting when a frame comes on
      // time is made in that frame, and the frames paint themselves again.
      if (late) this.deferring = true;
      if (this.firstFrame || !this.scheduler.afterOtherWork) this.paintNow();
      else if (this.pendingPaint) {
        if (!late) {
          this.pendingPaint.cancel();
          this.pendingPaint = undefined;
          this.deferring = false;
          this.paintNow();
        }
      } else if (!this.deferring) this.paintNow();
      else if (this.scheduler.now() >= this.paintNotBefore) {
        this.pendingPaint = this.scheduler.afterOtherWork(() => {
          this.pendingPaint = undefined;
          if (!this.disposed) this.paintNow();
        });
      }
    }
    this.scene.frame?.(t, size);
    const waiting = this.firstFrame;
    if (waiting) {
      this.firstFrame = null;
      for (const run of waiting) run();
    }
    if (this.hook) {
      this.hook.frames = (this.hook.frames ?? 0) + 1;
      this.hook.counts = this.scene.counts?.() ?? {};
    }
    this.frameId = this.scheduler.requestFrame(this.tick);
  };

  private paintNow(): void {
    const now = this.scheduler.now();
    if (!this.firstFrame && now < this.paintNotBefore) return;
    this.paint(this.ctx!, this.options.canvas!, this.size(), this.elapsed());
    this.paintNotBefore = nextPaintAt(now, this.scheduler.now());
  }

  private paint(ctx: CanvasRenderingContext2D, canvas: SplashCanvas, size: Size, t: number): void {
    const dpr = paintPixelRatio(this.scheduler.pixelRatio());
    fitCanvas(canvas, size, dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    let glow: Paint2D = ctx;
    if (this.glowCtx && this.options.glowCanvas) {
      fitCanvas(this.options.glowCanvas, size, glowScale);
      this.glowCtx.setTransform(glowScale, 0, 0, glowScale, 0, 0);
      this.glowCtx.clearRect(0, 0, size.width, size.height);
      glow = this.glowCtx;
    }
    this.scene.paint?.(ctx, size, t, glow);
  }
}

/** A display frame that comes this long after the one before (60 Hz frames come every 16.7 ms) was held up. */
export const lateFrameMs = 25;

/** Milliseconds of painting a display frame may take before the painter gives way. */
export const paintBudgetMs = 8;

/**
 * When the next paint may start, given when the last one started and ended. A paint within the
 * budget leaves the next frame free; one that overran is followed by as long a pause, so the painter
 * never takes more than about half of the thread from start-up work running beside it. (A longer
 * pause measured worse: fewer paints step the particles less often, so more of them pile up.)
 */
export function nextPaintAt(startedAt: number, endedAt: number): number {
  const took = endedAt - startedAt;
  return took <= paintBudgetMs ? -Infinity : endedAt + took;
}

/**
 * Backing pixels per logical pixel of the painter layer. Particles are soft and moving; past two
 * pixels per point the extra fill cost buys nothing the eye can see.
 */
export const maxPaintPixelRatio = 2;

export function paintPixelRatio(devicePixelRatio: number): number {
  return Math.min(devicePixelRatio, maxPaintPixelRatio);
}

/**
 * Backing pixels per logical pixel of the glow layer. Its glows blur by 15 points or more, so a
 * pixel per four points still shows them smooth once the layer is scaled up to the screen.
 */
export const glowScale = 0.25;

/** Sizes a canvas's backing store to its box at the device pixel ratio. */
export function fitCanvas(canvas: { width: number; height: number }, size: Size, dpr: number): void {
  const w = Math.max(1, Math.round(size.width * dpr));
  const h = Math.max(1, Math.round(size.height * dpr));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
}

/** Prepares a small canvas of a fixed logical size (a painter of its own inside a view) for one frame. */
export function frameCanvas(canvas: HTMLCanvasElement | null, size: Size, dpr: number): CanvasRenderingContext2D | null {
  const ctx = canvas?.getContext('2d') ?? null;
  if (!canvas || !ctx) return null;
  fitCanvas(canvas, size, dpr);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  return ctx;
}
