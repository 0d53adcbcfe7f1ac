/*
 * Drives SeenTimer on a fake clock and counts how often its callback fires. The table replays
 * timed fraction reports and checks the count at two moments, just before and at the expected
 * firing where one is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeenTimer } from './SeenTimer';

describe('seen timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['stays over 80 % for 500 ms', [[0, 0.9]], 499, 0, 500, 1],
    ['exactly 80 % never starts it', [[0, 0.8]], 1000, 0, 1000, 0],
    ['a drop to 50 % does not cancel it', [[0, 0.9], [200, 0.5]], 499, 0, 500, 1],
    ['a later report over 80 % restarts it', [[0, 0.9], [300, 0.95]], 799, 0, 800, 1],
  ])('%s', (_name, reports, before, countBefore, at, countAt) => {
    const seen = vi.fn();
    const timer = new SeenTimer(seen);
    let now = 0;
    // Report times are absolute, so the clock moves by the difference. In the restart row it
    // advances 0, then 300, then 499 ms to reach 799.
    for (const [time, fraction] of reports) {
      vi.advanceTimersByTime(time - now);
      now = time;
      timer.report(fraction);
    }
    vi.advanceTimersByTime(before - now);
    expect(seen).toHaveBeenCalledTimes(countBefore);
    vi.advanceTimersByTime(at - before);
    expect(seen).toHaveBeenCalledTimes(countAt);
  });

  it('removing the view cancels a pending timer', () => {
    const seen = vi.fn();
    const timer = new SeenTimer(seen);
    timer.report(1);
    vi.advanceTimersByTime(300);
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(seen).not.toHaveBeenCalled();
  });
});
