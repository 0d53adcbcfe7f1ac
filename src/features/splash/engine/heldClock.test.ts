/*
 * Drives the held clock by hand through `advance` and checks, from what the callbacks record, the
 * order of timers and frames and the time they see.
 */
import { heldClockScheduler } from './heldClock';

describe('heldClockScheduler', () => {
  it('runs the timers due by each frame time in time order, then the frame', () => {
    const clock = heldClockScheduler(() => 1);
    const seen: string[] = [];
    clock.setInterval(() => seen.push(`every 40 at ${clock.now()}`), 40);
    clock.setTimeout(() => seen.push(`once 50 at ${clock.now()}`), 50);
    const cleared = clock.setTimeout(() => seen.push('cleared'), 10);
    clock.clearTimeout(cleared);
    clock.requestFrame((t) => seen.push(`frame ${t}`));
    clock.advance(100);
    // The interval falls due at 40, 80 and then 120, which is past the target; the clock stands at
    // a timer's due time while it runs.
    expect(seen).toEqual(['every 40 at 40', 'once 50 at 50', 'every 40 at 80', 'frame 100']);
    expect(clock.now()).toBe(100);
  });

  it('runs a frame only once it is asked for', () => {
    const clock = heldClockScheduler(() => 1);
    let frames = 0;
    clock.advance(16);
    clock.requestFrame(() => frames++);
    clock.advance(32);
    clock.advance(48);
    // The frame at 32 uses up the request, so 48 finds none waiting.
    expect(frames).toBe(1);
  });

  it('never runs time back, yet still runs the waiting frame', () => {
    const clock = heldClockScheduler(() => 1);
    clock.advance(500);
    let frameAt: number | undefined;
    clock.requestFrame((t) => (frameAt = t));
    // A target behind the clock is raised to the current 500.
    clock.advance(0);
    expect(frameAt).toBe(500);
    expect(clock.now()).toBe(500);
  });

  it('stops a cleared interval', () => {
    const clock = heldClockScheduler(() => 1);
    let ticks = 0;
    const id = clock.setInterval(() => ticks++, 10);
    clock.advance(35);
    clock.clearInterval(id);
    clock.advance(100);
    // Ticks fall at 10, 20 and 30; the one due at 40 is cleared first.
    expect(ticks).toBe(3);
  });
});
