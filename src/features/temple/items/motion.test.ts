/*
 * Checks the motion functions at hand-picked elapsed times, so no real clock or timer runs. The
 * bell, plate and single-flower cases compare against values worked out by hand from the constants
 * in motion.ts. The shower cases draw their flowers from a seeded generator and check ranges, then
 * step FlowerShowerModel with explicit timestamps to see when it reports its end.
 */
import { describe, expect, it } from 'vitest';
import { FlowerShowerModel } from './flowerShower';
import { seeded } from '../testSupport';
import { aartiLoopOffset, aartiPathPoint, bellAngle, flowerPose, makeFallingFlowers, SHOWER_FLOWERS, tweenOffset } from './motion';

/**
 * Sine and cosine leave a tiny residue where the exact answer is 0 (Math.sin(Math.PI) is about
 * 1.2e-16), so values match within half a millionth instead of exactly.
 */
const close = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 6);

describe('bell swing', () => {
  // One cycle is 3000 ms: 750 ms is a quarter, where the sine is 1 and the turn is 0.1. 3750 ms
  // wraps round to 750 and gives the same angle.
  it.each([
    [0, 0],
    [750, 0.1],
    [1500, 0],
    [2250, -0.1],
    [3750, 0.1],
  ])('at %i ms the bell is turned %f rad', (ms, angle) => close(bellAngle(ms), angle));
});

describe('aarti path', () => {
  // A quarter round is 1000 ms, or 90 degrees: x = 100 * 0 and y = 60 * 1 - 200 = -140. It is also
  // exactly 18 of the 72 segments, so these points are corners and lie on the ellipse itself.
  it.each([
    { ms: 0, point: { x: 100, y: -200 } },
    { ms: 1000, point: { x: 0, y: -140 } },
    { ms: 2000, point: { x: -100, y: -200 } },
    { ms: 3000, point: { x: 0, y: -260 } },
    { ms: 4000, point: { x: 100, y: -200 } },
  ])('at $ms ms the plate is at ($point.x, $point.y)', ({ ms, point }) => {
    const at = aartiLoopOffset(ms);
    close(at.x, point.x);
    close(at.y, point.y);
  });

  it('between two corners the plate runs straight, not on the ellipse', () => {
    const segmentMs = 4000 / 72;
    // Half a segment in, x is the mean of 100 and 99.619, about 99.810. The ellipse at 2.5 degrees
    // would give 99.905, far outside the tolerance, so the two paths can't be confused.
    const mid = aartiLoopOffset(segmentMs / 2);
    const a = aartiPathPoint(0);
    const b = aartiPathPoint(5);
    close(mid.x, (a.x + b.x) / 2);
    close(mid.y, (a.y + b.y) / 2);
  });

  it('a tween eases from start to end and then holds', () => {
    const from = { x: 0, y: 0 };
    const to = { x: 100, y: -200 };
    expect(tweenOffset(from, to, 1000, 0)).toEqual(from);
    close(tweenOffset(from, to, 1000, 500).x, 50);
    // A linear tween would be at exactly 10 after 100 of 1000 ms; less than that shows the slow
    // start of the curve.
    expect(tweenOffset(from, to, 1000, 100).x).toBeLessThan(10);
    expect(tweenOffset(from, to, 1000, 1500)).toEqual(to);
  });
});

describe('flower shower', () => {
  const width = 400;
  const height = 600;

  it('makes 100 flowers inside the stated ranges', () => {
    const flowers = makeFallingFlowers(width, height, seeded(1));
    expect(flowers).toHaveLength(SHOWER_FLOWERS);
    for (const f of flowers) {
      expect(f.x).toBeGreaterThanOrEqual(0);
      expect(f.x).toBeLessThan(width);
      // The start is -32 - random * 150 with random in [0, 1), so -32 can occur and -182 can't.
      expect(f.y0).toBeLessThanOrEqual(-32);
      expect(f.y0).toBeGreaterThan(-182);
      expect(f.yEnd).toBeGreaterThanOrEqual(height);
      expect(f.yEnd).toBeLessThan(height * 1.2);
      // Floor of random * 5 gives 0 to 4, added to 3 and multiplied by 1000: whole seconds only.
      expect([3000, 4000, 5000, 6000, 7000]).toContain(f.fallMs);
      expect([1000, 2000, 3000]).toContain(f.spinMs);
      expect([2000, 3000, 4000, 5000]).toContain(f.swayMs);
    }
    // Every whole second of the fall range comes up.
    expect(new Set(makeFallingFlowers(width, height, seeded(2), 500).map((f) => f.fallMs)).size).toBe(5);
  });

  it('a flower falls linearly, spins and sways from -20 to +20 and back', () => {
    const f = { x: 50, y0: -100, yEnd: 700, fallMs: 4000, spinMs: 2000, swayMs: 2000 };
    expect(flowerPose(f, 0)).toMatchObject({ left: 30, top: -100, landed: false });
    // At 2000 ms the fall is half done, -100 + 800 * 0.5 = 300, and one full sway time puts the
    // flower at 50 + 20 = 70. The spin has just completed a turn, so its angle is 0 again, not 2π.
    const half = flowerPose(f, 2000);
    expect(half).toMatchObject({ left: 70, top: 300, landed: false });
    close(half.angle, 0);
    close(flowerPose(f, 1000).angle, Math.PI);
    expect(flowerPose(f, 4000)).toMatchObject({ left: 30, top: 700, landed: true });
    // The fall is capped at 1, so top stays at yEnd however late the frame comes.
    expect(flowerPose(f, 9000).top).toBe(700);
  });

  it('ends once, when the last flower has landed', () => {
    const shower = new FlowerShowerModel('lotusFlower', 1000, width, height, seeded(3));
    // All flowers share one start time, so the longest fall alone decides when the shower ends.
    const last = Math.max(...shower.flowers.map((f) => f.fallMs));
    // The order of the steps matters, because advance remembers that it has ended. Landing counts
    // at exactly fallMs: last - 1 is still false, last is true and later frames are false again.
    const ends = [0, 2000, last - 1, last, last + 16, last + 5000].map((t) => shower.advance(1000 + t));
    expect(ends).toEqual([false, false, false, true, false, false]);
    expect(shower.landedCount).toBe(100);
  });

  it('a shower gone before the end never reports it', () => {
    const shower = new FlowerShowerModel('appFlower', 0, width, height, seeded(4));
    expect(shower.advance(2000)).toBe(false);
    shower.dispose();
    // The longest possible fall is 7000 ms, so without the dispose this call would have returned
    // true.
    expect(shower.advance(60_000)).toBe(false);
  });

  it('the same seed gives the same shower', () => {
    expect(makeFallingFlowers(width, height, seeded(9))).toEqual(makeFallingFlowers(width, height, seeded(9)));
  });
});
