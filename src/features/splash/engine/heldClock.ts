import type { Scheduler } from './engine';

/** A scheduler whose time moves only when `advance` is called: the frames come from outside. */
export interface HeldClockScheduler extends Scheduler {
  /** Moves the time to `t`, running the timers due by then in time order, then the waiting frame. */
  advance(t: number): void;
}

interface Timer {
  due: number;
  period: number | null;
  run: () => void;
  order: number;
}

/**
 * Used in a painter worker when the page's clock is driven by a test: the worker cannot see that
 * clock, so the page sends each of its frame times and the worker's timers and frames follow them.
 */
export function heldClockScheduler(pixelRatio: () => number, startAt = 0): HeldClockScheduler {
  let now = startAt;
  let order = 0;
  const timers = new Map<number, Timer>();
  let frame: ((t?: number) => void) | undefined;
  const add = (run: () => void, ms: number, period: number | null) => {
    const id = ++order;
    timers.set(id, { due: now + Math.max(0, ms), period, run, order: id });
    return id;
  };
  const nextDue = (until: number): [number, Timer] | undefined => {
    let found: [number, Timer] | undefined;
    for (const entry of timers) {
      const t = entry[1];
      if (t.due > until) continue;
      if (!found || t.due < found[1].due || (t.due === found[1].due && t.order < found[1].order)) found = entry;
    }
    return found;
  };
  return {
    now: () => now,
    setInterval: (run, ms) => add(run, Math.max(1, ms), Math.max(1, ms)),
    clearInterval: (id) => void timers.delete(id as number),
    setTimeout: (run, ms) => add(run, ms, null),
    clearTimeout: (id) => void timers.delete(id as number),
    requestFrame(run) {
      frame = run;
      return 1;
    },
    cancelFrame: () => {
      frame = undefined;
    },
    pixelRatio,
    advance(t) {
      // Time never runs back (a screen mounted twice sends its first times again), but the frame still comes.
      t = Math.max(t, now);
      for (let next = nextDue(t); next; next = nextDue(t)) {
        const [id, timer] = next;
        now = timer.due;
        if (timer.period === null) timers.delete(id);
        else timer.due += timer.period;
        timer.run();
      }
      now = t;
      const run = frame;
      frame = undefined;
      run?.(t);
    },
  };
}
