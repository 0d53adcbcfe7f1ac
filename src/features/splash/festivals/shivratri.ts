/*
 * Paints a night scene with twinkling stars, lamps that rise with a glow and a flame, and a dark
 * mountain outline on top. Two generators add to the shared state, and each paint advances that
 * state before drawing it. Stars stay for good and only change brightness, so their number is
 * capped when they are added; lamps leave the list once they are above the screen.
 */
import { glowCircle } from '../engine/glow';
import { css, withAlpha, withOpacity } from '../engine/color';
import { fillCircle, ovalPath, type Paint2D, type Size } from '../engine/paint2d';
import type { Random } from '../engine/random';
import { removeWhere } from '../engine/lists';

export interface Star {
  x: number;
  y: number;
  size: number;
  opacity: number;
  /**
   * Phase of the brightness cycle, kept in [0, 1) by the painter's remainder.
   */
  twinkle: number;
}

export interface ShivratriDiya {
  x: number;
  y: number;
  size: number;
  glow: number;
  velocityY: number;
}

export interface ShivratriState {
  diyas: ShivratriDiya[];
  stars: Star[];
}

/** Stars come ten a second and are never dropped, so adding stops here (a minute of them). */
export const maxStars = 600;

export function generateStar(state: ShivratriState, size: Size, r: Random, own: Random): void {
  // Returns before any draw, so at the cap neither generator advances.
  if (state.stars.length >= maxStars) return;
  const x = r.nextDouble() * size.width;
  const y = r.nextDouble() * 0.6 * size.height;
  state.stars.push({ x, y, size: 2 + 3 * r.nextDouble(), opacity: 0.5 + 0.5 * r.nextDouble(), twinkle: own.nextDouble() });
}

export function generateShivratriDiya(state: ShivratriState, size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  state.diyas.push({ x, y: size.height + 50, size: 30 + 20 * r.nextDouble(), glow: 0.5 + 0.5 * r.nextDouble(), velocityY: -2 });
}

/**
 * Over one cycle the sine goes from 0 to 1 and back, so the factor goes from 0.5 to 1 and back. It
 * is 0.5 at both ends, and the wrap from 1 to 0 causes no jump.
 */
export const starAlpha = (s: Star) => Math.round(255 * s.opacity * (0.5 + 0.5 * Math.sin(Math.PI * s.twinkle)));

/** `glow` takes the lamps' glows; by default the same canvas. */
export function paintShivratri(ctx: Paint2D, size: Size, state: ShivratriState, glow: Paint2D = ctx): void {
  for (const s of state.stars) {
    s.twinkle = (s.twinkle + 0.02) % 1;
    ctx.fillStyle = css(withAlpha(0xffffffff, starAlpha(s)));
    fillCircle(ctx, s.x, s.y, s.size);
  }
  removeWhere(state.diyas, (d) => d.y < -100);
  for (const d of state.diyas) {
    d.y += d.velocityY;
    // The sway uses the new height, so y moves first.
    d.x += 0.5 * Math.sin(d.y / 30);
    const s = d.size;
    // When `glow` is the same canvas, the halo must come before the bowl and the flame, or it
    // would cover them.
    glowCircle(glow, d.x, d.y, 1.5 * s, withOpacity(0xffffd700, 0.3 * d.glow), 15);
    ctx.fillStyle = css(0xffcd853f);
    ovalPath(ctx, d.x, d.y, s, s / 2);
    ctx.fill();
    const flame = ctx.createRadialGradient(d.x, d.y - s / 2, 0, d.x, d.y - s / 2, s / 3);
    flame.addColorStop(0, css(0xe6ffd700));
    flame.addColorStop(1, css(0x33ffd700));
    ctx.fillStyle = flame;
    fillCircle(ctx, d.x, d.y - s / 2, s / 3);
  }
  const { width: w, height: h } = size;
  ctx.beginPath();
  ctx.moveTo(0, 0.7 * h);
  // The first curve bends up and the second bends down. Their control points lie on one line
  // through the shared point (0.5 w, 0.7 h), so the ridge has no corner there; moving one control
  // point alone would make one.
  ctx.quadraticCurveTo(0.25 * w, 0.6 * h, 0.5 * w, 0.7 * h);
  ctx.quadraticCurveTo(0.75 * w, 0.8 * h, w, 0.7 * h);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fillStyle = css(0xcc1b1b2f);
  ctx.fill();
}
