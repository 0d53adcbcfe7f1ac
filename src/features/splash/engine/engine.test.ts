/*
 * Drives the splash engine with a scheduler whose clock moves only on request, so that timers,
 * frames and paints happen at exact, repeatable milliseconds. A test hands the engine a scheduler
 * and, where painting matters, a stub canvas, starts a scene, advances time and then compares what
 * the scene's callbacks recorded. The first group covers the clock, timers, disposal and canvas
 * sizing. The second adds a low-priority queue to show when a paint is made in its frame and when
 * it waits. The last checks the pacing arithmetic on its own.
 */
import { SplashEngine, maxPaintPixelRatio, nextPaintAt, paintBudgetMs, paintPixelRatio, type Scheduler, type SplashScene, type SplashTestHook } from './engine';

/** A scheduler driven by hand: `advance(ms)` runs timers and frames (every 16 ms unless told) in time order. */
function manualScheduler(frameMs = 16) {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; every?: number; run: () => void }>();
  const frames = new Map<number, () => void>();
  // Frames fall on a shared grid of `frameMs`, separate from the timers, so a timer started inside
  // a frame counts from that frame's time.
  let frameAt = frameMs;
  const s: Scheduler & { advance(ms: number): void; live(): number } = {
    now: () => now,
    // The entry is stored under the current id and the same id is returned, with the increment
    // coming after; `clearInterval` relies on that match.
    setInterval: (run, ms) => (timers.set(nextId, { at: now + ms, every: ms, run }), nextId++),
    clearInterval: (id) => void timers.delete(id as number),
    setTimeout: (run, ms) => (timers.set(nextId, { at: now + ms, run }), nextId++),
    clearTimeout: (id) => void timers.delete(id as number),
    requestFrame: (run) => {
      // A frame asked for after a pause comes a frame after now, not in the past.
      if (frameAt <= now) frameAt = now + frameMs;
      frames.set(nextId, run);
      return nextId++;
    },
    cancelFrame: (id) => void frames.delete(id as number),
    pixelRatio: () => 2,
    // Counts pending timers and frames together, so zero after disposal proves that nothing was
    // left scheduled.
    live: () => timers.size + frames.size,
    advance(ms) {
      const until = now + ms;
      for (;;) {
        // Picks the earliest timer due within the window, looked up afresh on each pass because a
        // callback may have added or cleared timers. The sort is stable, so timers due at the same
        // moment run in the order they were created.
        const due = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
        const nextFrame = frames.size ? frameAt : Infinity;
        const nextTimer = due ? due[1].at : Infinity;
        if (Math.min(nextFrame, nextTimer) > until) break;
        // A timer due at the same millisecond as a frame runs first, so that frame already sees
        // its effect.
        if (nextTimer <= nextFrame && due) {
          const [id, t] = due;
          now = t.at;
          // The next due time is set before the callback runs and is counted from the planned
          // time, so an interval does not drift, and a callback that clears its own timer really
          // ends it.
          if (t.every) t.at += t.every;
          else timers.delete(id);
          t.run();
        } else {
          now = frameAt;
          frameAt += frameMs;
          // The waiting callbacks are copied and the map emptied before they run. A callback that
          // asks for another frame therefore gets the next one; otherwise a self-renewing loop
          // would be lost to the clearing.
          const runs = [...frames.values()];
          frames.clear();
          for (const run of runs) run();
        }
      }
      // Time ends at the full requested distance even if the last event came earlier or nothing
      // was due.
      now = until;
    },
  };
  return s;
}

const screen = { clientWidth: 400, clientHeight: 800 };

