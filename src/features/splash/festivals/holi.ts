/*
 * Throws bursts of coloured powder and supplies the movement of the logo and the greeting. The
 * caller owns the burst array: one function appends to it, and each paint drops faded bursts,
 * advances the rest by one step and draws them. Powder therefore moves per paint, while the logo
 * and text values depend only on the elapsed time passed in.
 */
import { backAndForth, easeInOut, segments, tween } from '../engine/anim';
import { glowCircle } from '../engine/glow';
import { css, withAlpha, withOpacity, type Argb } from '../engine/color';
import { fillCircle, type Paint2D } from '../engine/paint2d';
import { uniform, type Random } from '../engine/random';
import type { Size } from '../engine/paint2d';
import { removeWhere } from '../engine/lists';

/**
 * Offsets are relative to the burst's centre, and speed is in pixels per paint.
 */
export interface HoliParticle {
  dx: number;
  dy: number;
  angle: number;
  speed: number;
  size: number;
  life: number;
}

export interface ColorBurst {
  x: number;
  y: number;
  color: Argb;
  particles: HoliParticle[];
  life: number;
}

export const holiColors: readonly Argb[] = [0xffff1744, 0xff2196f3, 0xffffeb3b, 0xff4caf50, 0xffab47bc, 0xffff9800, 0xffff4081];

export function generateColorBurst(bursts: ColorBurst[], size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  const y = r.nextDouble() * size.height;
  const color = holiColors[r.nextInt(holiColors.length)]!;
  const particles: HoliParticle[] = [];
  for (let i = 0; i < 32; i++) particles.push({ dx: 0, dy: 0, angle: r.nextDouble() * 2 * Math.PI, speed: uniform(r, 3, 7), size: uniform(r, 6, 18), life: 1 });
  bursts.push({ x, y, color, particles, life: 1 });
}

export function stepHoliParticle(p: HoliParticle): void {
  p.dx += Math.cos(p.angle) * p.speed;
  p.dy += Math.sin(p.angle) * p.speed;
  p.life *= 0.98;
}

/** `glowLayer` takes the particles' glows; by default the same canvas. */
export function paintHoli(ctx: Paint2D, bursts: ColorBurst[], glowLayer: Paint2D = ctx): void {
  // Pruning comes before the step, so a burst that fades below 0.01 during a paint is still drawn
  // in that paint. The caller's array itself is shortened.
  removeWhere(bursts, (b) => b.life < 0.01);
  for (const b of bursts) {
    for (const p of b.particles) stepHoliParticle(p);
    b.life *= 0.98;
    // One glow colour serves the whole burst, because it depends on the burst's life and not on
    // the particle's.
    const glow = withOpacity(b.color, 0.3 * b.life);
    for (const p of b.particles) {
      glowCircle(glowLayer, b.x + p.dx, b.y + p.dy, 1.5 * p.size, glow, 20);
      // Two lives multiply here, so cores fade faster than glows. After 50 paints each life is
      // about 0.364, leaving the core at alpha 34 of 255.
      ctx.fillStyle = css(withAlpha(b.color, Math.round(255 * b.life * p.life)));
      fillCircle(ctx, b.x + p.dx, b.y + p.dy, p.size);
    }
  }
}

/**
 * Grows to 1.2 in the first 40% of the eased clock, then settles at 1.0; the clock's way back
 * replays this in reverse.
 */
const logoScale = segments([
  [0.8, 1.2, 40],
  [1.2, 1.0, 60],
]);
const bounce = segments([
  [0, -15, 25],
  [-15, 0, 25],
  [0, 15, 25],
  [15, 0, 25],
]);

/** Bounce and tilt share the text clock, so they stay in step. */
export function holiTextValues(mapped: number) {
  return { bounce: bounce(mapped), tilt: tween(-0.05, 0.05, mapped) };
}

export function holiAnimations(t: number) {
  return { logo: logoScale(easeInOut(backAndForth(t, 2000))), ...holiTextValues(easeInOut(backAndForth(t, 1500))) };
}
