/*
 * Checks the night scene: how stars are capped and twinkle, how lamps rise and vanish, and the
 * order in which the layers are painted. States are filled by hand where an exact value matters
 * and by seeded generators elsewhere.
 */
import { alphaOfCss } from '../engine/color';
import { RecordingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { generateShivratriDiya, generateStar, maxStars, paintShivratri, starAlpha, type ShivratriState } from './shivratri';

const size = { width: 400, height: 800 };
const empty = (): ShivratriState => ({ diyas: [], stars: [] });

describe('Maha Shivratri stars', () => {
  it('places stars in the upper 60 % and stops adding at the cap', () => {
    const state = empty();
    const r = seededRandom(1);
    // Fifty calls more than the cap allows; those must leave the list as it is.
    for (let i = 0; i < maxStars + 50; i++) generateStar(state, size, r, seededRandom(i));
    expect(state.stars).toHaveLength(maxStars);
    // 60 % of the height of 800 is 480.
    expect(state.stars.every((s) => s.y < 480 && s.twinkle >= 0 && s.twinkle < 1)).toBe(true);
  });

  it.each([
    [0.99, 0.01],
    [0.48, 0.5],
  ])('twinkle %f becomes %f in the next frame', (from, to) => {
    const state = empty();
    state.stars.push({ x: 1, y: 1, size: 2, opacity: 1, twinkle: from });
    paintShivratri(new RecordingContext(), size, state);
    expect(state.stars[0]!.twinkle).toBeCloseTo(to, 12);
  });

  it.each([
    [0.5, 1, 255],
    [0, 1, 128],
    [0.5, 0.6, 153],
  ])('at twinkle %f a star of opacity %f has alpha %i', (twinkle, opacity, alpha) => {
    expect(starAlpha({ x: 0, y: 0, size: 2, opacity, twinkle })).toBe(alpha);
  });

  it('draws the stars, then the diyas, then the mountains over them', () => {
    const state = empty();
    // The paint steps the phase to 0.5 before drawing, which gives the full alpha of 255 expected
    // below.
    state.stars.push({ x: 1, y: 1, size: 2, opacity: 1, twinkle: 0.48 });
    generateShivratriDiya(state, size, seededRandom(2));
    const ctx = new RecordingContext();
    paintShivratri(ctx, size, state);
    expect(alphaOfCss(ctx.calls[0]!.style)).toBe(255);
    const last = ctx.calls.at(-1)!;
    expect(last.style).toBe('rgba(27,27,47,0.8)');
    // The mountains' outline starts at 0.7 × 800 = 560 on the left edge.
    expect(last.path[0]).toEqual({ op: 'moveTo', args: [0, 560] });
    // the new diya rises from 50 below the bottom edge and is first drawn 48 below it
    expect(state.diyas[0]!.y).toBe(848);
    // The alpha bytes 0xe6 and 0x33 are 230 and 51, and as shares of 255 they read 0.902 and 0.2.
    expect(ctx.gradients[0]!.stops).toEqual([
      [0, 'rgba(255,215,0,0.902)'],
      [1, 'rgba(255,215,0,0.2)'],
    ]);
  });

  it('moves and draws a diya at -99 once more, to -101, and drops it next', () => {
    const state = empty();
    state.diyas.push({ x: 5, y: -99, size: 30, glow: 1, velocityY: -2 });
    paintShivratri(new RecordingContext(), size, state);
    expect(state.diyas[0]!.y).toBe(-101);
    paintShivratri(new RecordingContext(), size, state);
    expect(state.diyas).toHaveLength(0);
  });
});
