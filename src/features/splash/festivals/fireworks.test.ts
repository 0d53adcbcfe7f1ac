/*
 * Checks rockets, their sparkles, the launcher and confetti through both single updates and whole
 * paints. Most tests use seeded draws; where exact numbers matter, replayRandom supplies one fixed
 * draw. A paint updates before it draws, and sparkles of a rocket that has already burst advance
 * twice per paint, so counts in updates and counts in paints differ. The long run joins the
 * launcher and the painter on one rocket list to show that it stays bounded.
 */
import { alphaOfCss } from '../engine/color';
import { RecordingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { replayRandom } from '../engine/testRandom';
import {
  createConfetti,
  createRocket,
  fireworksConfigs,
  launcherTick,
  paintFireworksAndConfetti,
  paintRockets,
  rocketDead,
  sparkleCount,
  updateConfetti,
  updateRocket,
  type FireworkParticle,
} from './fireworks';

const newYear = fireworksConfigs.newYear;

/**
 * Updates a new rocket until it bursts and returns it with its n sparkles still unmoved, along
 * with the number of updates taken. It starts at y = height.
 */
function burstRocket(height: number, n = 10): { rocket: FireworkParticle; updates: number } {
  const r = seededRandom(3);
  const rocket = createRocket(50, height, r, newYear.palette);
  let updates = 0;
  while (!rocket.exploded) {
    updateRocket(rocket, n, r);
    updates++;
  }
  return { rocket, updates };
}

describe('rockets', () => {
  // A rocket climbs 8 per update and bursts once y is below 200. From 800 that takes 76 updates
  // (800 - 608 = 192); from 208 the first update reaches exactly 200, which is not enough, so a
  // second is needed.
  it.each([
    [800, 76, 192],
    [207, 1, 199],
    [208, 2, 192],
  ])('on a screen %i high a rocket bursts on update %i at y %i', (h, updates, y) => {
    const { rocket, updates: seen } = burstRocket(h);
    expect(seen).toBe(updates);
    expect(rocket.y).toBe(y);
    expect(rocket.sparkles).toHaveLength(10);
    for (const s of rocket.sparkles) {
      // The burst places the sparkles without stepping them: they still share the rocket's
      // position and have full life.
      expect([s.x, s.y, s.life, s.color]).toEqual([50, y, 1, rocket.color]);
      const speed = Math.hypot(s.velocityX, s.velocityY);
      expect(speed).toBeGreaterThanOrEqual(2);
      expect(speed).toBeLessThan(5);
    }
  });

  it('draws a rising rocket as a dot of radius 5, and a burst one only by its sparkles', () => {
    const r = seededRandom(1);
    const rising = createRocket(10, 900, r, newYear.palette);
    const ctx = new RecordingContext();
    paintRockets(ctx, [rising], 4, r);
    // The paint moves the rocket up by 8 before drawing it, hence 892 and not 900.
    expect(ctx.circles()).toEqual([expect.objectContaining({ x: 10, y: 892, r: 5 })]);

    const { rocket } = burstRocket(800, 4);
    ctx.clear();
    paintRockets(ctx, [rocket], 4, r);
    // Four sparkles of radius 3 and no circle of radius 5: the rocket's own dot is gone.
    expect(ctx.circles().map((c) => c.r)).toEqual([3, 3, 3, 3]);
  });

  it('steps new sparkles once in the burst paint and twice in every later paint', () => {
    const r = replayRandom(0.25); // straight down at speed 2.75
    // One palette colour leaves the repeated draw nothing to choose. From 200 the first update
    // reaches 192, so the first paint already bursts the rocket.
    const rocket = createRocket(0, 200, r, [0xffff0000]);
    const ctx = new RecordingContext();
    paintRockets(ctx, [rocket], 1, r);
    expect(rocket.exploded).toBe(true);
    const first = rocket.sparkles[0]!;
    expect(first.life).toBeCloseTo(0.98, 12);
    expect(first.y).toBeCloseTo(192 + 2.75, 9);
    // The sparkle is drawn after its step: 255 x 0.98 = 249.9, rounded to 250.
    expect(alphaOfCss(ctx.circles()[0]!.style)).toBe(250);
    paintRockets(ctx, [rocket], 1, r);
    // One step from the burst paint and two from this one.
    expect(first.life).toBeCloseTo(0.98 ** 3, 12);
    // each step moves by the velocity before its gravity
    expect(first.y).toBeCloseTo(192 + 2.75 + 2.8 + 2.85, 9);
  });

  it('counts a burst rocket dead once every sparkle is drawn with alpha 0, from step 309 on', () => {
    const { rocket } = burstRocket(800, 3);
    const r = seededRandom(9);
    // Here each update steps a sparkle once. After 308 steps 255 x 0.98^308 is about 0.506 and
    // still rounds to alpha 1; one more gives about 0.496, which rounds to 0.
    for (let step = 1; step <= 308; step++) updateRocket(rocket, 3, r);
    expect(rocketDead(rocket)).toBe(false);
    updateRocket(rocket, 3, r);
    expect(rocketDead(rocket)).toBe(true);
    // A rocket that has yet to burst must not count as dead, or the launcher would drop it while
    // it climbs.
    expect(rocketDead(createRocket(0, 800, r, newYear.palette))).toBe(false);
  });

  it('launches k rockets on the bottom edge per tick and drops only the dead ones, in order', () => {
    const r = seededRandom(5);
    const size = { width: 400, height: 800 };
    const fireworks: FireworkParticle[] = [];
    launcherTick(fireworks, size, fireworksConfigs.independenceDay, r);
    expect(fireworks).toHaveLength(3);
    for (const f of fireworks) {
      expect(f.y).toBe(800);
      expect(f.x).toBeGreaterThanOrEqual(0);
      expect(f.x).toBeLessThan(400);
      expect(fireworksConfigs.independenceDay.palette).toContain(f.color);
    }
    const dead = burstRocket(800, 2).rocket;
    // 255 x 0.001 rounds to alpha 0, which makes the rocket dead without hundreds of updates.
    for (const s of dead.sparkles) s.life = 0.001;
    const alive = burstRocket(800, 2).rocket;
    // Refills the same array, with the dead rocket first so that its removal has to move the other
    // one up.
    fireworks.splice(0, fireworks.length, dead, alive);
    launcherTick(fireworks, size, fireworksConfigs.independenceDay, r);
    expect(fireworks[0]).toBe(alive);
    // The survivor plus the three rockets this tick appends after it.
    expect(fireworks).toHaveLength(4);
  });

  it('keeps the rocket list bounded over a long run of ticks and paints', () => {
    const r = seededRandom(11);
    const size = { width: 412, height: 915 };
    const fireworks: FireworkParticle[] = [];
    const confetti = Array.from({ length: newYear.confettiCount }, () => createConfetti(r, newYear.palette));
    const ctx = new RecordingContext();
    let most = 0;
    // 60 s at 60 frames a second, one launcher tick a second
    for (let frame = 1; frame <= 3600; frame++) {
      // Ticks come before the paint, so a new rocket is already moved and drawn in the frame that
      // launches it.
      if (frame % 60 === 0) launcherTick(fireworks, size, newYear, r);
      ctx.clear();
      paintFireworksAndConfetti(ctx, fireworks, confetti, newYear, r);
      // The peak is kept over the whole run, as the count at the end could hide an earlier surge.
      most = Math.max(most, sparkleCount(fireworks));
    }
    expect(confetti).toHaveLength(100);
    // a burst lives about 2 + 155 paints after about 90 paints of rising: a handful of seconds of rockets
    expect(fireworks.length).toBeLessThanOrEqual(15);
    expect(most).toBeLessThanOrEqual(1500);
  });
});

describe('confetti', () => {
  it('starts above the top edge in the left 400 and drifts within its ranges', () => {
    const r = seededRandom(2);
    for (let i = 0; i < 200; i++) {
      const c = createConfetti(r, newYear.palette);
      expect(c.x).toBeGreaterThanOrEqual(0);
      expect(c.x).toBeLessThan(400);
      // The range includes 0 but not -100, so a piece may start right on the top edge.
      expect(c.y).toBeGreaterThan(-100);
      expect(c.y).toBeLessThanOrEqual(0);
      expect(c.velocityX).toBeGreaterThanOrEqual(-1);
      expect(c.velocityY).toBeGreaterThanOrEqual(1);
      expect(c.velocityY).toBeLessThan(3);
      expect(Math.abs(c.rotationSpeed)).toBeLessThanOrEqual(0.05);
    }
  });

  // The limit of 800 is strict: a piece landing on it stays, and one at 801 goes back to the top.
  it.each([
    [799, 800, false],
    [799, 801, true],
  ])('from y %i a step to %i recycles it to the top: %s', (y, after, recycled) => {
    // The fall speed is set to the distance wanted, 1 or 2. An x of 500 lies outside the range for
    // new pieces, so a fresh x is easy to tell from a kept one.
    const c = { x: 500, y, velocityX: 0, velocityY: after - y, color: 0xff000000, rotation: 0, rotationSpeed: 0.01 };
    updateConfetti(c, replayRandom(0.5));
    expect(c.y).toBe(recycled ? -50 : after);
    // Recycling draws a new x from the left 400: 0.5 x 400 = 200.
    expect(c.x).toBe(recycled ? 200 : 500);
    // Only the position is renewed; the piece keeps its fall speed, and the turn below goes on as
    // well.
    expect(c.velocityY).toBe(after - y);
    expect(c.rotation).toBeCloseTo(0.01);
  });

  it('is drawn above the sparkles as squares of the screen size', () => {
    const r = seededRandom(4);
    const { rocket } = burstRocket(800, 2);
    const confetti = [createConfetti(r, newYear.palette)];
    const ctx = new RecordingContext();
    paintFireworksAndConfetti(ctx, [rocket], confetti, newYear, r);
    // Two sparkles, then the confetti square, which therefore covers them where they overlap.
    expect(ctx.calls.map((c) => c.op)).toEqual(['fill', 'fill', 'fillRect']);
    // Centred on the origin, so the piece is placed and turned by the context's transform and not
    // by the rectangle.
    expect(ctx.calls[2]!.rect).toEqual([-4, -4, 8, 8]);
    expect(ctx.depth).toBe(0);
  });
});
