/*
 * Runs the plate controller on Vitest's fake clock and watches three things: the plate's offset,
 * the calls recorded by the in-memory player and the times of the flower drops. Advancing the fake
 * timers moves both Date.now and the controller's setTimeout steps, so position and scheduled work
 * stay in step. Each case builds its own controller through make after the fake timers are
 * installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAudioPlayer } from '#/platform/audio';
import type { FlowerEnum } from '../models';
import { TempleThaliController } from './thali';
import { seeded } from '../testSupport';

function make() {
  const player = new MemoryAudioPlayer();
  const flowers: { at: number; flower: FlowerEnum }[] = [];
  const start = Date.now();
  // The clock is replaced by Date.now, while schedule is left to its setTimeout default. Drop
  // times are counted from the creation of the controller, which equals the start of the aarti
  // when a case starts it without advancing first.
  const thali = new TempleThaliController({ player, now: () => Date.now(), random: seeded(5), onFlower: (flower) => flowers.push({ at: Date.now() - start, flower }) });
  return { thali, player, flowers, dropTimes: () => flowers.map((f) => f.at) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('aarti plate', () => {
  it('automatic aarti: sound at once, to the path in 1 s, circling from 1.1 s, drops at 1, 5, 9 s', () => {
    const { thali, player, dropTimes } = make();
    thali.toggleAutoAarti();
    expect(thali.isPlaying).toBe(true);
    // 'loop true' comes from the constructor, the other two from the start of the aarti.
    expect(player.calls).toEqual(['loop true', 'seek 0', 'play']);
    vi.advanceTimersByTime(1000);
    expect(thali.offset()).toEqual({ x: 100, y: -200 });
    // 100 ms of waiting at the path's start, then 1000 ms of the 4000 ms round.
    vi.advanceTimersByTime(100 + 1000);
    // A quarter round after the circling began.
    expect(thali.offset().x).toBeCloseTo(0, 6);
    expect(thali.offset().y).toBeCloseTo(-140, 6);
    // 2100 ms have passed so far, so this brings the clock to exactly 9000.
    vi.advanceTimersByTime(9000 - 2100);
    expect(dropTimes()).toEqual([1000, 5000, 9000]);
  });

  it('stopping within 1.1 s sends the plate home and never starts the circling', () => {
    const { thali, player, dropTimes } = make();
    thali.startAutoAarti(true);
    // Still inside the 1000 ms tween to the path, before the first drop and the circling step are
    // due.
    vi.advanceTimersByTime(700);
    const where = thali.offset();
    thali.toggleAutoAarti();
    expect(thali.isPlaying).toBe(false);
    expect(player.calls.at(-1)).toBe('stop');
    // Halfway through the 1000 ms return, so the plate must be nearer to rest than when it was
    // stopped.
    vi.advanceTimersByTime(500);
    const returning = thali.offset();
    expect(Math.abs(returning.y)).toBeLessThan(Math.abs(where.y));
    vi.advanceTimersByTime(600);
    expect(thali.offset()).toEqual({ x: 0, y: 0 });
    // The steps scheduled by the start still run in this time. The drop finds the aarti stopped,
    // and the circling step finds its tween replaced, so neither has an effect.
    vi.advanceTimersByTime(10_000);
    expect(thali.offset()).toEqual({ x: 0, y: 0 });
    expect(dropTimes()).toEqual([]);
  });

  it('a drag moves the plate, its end brings it home in 1 s and stops the sound', () => {
    const { thali, player, dropTimes } = make();
    thali.dragStart();
    thali.dragUpdate(30, -40);
    thali.dragUpdate(-10, -400);
    // Drag deltas add up without a limit: 30 - 10 = 20 and -40 - 400 = -440.
    expect(thali.offset()).toEqual({ x: 20, y: -440 });
    vi.advanceTimersByTime(1200);
    thali.dragEnd();
    expect(thali.isPlaying).toBe(false);
    expect(player.calls.slice(-1)).toEqual(['stop']);
    vi.advanceTimersByTime(1000);
    expect(thali.offset()).toEqual({ x: 0, y: 0 });
    vi.advanceTimersByTime(10_000);
    // The drop at 1000 ms came before the drag ended at 1200; the one due at 5000 finds the aarti
    // stopped and ends its cycle.
    expect(dropTimes()).toEqual([1000]);
  });

  it('a drag during the circling restarts the sound, adds a second drop cycle, keeps circling; its end leaves the mode on', () => {
    const { thali, player, dropTimes } = make();
    thali.startAutoAarti(true);
    vi.advanceTimersByTime(2000);
    thali.dragStart();
    // Ignored while the automatic mode is on. The ellipse never goes lower than y = -140, whereas
    // following this delta would push y well above -100.
    thali.dragUpdate(500, 500);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(2);
    // Still on the ellipse, not following the finger.
    expect(thali.offset().y).toBeLessThan(-100);
    vi.advanceTimersByTime(1000);
    // The first cycle began at 0 and drops at 1000, with its next at 5000. The drag began a second
    // one at 2000, which drops at 3000.
    expect(dropTimes()).toEqual([1000, 3000]);
    thali.dragEnd();
    // The end of a drag stops the sound and sends the plate home but doesn't touch the mode flag,
    // so the mode and isPlaying can differ.
    expect(thali.isAutoAarti).toBe(true);
    expect(thali.isPlaying).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(thali.offset()).toEqual({ x: 0, y: 0 });
    // The next tap only turns the mode off.
    thali.toggleAutoAarti();
    expect(thali.isAutoAarti).toBe(false);
    expect(thali.isPlaying).toBe(false);
  });

  it('with music the plate circles silently and still drops flowers', () => {
    const { thali, player, dropTimes } = make();
    thali.startAutoAarti(false);
    // The second start returns early because the mode is already on; otherwise a second drop cycle
    // would double the times below.
    thali.startAutoAarti(false);
    expect(player.calls).toEqual(['loop true']);
    vi.advanceTimersByTime(5000);
    expect(dropTimes()).toEqual([1000, 5000]);
  });

  it('leaving the screen releases the player and cancels pending drops and steps', () => {
    const { thali, player, dropTimes } = make();
    thali.startAutoAarti(true);
    vi.advanceTimersByTime(500);
    thali.dispose();
    vi.advanceTimersByTime(20_000);
    expect(dropTimes()).toEqual([]);
    expect(player.isReleased).toBe(true);
    thali.startAutoAarti(true);
    // A start after dispose returns before it touches the player, so release stays the last call.
    expect(player.calls.at(-1)).toBe('release');
  });
});
