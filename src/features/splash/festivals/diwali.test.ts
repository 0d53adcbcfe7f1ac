/*
 * Drives the Diwali painter with seeded draws and hand-placed coins, and checks both the state it
 * leaves and the calls it makes. Because paintDiwali steps an item before drawing it, the expected
 * values are those after one step. A plain recording context shows the shapes drawn directly,
 * while a stamping context with a stubbed OffscreenCanvas shows the sprite path. The last group
 * checks the animation values, which depend on time alone.
 */
import { alphaFor, alphaOfCss } from '../engine/color';
import { RecordingContext, StampingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { diwaliAnimations, generateCoin, generateDiwaliFirework, paintDiwali, stepCoin, type DiwaliState } from './diwali';

const size = { width: 400, height: 800 };
const newState = (): DiwaliState => ({ fireworks: [], coins: [] });

describe('Diwali bursts', () => {
  it('makes bursts of 50 sparks in the upper 70 % of the screen', () => {
    const state = newState();
    const r = seededRandom(1);
    for (let i = 0; i < 200; i++) generateDiwaliFirework(state, size, r);
    for (const f of state.fireworks) {
      expect(f.particles).toHaveLength(50);
      // The draw is below 1, so y stays under 0.7 x 800 = 560.
      expect(f.y).toBeLessThan(0.7 * size.height);
      expect(f.x).toBeLessThan(size.width);
      for (const p of f.particles) {
        expect(p.speed).toBeGreaterThanOrEqual(2);
        expect(p.speed).toBeLessThan(7);
        expect(p.size).toBeGreaterThanOrEqual(2);
        expect(p.size).toBeLessThan(6);
      }
    }
  });

  it('draws every spark core at alpha 235 on the first paint, each after its glow', () => {
    const state = newState();
    generateDiwaliFirework(state, size, seededRandom(2));
    const ctx = new RecordingContext();
    paintDiwali(ctx, size, state);
    const circles = ctx.circles();
    expect(circles).toHaveLength(100);
    const cores = circles.filter((_, i) => i % 2 === 1);
    const glows = circles.filter((_, i) => i % 2 === 0);
    // Burst and spark have each faded once before drawing: 255 x 0.96 x 0.96 = 235.008, rounded to
    // 235.
    expect(cores.every((c) => alphaOfCss(c.style) === 235 && c.filter === 'none')).toBe(true);
    // glow: colour at opacity 0.4 x 0.96, sigma 25, twice the core's radius
    expect(glows.every((g, i) => g.filter === 'blur(25px)' && alphaOfCss(g.style) === 98 && g.r === 2 * cores[i]!.r)).toBe(true);
  });

  // The removal test (life below 0.01) runs before the fade. After 112 paints life is 0.96^112,
  // about 0.0103, so paint 113 still draws and leaves about 0.0099, which paint 114 removes.
  it('draws a burst on 113 paints and drops it at the start of the 114th', () => {
    const state = newState();
    generateDiwaliFirework(state, size, seededRandom(3));
    const ctx = new RecordingContext();
    for (let paint = 1; paint <= 113; paint++) {
      ctx.clear();
      paintDiwali(ctx, size, state);
      expect(ctx.circles()).toHaveLength(100);
    }
    ctx.clear();
    paintDiwali(ctx, size, state);
    expect(state.fireworks).toHaveLength(0);
    expect(ctx.calls).toHaveLength(0);
  });

  it('moves a spark by its speed and lets it sag by the gravity before the step', () => {
    const state = newState();
    generateDiwaliFirework(state, size, seededRandom(4));
    const p = state.fireworks[0]!.particles[0]!;
    // Straight down, so the whole speed goes into dy and the sag can be read from it exactly.
    Object.assign(p, { angle: Math.PI / 2, speed: 3 });
    paintDiwali(new RecordingContext(), size, state);
    paintDiwali(new RecordingContext(), size, state);
    // The first step adds 3 with gravity still 0, then raises it to 0.1; the second adds 3 + 0.5 x
    // 0.1. Raising gravity before the move would give 6.15 instead of 6.05.
    expect(p.dy).toBeCloseTo(3 + 3 + 0.05, 9);
    expect(p.gravity).toBeCloseTo(0.2, 9);
  });
});

describe('Diwali coins', () => {
  it('start 50 above the top edge and are first drawn after one fall', () => {
    const state = newState();
    generateCoin(state, size, seededRandom(5));
    const coin = state.coins[0]!;
    expect(coin.y).toBe(-50);
    // Replaces the random fall speed, so one paint moves the coin from -50 to exactly -48.
    coin.velocityY = 2;
    const ctx = new RecordingContext();
    paintDiwali(ctx, size, state);
    expect(coin.y).toBe(-48);
    // This context takes no stamps, so the body is drawn directly and can be found by its gradient
    // fill.
    const body = ctx.calls.find((c) => c.style.startsWith('gradient'))!;
    expect(body.transform[1]).toBe(-48);
    // Each save was matched by a restore; otherwise the coin's shift and turn would leak into
    // whatever is drawn next.
    expect(ctx.depth).toBe(0);
  });

  it.each([
    [640, 1],
    [641, 0.95],
  ])('fades only once its centre passes 0.8 of the height (at %i: opacity %f)', (y, opacity) => {
    // Starts one short of y and falls by 1, so the step lands exactly on the tested height. The
    // limit is 0.8 x 800 = 640 and the comparison is strict, so 640 itself does not fade.
    const coin = { x: 0, y: y - 1, rotation: 0, rotationSpeed: 0, velocityY: 1, size: 30, opacity: 1 };
    stepCoin(coin, 800);
    expect(coin.opacity).toBeCloseTo(opacity, 12);
  });

  // The limit is 800 + 50 = 850, also strict, and is tested before the fall: a coin at 850 is
  // kept, moves on to 852 in this paint and would go at the next one.
  it.each([
    [850, 1],
    [850.5, 0],
  ])('a coin at y %f before a paint is kept: %i', (y, kept) => {
    const state = newState();
    state.coins.push({ x: 0, y, rotation: 0, rotationSpeed: 0, velocityY: 2, size: 30, opacity: 1 });
    paintDiwali(new RecordingContext(), size, state);
    expect(state.coins).toHaveLength(kept);
  });
});

describe('Diwali on a browser canvas (stamped sprites)', () => {
  // jsdom has no canvas of its own: sprites are drawn on recording contexts.
  beforeEach(() => {
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        /**
         * Sprite drawing also calls scale on its context, so a scale that does nothing is added to
         * the recorder.
         */
        getContext = () => Object.assign(new RecordingContext(), { scale() {} });
        transferToImageBitmap = () => ({});
      },
    );
  });
  // Put back after each test, so that the stub does not reach tests outside this group.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a coin in full view', 1],
    ['a fading coin', 0.95 ** 7],
  ])('%s stamps its shadow, body and strokes at its own opacity, in its own frame', (_case, opacity) => {
    const state = newState();
    // At y 302 the coin is well above the fade line at 640, so the paint leaves the given opacity
    // as it is. Size 36.2 lies between two sprite sizes and so exercises the stretching too.
    state.coins.push({ x: 120, y: 300, rotation: 0.5, rotationSpeed: 0.1, velocityY: 2, size: 36.2, opacity });
    const ctx = new StampingContext();
    paintDiwali(ctx, size, state);
    const [shadow, body, strokes] = ctx.stamps;
    expect(ctx.stamps).toHaveLength(3);
    // The fall comes before the sway, so the sine takes the new y of 302, not 300.
    const swayed = 120 + 0.5 * Math.sin(0.02 * 302);
    for (const s of [shadow!, body!, strokes!]) expect(s.transform).toEqual([expect.closeTo(swayed, 9), 302, expect.closeTo(0.6, 9)]);
    // the shadow: black at 0.3 x the opacity, blurred (sigma 5) around the oval offset by (2, 2)
    expect(shadow!.alpha).toBe(alphaFor(0.3 * opacity));
    expect(shadow!.centre).toEqual([2, 2]);
    // Half the oval's width plus three sigmas of room for the blur: 3 x 5 = 15.
    expect(shadow!.half[0]).toBeCloseTo(0.4 * 36.2 + 15, 9);
    // body and strokes: the oval 0.8 x size by size plus room for the rim
    for (const s of [body!, strokes!]) {
      expect(s.alpha).toBe(alphaFor(opacity));
      expect(s.centre).toEqual([0, 0]);
      // Loose on purpose of the rounding: the sprite is made at size 36 and stretched by 36.2 /
      // 36, margin included, giving about 16.491 against 16.48 here.
      expect(s.half[0]).toBeCloseTo(0.4 * 36.2 + 2, 1);
      expect(s.half[1]).toBeCloseTo(0.5 * 36.2 + 2, 1);
    }
    // The gradient belongs to the sprite's own context; on the screen's context it would mean the
    // coin was drawn anew.
    expect(ctx.calls.filter((c) => c.style.startsWith('gradient'))).toHaveLength(0);
    expect(ctx.depth).toBe(0);
  });

  it("stamps each spark's glow on the glow layer and keeps the core a drawn circle", () => {
    const state = newState();
    generateDiwaliFirework(state, size, seededRandom(2));
    const ctx = new StampingContext();
    const glow = new StampingContext();
    paintDiwali(ctx, size, state, glow);
    const sparks = state.fireworks[0]!.particles;
    expect(glow.stamps).toHaveLength(50);
    glow.stamps.forEach((s, i) => {
      const p = sparks[i]!;
      expect(s.alpha).toBe(98);
      expect(s.centre[0]).toBeCloseTo(state.fireworks[0]!.x + p.dx, 9);
      // Twice the core's radius plus three sigmas of blur: 3 x 25 = 75.
      expect(s.half[0]).toBeCloseTo(2 * p.size + 75, 9);
    });
    expect(ctx.circles().map((c) => alphaOfCss(c.style))).toEqual(Array(50).fill(235));
  });
});

