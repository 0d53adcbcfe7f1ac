/*
 * Feeds hand-made ripples, lamps and flowers to the painter and looks both at what was drawn and
 * at what is left in the state. Most cases sit on a removal limit, because the painter prunes a
 * list before moving its members: a record that crosses its limit during one paint is drawn then
 * and goes in the next. The remaining cases cover the generators' ranges and the logo's pulse.
 */
import { RecordingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { festivalLogoPulse, generateKumbhDiya, generateKumbhFlower, generateRipple, paintKumbh, type KumbhState } from './kumbh';

const size = { width: 400, height: 800 };
const empty = (): KumbhState => ({ diyas: [], ripples: [], flowers: [] });

describe('Maha Kumbh ripples', () => {
  it('draws a ring of maxRadius 30.5 at radii 1 to 31, the last at opacity 0, and drops it next', () => {
    const state = empty();
    // At radius 30 the ring is still below 30.5, so it grows to 31 and is drawn there; 1 - 31 /
    // 30.5 is negative and is held at 0.
    state.ripples.push({ x: 0, y: 0, maxRadius: 30.5, radius: 0, opacity: 1 });
    const radii: number[] = [];
    const ctx = new RecordingContext();
    // The cap of 40 paints ends the loop even if the ring were never removed.
    for (let i = 0; i < 40 && state.ripples.length; i++) {
      ctx.clear();
      paintKumbh(ctx, size, state);
      radii.push(...ctx.circles('stroke').map((c) => c.r));
    }
    expect(radii).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(state.ripples).toHaveLength(0);
  });

  it('draws a ring of maxRadius 40 for the last time at radius 40 with opacity 0', () => {
    const state = empty();
    // The opacity given here has no effect, since the painter works it out again from the new
    // radius: 1 - 40 / 40 = 0.
    state.ripples.push({ x: 0, y: 0, maxRadius: 40, radius: 39, opacity: 0 });
    const ctx = new RecordingContext();
    paintKumbh(ctx, size, state);
    expect(ctx.circles('stroke')[0]).toMatchObject({ r: 40, style: 'rgba(255,255,255,0)' });
    paintKumbh(ctx, size, state);
    expect(state.ripples).toHaveLength(0);
  });
});

describe('Maha Kumbh diyas and flowers', () => {
  it('moves and draws a diya at -99.5 once more, to -101.5, and drops it next', () => {
    const state = empty();
    // -99.5 is not yet below -100, so the lamp survives the pruning and moves by -2.
    state.diyas.push({ x: 100, y: -99.5, color: 0xffffd700, size: 40, glow: 1, velocityY: -2 });
    const ctx = new RecordingContext();
    paintKumbh(ctx, size, state);
    expect(state.diyas[0]!.y).toBe(-101.5);
    // glow, flame, lamp
    expect(ctx.calls.map((c) => c.path[0]!.op)).toEqual(['arc', 'moveTo', 'ellipse']);
    expect(ctx.calls[0]!.filter).toBe('blur(15px)');
    paintKumbh(ctx, size, state);
    expect(state.diyas).toHaveLength(0);
  });

  it.each([
    [500, 1],
    [500.5, 0],
  ])('a flower at x %f on a screen 400 wide is kept: %i', (x, kept) => {
    const state = empty();
    state.flowers.push({ x, y: 300, color: 0xffff69b4, size: 30, rotation: 0, velocityX: 1 });
    paintKumbh(new RecordingContext(), size, state);
    expect(state.flowers).toHaveLength(kept);
  });

  it('draws a flower of five petals and a centre, bobbing by the sine of its turn', () => {
    const state = empty();
    state.flowers.push({ x: 10, y: 300, color: 0xffff69b4, size: 30, rotation: 0, velocityX: 1 });
    const ctx = new RecordingContext();
    paintKumbh(ctx, size, state);
    expect(ctx.calls).toHaveLength(6);
    // Petals use alpha 0xcc, which is 204 of 255, or 0.8.
    expect(ctx.calls.slice(0, 5).every((c) => c.style === 'rgba(255,105,180,0.8)')).toBe(true);
    // The turn grows to 0.02 before the bob is taken from it, so even the first paint moves the
    // flower slightly.
    expect(state.flowers[0]!.y).toBeCloseTo(300 + 0.5 * Math.sin(0.02), 12);
    // Saves and restores must balance, or the flower's shift and turn would leak into later
    // drawing.
    expect(ctx.depth).toBe(0);
  });

  it('makes records from the size read at each call', () => {
    const state = empty();
    const r = seededRandom(1);
    generateKumbhDiya(state, size, r);
    generateRipple(state, size, r);
    // A different size on this call shows that no earlier one is remembered: on a height of 100
    // the flower must start between 30 and 70.
    generateKumbhFlower(state, { width: 100, height: 100 }, r);
    const [d] = state.diyas;
    expect(d!.y).toBeGreaterThanOrEqual(160);
    expect(d!.velocityY).toBe(-2);
    expect(state.ripples[0]!.maxRadius).toBeGreaterThanOrEqual(30);
    expect(state.flowers[0]!.y).toBeGreaterThanOrEqual(30);
    expect(state.flowers[0]!.y).toBeLessThan(70);
  });
});

describe('festival logo pulse', () => {
  it.each([
    [0, 0.8],
    [2000, 1.0],
    [4000, 0.8],
  ])('at %i ms the scale is %f', (t, v) => {
    expect(festivalLogoPulse(t)).toBeCloseTo(v, 9);
  });
});
