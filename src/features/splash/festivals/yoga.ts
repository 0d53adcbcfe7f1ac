/*
 * Makes petals that rise, turn and sway, draws them with a soft rim, and gives the logo and text
 * values for a point in time. Petals leave the list only when newer ones push them out, never
 * because of their position. Painting also steps them, so the speed of the motion follows the
 * number of paints, whereas the logo and text values depend on time alone.
 */
import { backAndForth, easeInOut, segments, tween } from '../engine/anim';
import { ovalShape, paintBlurred } from '../engine/glow';
import { css, withAlpha, type Argb } from '../engine/color';
import { ovalPath, type Paint2D, type Size } from '../engine/paint2d';
import { uniform, type Random } from '../engine/random';

export interface LotusPetal {
  x: number;
  y: number;
  size: number;
  color: Argb;
  rotationSpeed: number;
  velocityY: number;
  rotation: number;
  phase: number;
}

export const petalColors: readonly Argb[] = [0xff4a90e2, 0xff7ed321, 0xffffd23f, 0xffff6b9d, 0xffb8e6b8, 0xffe6e6fa];
export const maxPetals = 20;

export function generatePetal(petals: LotusPetal[], size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  const petalSize = uniform(r, 15, 40);
  const color = petalColors[r.nextInt(petalColors.length)]!;
  // Centred on 0, from -0.01 to just under 0.01 radians a step, so petals turn either way.
  const rotationSpeed = (r.nextDouble() - 0.5) * 0.02;
  petals.push({ x, y: size.height + 50, size: petalSize, color, rotationSpeed, velocityY: -1.5, rotation: 0, phase: 0 });
  // New petals go to the end, so cutting from the front drops the oldest.
  if (petals.length > maxPetals) petals.splice(0, petals.length - maxPetals);
}

export function stepPetal(p: LotusPetal): void {
  p.y += p.velocityY;
  p.rotation += p.rotationSpeed;
  // Advances before the sway is read; one full sway takes about 314 steps (2π / 0.02).
  p.phase += 0.02;
  p.x += 0.5 * Math.sin(p.phase);
}

export function paintYoga(ctx: Paint2D, petals: readonly LotusPetal[]): void {
  for (const p of petals) {
    stepPetal(p);
    // Comes after the step, so a hidden petal keeps moving, and before the save, so skipping
    // leaves no save without its restore.
    if (p.y < -50) continue;
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.rotation);
    // An outer blur shows only outside the outline: the blurred rim goes first and the fill over it.
    paintBlurred(ctx, 0, 0, ovalShape(p.size, 1.5 * p.size, 2), withAlpha(p.color, 77), 3);
    ovalPath(ctx, 0, 0, p.size, 1.5 * p.size);
    ctx.fillStyle = css(withAlpha(p.color, 179));
    ctx.fill();
    ctx.restore();
  }
}

/**
 * The scale peaks halfway through and settles at 1.0, not at the 0.9 it started from.
 */
const logoScale = segments([
  [0.9, 1.1, 50],
  [1.1, 1.0, 50],
]);

export function yogaAnimations(t: number) {
  // The logo and the text run on the same 2000 timing and stay in step, while the breathing runs
  // on 3000 and drifts against them.
  return {
    logo: logoScale(easeInOut(backAndForth(t, 2000))),
    breathing: tween(0.95, 1.05, easeInOut(backAndForth(t, 3000))),
    textFade: tween(0.7, 1.0, easeInOut(backAndForth(t, 2000))),
  };
}
