import { backAndForth, easeInOut, repeating, segments, tween } from '../engine/anim';
import { css, type Argb } from '../engine/color';
import { fillCircle, strokeCircle, type Paint2D, type Size } from '../engine/paint2d';
import type { Random } from '../engine/random';
import { removeWhere } from '../engine/lists';

export interface TricolorParticle {
  x: number;
  y: number;
  velocityY: number;
  size: number;
  color: Argb;
}

export const tricolor: readonly Argb[] = [0xffff9933, 0xffffffff, 0xff138808];

export function createTricolorParticle(x: number, y: number, r: Random): TricolorParticle {
  return { x, y, velocityY: -2 - 3 * r.nextDouble(), size: 4 + 8 * r.nextDouble(), color: tricolor[r.nextInt(3)]! };
}

/** Five dots just below the bottom edge; every draw comes from a fresh generator. */
export function generateParticleBatch(particles: TricolorParticle[], size: Size, newRandom: () => Random): void {
  for (let i = 0; i < 5; i++) particles.push(createTricolorParticle(newRandom().nextDouble() * size.width, size.height + 20, newRandom()));
}

/**
 * Gone above the top edge, or fallen back below the bottom edge out of sight. (Only the first is
 * the stated rule; without the second the list grows by ten dots a second for as long as it shows.)
 */
export function tricolorGone(p: TricolorParticle, height: number): boolean {
  return p.y < -20 || (p.velocityY > 0 && p.y - p.size > height);
}

export function paintTricolorParticles(ctx: Paint2D, size: Size, particles: TricolorParticle[]): void {
  removeWhere(particles, (p) => tricolorGone(p, size.height));
  for (const p of particles) {
    p.y += p.velocityY;
    p.velocityY += 0.1;
    ctx.fillStyle = css(p.color);
    fillCircle(ctx, p.x, p.y, p.size);
  }
}

/** The 24-spoke wheel on a square canvas, turned by `rotation`. */
export function paintAshokChakra(ctx: Paint2D, size: Size, rotation: number): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const r = size.width / 2;
  ctx.strokeStyle = css(0xff000080);
  ctx.lineWidth = 4;
  strokeCircle(ctx, cx, cy, r);
  ctx.lineWidth = 2;
  for (let i = 0; i < 24; i++) {
    const t = (2 * Math.PI * i) / 24 + rotation;
    ctx.beginPath();
    ctx.moveTo(cx + 0.3 * r * Math.cos(t), cy + 0.3 * r * Math.sin(t));
    ctx.lineTo(cx + 0.9 * r * Math.cos(t), cy + 0.9 * r * Math.sin(t));
    ctx.stroke();
  }
  ctx.lineWidth = 3;
  strokeCircle(ctx, cx, cy, 0.3 * r);
}

const logoScale = segments([
  [0.8, 1.2, 40],
  [1.2, 1.0, 60],
]);

export function republicDayAnimations(t: number) {
  return { chakra: tween(0, 1.5, repeating(t, 10_000)), logo: logoScale(easeInOut(backAndForth(t, 2000))) };
}
