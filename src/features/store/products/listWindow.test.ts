/*
 * Checks the range arithmetic with items 500 high in a viewport of 900: exact results at the
 * edges, and a ceiling on how many items are built.
 */
import { describe, expect, it } from 'vitest';
import { OVERSCAN, visibleWindow } from './listWindow';

describe('visible window of the product list', () => {
  // At top 14,500 the raw end is ceil(15,400 / 500) + 2 = 33, which is cut to the count of 30.
  it.each([
    { name: 'top of a long list', count: 500, top: 0, expected: { first: 0, last: 2 + OVERSCAN } },
    { name: 'scrolled into the middle', count: 500, top: 10_000, expected: { first: 20 - OVERSCAN, last: 22 + OVERSCAN } },
    { name: 'near the end', count: 30, top: 14_500, expected: { first: 29 - OVERSCAN, last: 30 } },
    { name: 'empty', count: 0, top: 0, expected: { first: 0, last: 0 } },
    { name: 'above the first item (top gap)', count: 5, top: -16, expected: { first: 0, last: 2 + OVERSCAN } },
  ])('$name', ({ count, top, expected }) => {
    expect(visibleWindow(count, 500, top, 900)).toEqual(expected);
  });

  it('never builds more than a screenful plus the overscan, however long the list', () => {
    for (const top of [0, 1234, 99_999, 240_000]) {
      const { first, last } = visibleWindow(500, 500, top, 900);
      // The limit is 2 + 1 + 4 = 7, and top 1234 reaches it: items 2 to 4 are touched, so 0 to 6
      // are built.
      expect(last - first).toBeLessThanOrEqual(Math.ceil(900 / 500) + 1 + 2 * OVERSCAN);
    }
  });
});