describe('SplashEngine', () => {
  it('runs first-frame work after the first frame, and timers only while the screen is shown', () => {
    const scheduler = manualScheduler();
    const engine = new SplashEngine({ screen, scheduler });
    const ticks: number[] = [];
    const frames: number[] = [];
    engine.start((host) => {
      host.afterFirstFrame(() => host.every(100, () => ticks.push(scheduler.now())));
      return { frame: (t) => frames.push(t) };
    });
    // The scene's `frame` is called once with time 0 during `start`, before the scheduler has
    // moved.
    expect(frames).toEqual([0]);
    scheduler.advance(350);
    // The first scheduled frame comes at 16 ms and starts the interval there, hence 116, 216 and
    // 316; the next tick, at 416, lies beyond the 350 ms advanced.
    expect(ticks).toEqual([116, 216, 316]);
    engine.dispose();
    scheduler.advance(1000);
    expect(ticks).toHaveLength(3);
    expect(scheduler.live()).toBe(0);
  });

  it('starts nothing when disposed before its first frame', () => {
    const scheduler = manualScheduler();
    const engine = new SplashEngine({ screen, scheduler });
    const run = vi.fn();
    engine.start((host) => {
      host.afterFirstFrame(() => host.every(10, run));
      return {};
    });
    engine.dispose();
    // The second call must be harmless: disposing is allowed more than once.
    engine.dispose();
    scheduler.advance(500);
    expect(run).not.toHaveBeenCalled();
    expect(scheduler.live()).toBe(0);
  });

  it('ignores a one-shot delay that ends after disposal', () => {
    const scheduler = manualScheduler();
    const engine = new SplashEngine({ screen, scheduler });
    const run = vi.fn();
    engine.start((host) => {
      host.after(300, run);
      return {};
    });
    // The delay would end at 300 ms; disposal comes at 200 and the clock then runs on to 400, past
    // that point.
    scheduler.advance(200);
    engine.dispose();
    scheduler.advance(200);
    expect(run).not.toHaveBeenCalled();
  });

  it('reads the screen size at each call', () => {
    const box = { clientWidth: 400, clientHeight: 800 };
    const engine = new SplashEngine({ screen: box, scheduler: manualScheduler() });
    expect(engine.size()).toEqual({ width: 400, height: 800 });
    box.clientWidth = 800;
    expect(engine.size()).toEqual({ width: 800, height: 800 });
  });

  it('keeps the timers of a scene made after its screen started (in a worker) to the screen clock', () => {
    const scheduler = manualScheduler();
    scheduler.advance(300);
    // The clock already reads 300 while the screen's start is given as 0, so the engine begins
    // with 300 ms elapsed. A 1000 ms interval must then first fire 700 ms from now, not a full
    // period from now.
    const engine = new SplashEngine({ screen, scheduler, startedAt: 0 });
    const at: Record<string, number[]> = { every: [], after: [], firstFrame: [] };
    engine.start((host) => {
      host.every(1000, () => at.every!.push(host.elapsed()));
      host.after(500, () => at.after!.push(host.elapsed()));
      host.afterFirstFrame(() => host.every(400, () => at.firstFrame!.push(host.elapsed())));
      return {};
    });
    expect(engine.elapsed()).toBe(300);
    scheduler.advance(2800);
    engine.dispose();
    expect(at.every).toEqual([1000, 2000, 3000]);
    expect(at.after).toEqual([500]);
    // Timers started after the first frame count from that frame (at 316), as on the page.
    expect(at.firstFrame).toEqual([716, 1116, 1516, 1916, 2316, 2716]);
  });

  it('runs a late scene\'s overdue first tick at once', () => {
    const scheduler = manualScheduler();
    scheduler.advance(1500);
    const engine = new SplashEngine({ screen, scheduler, startedAt: 0 });
    const at: number[] = [];
    engine.start((host) => {
      host.every(1000, () => at.push(host.elapsed()));
      return {};
    });
    scheduler.advance(1200);
    engine.dispose();
    // The tick due at 1000 had passed before the engine existed, so it runs at 1500. The following
    // one comes a full period after that, at 2500; the missed time is not made up by a tick at
    // 2000.
    expect(at).toEqual([1500, 2500]);
  });

  it('with a test seed, repeats its random numbers and reports counts and frames', () => {
    const draws = () => {
      const hook: SplashTestHook = { seed: 42 };
      const scheduler = manualScheduler();
      const engine = new SplashEngine({ screen, scheduler, hook });
      const list: number[] = [];
      engine.start((host): SplashScene => {
        // Each tick draws once from the host's shared generator and once from a newly made one, so
        // both have to repeat under the seed. Ten ticks give the 20 numbers expected below.
        host.every(100, () => list.push(host.random.nextDouble(), host.newRandom().nextDouble()));
        return { counts: () => ({ list: list.length }) };
      });
      // the last frame (at 1008 ms) comes after the tenth tick
      scheduler.advance(1010);
      engine.dispose();
      return { list, hook };
    };
    const a = draws();
    const b = draws();
    expect(a.list).toHaveLength(20);
    expect(a.list).toEqual(b.list);
    expect(a.hook.counts).toEqual({ list: 20 });
    // Frames at 16 ms steps reach 1008 ms, which is 63 of them; the bound is looser so that it
    // does not depend on how the starting call is counted.
    expect(a.hook.frames).toBeGreaterThanOrEqual(60);
  });

  it('paints on a canvas sized to the screen at the device pixel ratio', () => {
    const scheduler = manualScheduler();
    const calls: string[] = [];
    // The stub records the transform and the clearing as strings in one list, which lets the test
    // check their order as well as their values.
    const ctx = { setTransform: (...a: number[]) => calls.push(`t${a.join(',')}`), clearRect: () => calls.push('clear') };
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const engine = new SplashEngine({ screen, canvas, scheduler });
    const sizes: unknown[] = [];
    engine.start(() => ({ paint: (_c, size) => sizes.push(size) }));
    // 20 ms holds a single frame, at 16 ms, so exactly one transform, one clear and one paint are
    // expected.
    scheduler.advance(20);
    expect([canvas.width, canvas.height]).toEqual([800, 1600]);
    expect(calls).toEqual(['t2,0,0,2,0,0', 'clear']);
    // The scene is given the size in screen points; the transform takes care of the pixel ratio of
    // 2, so scenes need not scale their own drawing.
    expect(sizes).toEqual([{ width: 400, height: 800 }]);
    engine.dispose();
  });

  it('caps the painter layer at two backing pixels per point', () => {
    // Only the pixel ratio is replaced. The copied methods still share the clock and maps of the
    // scheduler they came from, so `advance` goes on working.
    const scheduler = { ...manualScheduler(), pixelRatio: () => 3.5 };
    const calls: string[] = [];
    const ctx = { setTransform: (...a: number[]) => calls.push(`t${a.join(',')}`), clearRect() {} };
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const engine = new SplashEngine({ screen, canvas, scheduler });
    engine.start(() => ({ paint() {} }));
    scheduler.advance(20);
    engine.dispose();
    expect([canvas.width, canvas.height]).toEqual([400 * maxPaintPixelRatio, 800 * maxPaintPixelRatio]);
    expect(calls).toEqual([`t${maxPaintPixelRatio},0,0,${maxPaintPixelRatio},0,0`]);
  });

  it.each([
    ['a paint within the budget', 4, 100, 100],
    // 40 ms of paint, then 40 ms of pause: every third 16-ms frame.
    ['a paint that overran', 40, 34, 100],
  ])('with %s, %i-ms paints run %i times in 1.6 s (%i frames) while every frame still advances the views', (_label, cost, paints, frames) => {
    const manual = manualScheduler();
    // The painter's work takes `cost` ms of the clock.
    let spent = 0;
    // The engine sees the manual time plus all paint time so far, while frames still fire on the
    // manual grid. With 40 ms paints, the one at 16 ends at 56 and allows the next at 96. The
    // frames at 32 and 48 read 72 and 88 and skip; the one at 64 reads 104 and paints.
    const scheduler: Scheduler = { ...manual, now: () => manual.now() + spent };
    const canvas = { width: 0, height: 0, getContext: () => ({ setTransform() {}, clearRect() {} }) } as unknown as HTMLCanvasElement;
    const engine = new SplashEngine({ screen, canvas, scheduler });
    let painted = 0;
    let advanced = 0;
    engine.start(() => ({
      paint() {
        painted += 1;
        spent += cost;
      },
      frame() {
        advanced += 1;
      },
    }));
    manual.advance(1600);
    engine.dispose();
    // The extra call is the one made during `start`, on top of 100 frames in 1600 ms.
    expect(advanced).toBe(frames + 1);
    expect(painted).toBe(paints);
  });
});

