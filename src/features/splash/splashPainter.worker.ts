// Paints a splash's particles on its own thread, so start-up's work and the painting do not take turns.
import { SplashEngine, type Scheduler, type SplashTestHook } from './engine/engine';
import { heldClockScheduler, type HeldClockScheduler } from './engine/heldClock';
import type { FromPainter, ToPainter } from './painterMessages';
import { isPainterName, painterScenes } from './painters';

/**
 * The part of the worker's global object used here. The animation frame functions are optional, as
 * some browsers do not offer them in workers.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ToPainter>) => void) | null;
  postMessage(message: FromPainter): void;
  close(): void;
  requestAnimationFrame?: (run: (time: number) => void) => number;
  cancelAnimationFrame?: (id: number) => void;
}
const scope = self as unknown as WorkerScope;

/**
 * Handed to SplashEngine as its screen. Later size messages change its fields in place, so the
 * object itself must not be replaced.
 */
const screen = { clientWidth: 1, clientHeight: 1 };
let pixelRatio = 1;
let engine: SplashEngine | undefined;
let held: HeldClockScheduler | undefined;

// Epoch milliseconds, comparable with the page's clock.
const epochNow = () => performance.timeOrigin + performance.now();

function ownScheduler(report: () => void): Scheduler {
  // Frame times count from timeOrigin, so adding it puts them on the same scale as now(): origin
  // 1000000 and time 250 give 1000250. Without animation frames a 16 ms timeout does the job,
  // about 60 runs a second. Either way the report follows the painting.
  const frame = scope.requestAnimationFrame
    ? (run: (t?: number) => void) => scope.requestAnimationFrame!((time) => (run(performance.timeOrigin + time), report()))
    : (run: (t?: number) => void) => setTimeout(() => (run(epochNow()), report()), 16);
  return {
    now: epochNow,
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (id) => clearInterval(id as number),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (id) => clearTimeout(id as number),
    requestFrame: frame,
    cancelFrame: (id) => (scope.cancelAnimationFrame ? scope.cancelAnimationFrame(id as number) : clearTimeout(id as number)),
    pixelRatio: () => pixelRatio,
  };
}

function start(message: Extract<ToPainter, { type: 'start' }>): void {
  // One worker runs at most one engine: a second start is ignored, and so is an unknown painter
  // name.
  if (engine || !isPainterName(message.painter)) return;
  screen.clientWidth = message.width;
  screen.clientHeight = message.height;
  pixelRatio = message.pixelRatio;
  const hook: SplashTestHook | undefined = message.test ? { seed: message.test.seed } : undefined;
  const report = () => {
    if (hook) scope.postMessage({ type: 'painted', frames: hook.frames ?? 0, counts: hook.counts ?? {} });
  };
  let scheduler: Scheduler;
  let startedAt: number;
  if (hook) {
    const clock = heldClockScheduler(() => pixelRatio);
    // Taken out first because the wrapper below replaces advance and still has to call the
    // original before reporting.
    const advance = clock.advance;
    // Under test each page frame is one painted frame, reported once it is done.
    held = { ...clock, advance: (t) => (advance(t), report()) };
    scheduler = held;
    // The held clock counts from 0, while the normal path uses epoch milliseconds from the page.
    startedAt = 0;
  } else {
    scheduler = ownScheduler(report);
    startedAt = message.origin;
  }
  engine = new SplashEngine({ screen, canvas: message.canvas, glowCanvas: message.glowCanvas, scheduler, hook, startedAt });
  engine.start(painterScenes[message.painter]);
}

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.type) {
    case 'start':
      start(message);
      break;
    case 'size':
      screen.clientWidth = message.width;
      screen.clientHeight = message.height;
      pixelRatio = message.pixelRatio;
      break;
    case 'frame':
      // held is set only under test, so otherwise frame messages do nothing.
      held?.advance(message.t);
      break;
    case 'dispose':
      // The engine is disposed before the worker closes, and may be undefined if no start was
      // accepted.
      engine?.dispose();
      scope.close();
      break;
  }
};
