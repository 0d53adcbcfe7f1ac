/*
 * Runs the burst painter against a recording context and reads back the circles it drew, with
 * seeded random sources so that runs repeat. The paint cases rest on two facts: one call to the
 * painter is one step of time, and each particle draws its glow just before its core. The greeting
 * cases check the text's bounce and tilt directly, without painting.
 */
import { alphaOfCss } from '../engine/color';
import { RecordingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { generateColorBurst, holiTextValues, paintHoli, type ColorBurst } from './holi';

const size = { width: 412, height: 915 };

describe('Holi bursts', () => {
  it('opens bursts of 32 particles anywhere on the screen', () => {
    const bursts: ColorBurst[] = [];
    const r = seededRandom(1);
    // With 300 bursts a start height in the lowest tenth of the screen is practically certain,
    // which the check on 0.9 needs.
    for (let i = 0; i < 300; i++) generateColorBurst(bursts, size, r);
    expect(bursts.every((b) => b.particles.length === 32 && b.x < size.width && b.y < size.height)).toBe(true);
    // the lower part of the screen is used too
    expect(bursts.some((b) => b.y > 0.9 * size.height)).toBe(true);
  });

  it('draws cores at alpha 245 and glows at 0.3 x life with sigma 20 on the first paint', () => {
    const bursts: ColorBurst[] = [];
    generateColorBurst(bursts, size, seededRandom(2));
    const ctx = new RecordingContext();
    paintHoli(ctx, bursts);
    const circles = ctx.circles();
    expect(circles).toHaveLength(64);
    // Glow and core alternate, so odd positions are the cores.
    const cores = circles.filter((_, i) => i % 2 === 1);
    const glows = circles.filter((_, i) => i % 2 === 0);
    // Both lives have already shrunk once when the first paint draws: 255 x 0.98 x 0.98 = 244.9,
    // rounded to 245.
    expect(new Set(cores.map((c) => alphaOfCss(c.style)))).toEqual(new Set([245]));
    // The glow uses the burst's life alone: 0.3 x 0.98 x 255 = 74.97, rounded to 75.
    expect(glows.every((g, i) => g.filter === 'blur(20px)' && alphaOfCss(g.style) === 75 && g.r === 1.5 * cores[i]!.r)).toBe(true);
  });

  it('draws a burst on 228 paints and drops it on the 229th, whatever its particles did', () => {
    const bursts: ColorBurst[] = [];
    generateColorBurst(bursts, size, seededRandom(3));
    const ctx = new RecordingContext();
    // 0.98 to the power 227 is about 0.0102 and to the power 228 about 0.00999. Paint 228
    // therefore still finds the burst above the 0.01 limit and draws it, and paint 229 removes it.
    for (let paint = 1; paint <= 228; paint++) {
      ctx.clear();
      paintHoli(ctx, bursts);
      expect(ctx.circles()).toHaveLength(64);
    }
    paintHoli(ctx, bursts);
    expect(bursts).toHaveLength(0);
  });

  it('puts glows on the layer it is given and cores on the canvas', () => {
    const bursts: ColorBurst[] = [];
    generateColorBurst(bursts, size, seededRandom(4));
    const ctx = new RecordingContext();
    const glow = new RecordingContext();
    paintHoli(ctx, bursts, glow);
    expect(ctx.circles().every((c) => c.filter === 'none')).toBe(true);
    expect(glow.circles().every((c) => c.filter === 'blur(20px)')).toBe(true);
  });
});

describe('Holi greeting', () => {
  it.each([
    [0, 0, -0.05],
    [0.25, -15, -0.025],
    [0.5, 0, 0],
    [0.75, 15, 0.025],
    [1, 0, 0.05],
  ])('bounce and tilt stay in step: at mapped %f offset %f and tilt %f', (m, bounce, tilt) => {
    // At 0.25 the first of four equal bounce segments has just ended at -15, while the tilt is a
    // quarter of the way from -0.05 to 0.05.
    const v = holiTextValues(m);
    expect(v.bounce).toBeCloseTo(bounce, 9);
    expect(v.tilt).toBeCloseTo(tilt, 9);
  });
});