describe('Diwali animations', () => {
  // Each value is checked at the start, at the turn and back at the start, so logo has turned at
  // 2000 ms and returned at 4000 ms.
  it.each([
    ['logo', 0, 0.8],
    ['logo', 2000, 1.0],
    ['logo', 4000, 0.8],
    ['bounce', 0, 0],
    ['bounce', 1500, 0],
    ['bounce', 3000, 0],
    ['glow', 0, 0.6],
    ['glow', 800, 1.0],
    ['glow', 1600, 0.6],
  ] as const)('%s at %i ms is %f', (name, t, value) => {
    expect(diwaliAnimations(t)[name]).toBeCloseTo(value, 6);
  });

  it('reaches the logo peak of 1.15 and the bounce extremes of -12 and 12 within a run', () => {
    // One sample per millisecond over 2000 ms covers a full forward run of the logo and of the
    // shorter 1500 ms bounce. The extremes may fall between samples, hence the low precision
    // below.
    const samples = Array.from({ length: 2001 }, (_, t) => diwaliAnimations(t));
    expect(Math.max(...samples.map((a) => a.logo))).toBeCloseTo(1.15, 2);
    expect(Math.min(...samples.map((a) => a.bounce))).toBeCloseTo(-12, 1);
    expect(Math.max(...samples.map((a) => a.bounce))).toBeCloseTo(12, 1);
  });
});
