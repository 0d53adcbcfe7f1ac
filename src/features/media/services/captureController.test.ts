/*
 * Checks the strips a picture is cut into, over sizes and ratios that do not divide evenly.
 * Walking them in order, it ties each strip to the one before, in logical source pixels and in
 * output rows alike, so neither a gap nor an overlap can pass.
 */
import { describe, expect, it } from 'vitest';
import { rasterStrips } from './CaptureController';

describe('rasterStrips', () => {
  it.each([
    { height: 412, ratio: 4, count: 4 },
    { height: 411, ratio: 4, count: 4 },
    { height: 3, ratio: 4, count: 4 },
    { height: 515, ratio: 2.625, count: 4 },
    { height: 100, ratio: 1, count: 1 },
    { height: 7, ratio: 3, count: 10 },
  ])('$height logical pixels at $ratio in $count strips cover every row once', ({ height, ratio, count }) => {
    // The product is cut to whole rows: 515 × 2.625 is 1351.875, so 1351 rows must be covered.
    const pixels = Math.floor(height * ratio);
    const strips = rasterStrips(height, ratio, pixels, count);
    // An upper bound, since 3 pixels asked for in 4 strips may give fewer.
    expect(strips.length).toBeLessThanOrEqual(count);
    expect(strips[0].y).toBe(0);
    for (const [i, s] of strips.entries()) {
      expect(Number.isInteger(s.sourceY)).toBe(true);
      expect(s.height).toBeGreaterThan(0);
      if (i > 0) {
        const before = strips[i - 1];
        expect(s.y).toBe(before.y + before.height);
        expect(s.sourceY).toBe(before.sourceY + before.sourceHeight);
      }
    }
    const last = strips[strips.length - 1];
    expect(last.y + last.height).toBe(pixels);
    expect(last.sourceY + last.sourceHeight).toBe(height);
  });

  it('splits 412 points at 4x into four strips of 103 points, 412 rows each', () => {
    expect(rasterStrips(412, 4, 1648, 4)).toEqual([0, 1, 2, 3].map((i) => ({ sourceY: i * 103, sourceHeight: 103, y: i * 412, height: 412 })));
  });
});
