/*
 * Drives a `TaskSlicer` with a clock set by hand and a fake page turn that records its time and
 * takes 1 ms, to pin down when a slice counts as spent.
 */
import { describe, expect, it } from 'vitest';
import { TaskSlicer } from './taskSlices';

describe('TaskSlicer', () => {
  const slicerAt = (sliceMs: number) => {
    const clock = { now: 0 };
    const turns: number[] = [];
    const slicer = new TaskSlicer(
      sliceMs,
      () => clock.now,
      async () => {
        turns.push(clock.now);
        clock.now += 1;
      },
    );
    return { clock, turns, slicer };
  };

  it('yields only once its slice is spent, and starts a new slice after the turn', async () => {
    const { clock, turns, slicer } = slicerAt(4);
    for (const at of [1, 3, 4, 5, 7, 9, 11]) {
      clock.now = at;
      await slicer.turn();
    }
    // Spent past 4 ms at 5; the new slice started at 6 is spent past 10 at 11.
    expect(turns).toEqual([5, 11]);
  });

  it('yields whenever asked outright, and counts the slice from there', async () => {
    const { clock, turns, slicer } = slicerAt(4);
    clock.now = 2;
    await slicer.yield();
    // The slice restarted at 3, after the turn, so 7 - 3 = 4 ms is not yet past the limit.
    clock.now = 7;
    await slicer.turn();
    expect(turns).toEqual([2]);
    expect(slicer.spent).toBe(false);
  });
});
