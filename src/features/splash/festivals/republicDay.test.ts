/*
 * Covers the rising dots and the spoked wheel of the Republic Day screen through recorded paints.
 * A paint moves the dots as well as drawing them, so the cases follow a dot's flight by painting
 * repeatedly, then check which dots leave the list. The wheel is painted once at angle 0 and its
 * outlines are measured, and the angle's clock is checked separately.
 */
import { RecordingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { generateParticleBatch, paintAshokChakra, paintTricolorParticles, republicDayAnimations, tricolor, type TricolorParticle } from './republicDay';

const size = { width: 400, height: 800 };
/**
 * Starts 20 px below the bottom edge of the 800 high screen, where the generator also places its
 * dots.
 */
const dot = (velocityY: number, size = 4): TricolorParticle => ({ x: 10, y: 820, velocityY, size, color: tricolor[0]! });

function flight(p: TricolorParticle) {
  const list = [p];
  let top = p.y;
  let rising = 0;
  // The loop ends once the dot has stopped climbing. It relies on the painter changing this same
  // object, whose speed is read again after each paint.
  while (p.velocityY < 0) {
    paintTricolorParticles(new RecordingContext(), size, list);
    top = Math.min(top, p.y);
    rising++;
  }
  return { top, rising };
}

describe('Republic Day dots', () => {
  it('adds five dots per batch just below the bottom edge, each from the flag colours', () => {
    const list: TricolorParticle[] = [];
    let seed = 0;
    // The generator takes a function that returns a random source, not a source; counting the seed
    // up gives each call a different one.
    generateParticleBatch(list, size, () => seededRandom(++seed));
    generateParticleBatch(list, size, () => seededRandom(++seed));
    expect(list).toHaveLength(10);
    for (const p of list) {
      expect(p.y).toBe(820);
      expect(p.velocityY).toBeLessThanOrEqual(-2);
      expect(p.velocityY).toBeGreaterThan(-5);
      expect(p.size).toBeGreaterThanOrEqual(4);
      expect(p.size).toBeLessThan(12);
      expect(tricolor).toContain(p.color);
    }
  });

  it('moves a dot by its whole speed first, then slows it by 0.1', () => {
    const p = dot(-3);
    const ctx = new RecordingContext();
    paintTricolorParticles(ctx, size, [p]);
    expect(p.y).toBe(817);
    // The old speed of -3 moved the dot from 820 to 817; slowing it first would have put it at
    // 817.1.
    expect(p.velocityY).toBeCloseTo(-2.9, 12);
    expect(ctx.circles()).toEqual([expect.objectContaining({ x: 10, y: 817, r: 4 })]);
  });

  it.each([
    [-5, 127.5, 107.5],
    [-2, 21, 1],
  ])('a dot born at %f climbs %f in all, to %f above the bottom edge', (v, climb, above) => {
    // From -5 the steps are 5, 4.9 and so on down to 0.1: 50 steps averaging 2.55, or 127.5 in
    // all. Taking off the 20 below the edge leaves 107.5. From -2 it is 20 steps averaging 1.05,
    // or 21, which barely clears the edge.
    const { top } = flight(dot(v));
    expect(820 - top).toBeCloseTo(climb, 6);
    expect(800 - top).toBeCloseTo(above, 6);
  });

  it('drops a dot that has fallen back out of sight, and one gone above the top', () => {
    // With radius 6 its top is at 800.5, just below the screen, whereas the dot at 805 still
    // reaches up to 799.
    const falling = { ...dot(3, 6), y: 806.5 };
    const stillVisible = { ...dot(3, 6), y: 805 };
    // Also below the edge, but moving up, so it must stay or newly made dots would vanish before
    // they are seen.
    const rising = dot(-2);
    const gone = { ...dot(-5), y: -21 };
    const list = [falling, stillVisible, rising, gone];
    paintTricolorParticles(new RecordingContext(), size, list);
    // The list holds the same objects as these variables, so the movement during the paint does
    // not upset the comparison.
    expect(list).toEqual([stillVisible, rising]);
  });

  it('stays bounded when batches keep coming for a minute', () => {
    const list: TricolorParticle[] = [];
    let seed = 0;
    const ctx = new RecordingContext();
    for (let frame = 1; frame <= 3600; frame++) {
      // One batch per 30 frames makes 120 batches, or 600 dots in total, so the limit of 100 holds
      // only if old dots are removed.
      if (frame % 30 === 0) generateParticleBatch(list, size, () => seededRandom(++seed));
      ctx.clear();
      paintTricolorParticles(ctx, size, list);
    }
    // a dot lives at most about 100 frames: about 17 batches of five
    expect(list.length).toBeLessThanOrEqual(100);
  });
});

describe('Ashoka chakra', () => {
  it('draws a rim, 24 spokes 15 degrees apart from 0.3 R to 0.9 R, and a hub, all navy outlines', () => {
    const ctx = new RecordingContext();
    paintAshokChakra(ctx, { width: 100, height: 100 }, 0);
    expect(ctx.calls.every((c) => c.op === 'stroke' && c.style === 'rgba(0,0,128,1)')).toBe(true);
    const [rim, ...rest] = ctx.calls;
    // Taking the hub off the end leaves just the spokes in the list.
    const hub = rest.pop()!;
    expect([rim!.path[0]!.args.slice(0, 3), rim!.lineWidth]).toEqual([[50, 50, 50], 4]);
    expect([hub.path[0]!.args.slice(0, 3), hub.lineWidth]).toEqual([[50, 50, 15], 3]);
    expect(rest).toHaveLength(24);
    const first = rest[0]!.path;
    // The radius is 50, so a spoke runs from 15 to 45 away from the centre at (50, 50).
    expect(first[0]!.args).toEqual([65, 50]);
    expect(first[1]!.args).toEqual([95, 50]);
    const angle = (i: number) => Math.atan2(rest[i]!.path[1]!.args[1]! - 50, rest[i]!.path[1]!.args[0]! - 50);
    expect(angle(1) - angle(0)).toBeCloseTo(Math.PI / 12, 9);
  });

  it('turns 1.5 radians in 10 s and starts again from 0', () => {
    expect(republicDayAnimations(5000).chakra).toBeCloseTo(0.75, 9);
    // Just before the wrap the angle is 1.5 x 0.9999 = 1.49985.
    expect(republicDayAnimations(9999).chakra).toBeCloseTo(1.49985, 5);
    expect(republicDayAnimations(10_000).chakra).toBe(0);
  });
});