describe('painting behind start-up work', () => {
  /** A scheduler whose low-priority queue runs only when the test says the other work is done. */
  function withQueue(frameMs: number) {
    const manual = manualScheduler(frameMs);
    const queue: Array<{ run: () => void; cancelled: boolean }> = [];
    const scheduler: Scheduler = {
      ...manual,
      afterOtherWork(run) {
        const task = { run, cancelled: false };
        queue.push(task);
        return { cancel: () => void (task.cancelled = true) };
      },
    };
    const drain = () => {
      // Taking all tasks out before running them means that a task queued meanwhile waits for the
      // next drain. Cancelled tasks stay in the queue until then and are skipped here.
      for (const task of queue.splice(0)) if (!task.cancelled) task.run();
    };
    return { manual, scheduler, queue, drain };
  }
  // Returns a new stub on each call, with just the context methods these tests need, so no canvas
  // state carries over between engines.
  const canvas = () => ({ width: 0, height: 0, getContext: () => ({ setTransform() {}, clearRect() {} }) }) as unknown as HTMLCanvasElement;
  // Frames 40 ms apart: other work holds the thread between them.
  const held = 40;

  /** Frames whose clock says they come `held` ms apart until `onTime()`; paints left to the queue wait there. */
  function withHeldFrames() {
    const manual = manualScheduler(16);
    const queue: Array<() => void> = [];
    let frameGap = held;
    let frameClock = 0;
    // The manual clock still fires frames 16 ms apart, but the time handed to each callback grows
    // by `frameGap`. Frames therefore look 40 ms apart until `onTime()` sets the gap to 16,
    // without rebuilding the scheduler. Cancelling does nothing here, so tests run queued paints
    // by hand.
    const scheduler: Scheduler = { ...manual, afterOtherWork: (run) => (queue.push(run), { cancel() {} }), requestFrame: (run) => manual.requestFrame(() => run((frameClock += frameGap))) };
    return { manual, scheduler, queue, onTime: () => void (frameGap = 16) };
  }

  it('with frames held up, paints the first at once, then only when other work leaves room, one paint waiting at a time', () => {
    const { manual, scheduler, queue, drain } = withQueue(held);
    const engine = new SplashEngine({ screen, canvas: canvas(), scheduler });
    let painted = 0;
    let advanced = 0;
    engine.start(() => ({ paint: () => void (painted += 1), frame: () => void (advanced += 1) }));
    manual.advance(held);
    expect(painted).toBe(1);
    // Ten frames go by, the views move on, one paint waits.
    manual.advance(10 * held);
    expect(painted).toBe(1);
    // Eleven frames plus the call during `start`: the views advance even while the paint is
    // waiting.
    expect(advanced).toBe(12);
    // Later frames must not add to the queue, or a long stretch of other work would end in a burst
    // of stale paints.
    expect(queue).toHaveLength(1);
    drain();
    expect(painted).toBe(2);
    manual.advance(held);
    drain();
    expect(painted).toBe(3);
    engine.dispose();
  });

  it('paints in the frame itself while frames come on time', () => {
    const { manual, scheduler, queue } = withQueue(16);
    const engine = new SplashEngine({ screen, canvas: canvas(), scheduler });
    const paint = vi.fn();
    engine.start(() => ({ paint }));
    manual.advance(160);
    engine.dispose();
    expect(paint).toHaveBeenCalledTimes(10);
    expect(queue).toHaveLength(0);
  });

  it('makes a waiting paint in the first frame that comes on time again', () => {
    // Frames held up until 200 ms, then on time; the low-priority queue never gets a turn.
    const { manual, scheduler, onTime } = withHeldFrames();
    const engine = new SplashEngine({ screen, canvas: canvas(), scheduler });
    const paint = vi.fn();
    engine.start(() => ({ paint }));
    // Twelve frames pass, all of them 40 ms apart by their own clock, so only the first has
    // painted.
    manual.advance(192);
    expect(paint).toHaveBeenCalledTimes(1);
    onTime();
    manual.advance(16);
    // The queue was never run, so this second paint can only have been made by the frame itself.
    expect(paint).toHaveBeenCalledTimes(2);
    engine.dispose();
  });

  it('after a held-up frame, goes on painting behind other work while that work leaves it a turn', () => {
    const { manual, scheduler, queue, onTime } = withHeldFrames();
    const engine = new SplashEngine({ screen, canvas: canvas(), scheduler });
    const paint = vi.fn();
    engine.start(() => ({ paint }));
    // the first frame paints at once, the second comes late and leaves its paint to the queue
    manual.advance(32);
    expect(queue).toHaveLength(1);
    queue.shift()!();
    onTime();
    for (let i = 0; i < 5; i++) {
      manual.advance(16);
      // each on-time frame left its paint to the queue, which then got its turn
      expect(queue).toHaveLength(1);
      queue.shift()!();
    }
    // Two paints came before the loop, one in the first frame and one from the queue; the other
    // five each came from a queue turn.
    expect(paint).toHaveBeenCalledTimes(2 + 5);
    engine.dispose();
  });

  it('drops the waiting paint when the screen goes', () => {
    const { manual, scheduler, queue, drain } = withQueue(held);
    const engine = new SplashEngine({ screen, canvas: canvas(), scheduler });
    const paint = vi.fn();
    engine.start(() => ({ paint }));
    // The first frame paints directly and the second leaves its paint waiting, which is the state
    // that disposal has to clear up.
    manual.advance(2 * held);
    expect(queue).toHaveLength(1);
    engine.dispose();
    drain();
    expect(paint).toHaveBeenCalledTimes(1);
  });

  it('keeps the budget pause for paints that wait', () => {
    const { manual, scheduler, drain } = withQueue(held);
    let spent = 0;
    const timed: Scheduler = { ...scheduler, now: () => manual.now() + spent };
    const engine = new SplashEngine({ screen, canvas: canvas(), scheduler: timed });
    let painted = 0;
    // The first paint runs from 40 to 90 and allows the next at 140. The frame at 80 reads 130 and
    // is skipped; the one at 120 reads 170 and paints. That pattern gives 10 paints in 20 frames.
    engine.start(() => ({ paint: () => void ((painted += 1), (spent += 50)) }));
    // Room after every frame: a 50-ms paint is still followed by a 50-ms pause, so every other frame paints.
    for (let i = 0; i < 20; i++) {
      manual.advance(held);
      drain();
    }
    engine.dispose();
    expect(painted).toBe(10);
  });
});

describe('paint budget', () => {
  it.each([
    [0, 5, -Infinity],
    [0, paintBudgetMs, -Infinity],
    [0, 30, 60],
    [100, 400, 700],
  ])('a paint from %i to %i ms allows the next at %s', (start, end, next) => {
    // An overrunning paint is followed by a pause as long as itself: 100 to 400 took 300, so the
    // next may start at 700. A paint that takes exactly the budget still counts as within it, and
    // -Infinity means no wait.
    expect(nextPaintAt(start, end)).toBe(next);
  });

  it.each([
    [1, 1],
    [2, 2],
    [2.625, 2],
    [0.75, 0.75],
  ])('a device pixel ratio of %s paints at %s', (dpr, painted) => {
    // The ratio is limited only from above: 2.625 comes down to 2, while 0.75 is kept and not
    // raised to 1.
    expect(paintPixelRatio(dpr)).toBe(painted);
  });
});
