import { describe, expect, it } from 'vitest';
import { carouselMove } from './StepCarousel';

describe('carouselMove', () => {
  // Five pages; slot 5 repeats page 0.
  it.each([
    { at: 0, delta: 1 as const, move: { slideTo: 1 } },
    { at: 3, delta: 1 as const, move: { slideTo: 4 } },
    // from the last page one slide forward, onto the copy of the first
    { at: 4, delta: 1 as const, move: { slideTo: 5 } },
    { at: 2, delta: -1 as const, move: { slideTo: 1 } },
    // back from the first page: onto the copy unseen, then one slide back to the last
    { at: 0, delta: -1 as const, move: { jumpTo: 5, slideTo: 4 } },
  ])('from $at by $delta', ({ at, delta, move }) => {
    expect(carouselMove(at, delta, 5)).toEqual(move);
  });

  it('never slides more than one page, whatever the wrap', () => {
    for (let at = 0; at < 5; at++) {
      for (const delta of [1, -1] as const) {
        const move = carouselMove(at, delta, 5);
        expect(Math.abs(move.slideTo - (move.jumpTo ?? at))).toBe(1);
      }
    }
  });
});
