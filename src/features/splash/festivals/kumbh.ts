/*
 * Animates rising lamps, widening rings and drifting flowers that share one state object, and
 * supplies a logo pulse. The generators append records with random values taken from the current
 * screen size; the painter then ages and draws them. For each of the three lists, a paint first
 * removes finished records, then moves and draws the rest, so speeds are per paint. Rings are
 * painted first, then lamps, then flowers, which puts flowers on top.
 */
import { backAndForth, easeInOut, segments } from '../engine/anim';
import { glowCircle } from '../engine/glow';
import { css, withAlpha, withOpacity, type Argb } from '../engine/color';
import { fillCircle, ovalPath, strokeCircle, type Paint2D, type Size } from '../engine/paint2d';
import type { Random } from '../engine/random';
import { removeWhere } from '../engine/lists';

export interface KumbhDiya {
  x: number;
  y: number;
  color: Argb;
  size: number;
  /**
   * Between 0.5 and 1 when generated; it scales the halo's opacity, which thus lies between 0.15
   * and 0.3.
   */
  glow: number;
  velocityY: number;
}

export interface Ripple {
  x: number;
  y: number;
  maxRadius: number;
  radius: number;
  /**
   * Recomputed from the radius at each paint, so setting it from outside has no lasting effect.
   */
  opacity: number;
}

export interface KumbhFlower {
  x: number;
  y: number;
  color: Argb;
  size: number;
  rotation: number;
  velocityX: number;
}

export interface KumbhState {
  diyas: KumbhDiya[];
  ripples: Ripple[];
  flowers: KumbhFlower[];
}

const diyaColors: readonly Argb[] = [0xffffd700, 0xffffa500, 0xffff8c00];
const flowerColors: readonly Argb[] = [0xffff69b4, 0xffffa07a, 0xffba55d3, 0xffffdab9, 0xffff7f50];

export function generateKumbhDiya(state: KumbhState, size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  // Lamps start in the lower four fifths of the screen, between 160 and 800 on a height of 800.
  const y = r.nextDouble() * 0.8 * size.height + 0.2 * size.height;
  const color = diyaColors[r.nextInt(3)]!;
  state.diyas.push({ x, y, color, size: 30 + 20 * r.nextDouble(), glow: 0.5 + 0.5 * r.nextDouble(), velocityY: -2 });
}

export function generateRipple(state: KumbhState, size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  const y = r.nextDouble() * size.height;
  state.ripples.push({ x, y, maxRadius: 30 + 50 * r.nextDouble(), radius: 0, opacity: 1 });
}

export function generateKumbhFlower(state: KumbhState, size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  const y = size.height * (0.3 + 0.4 * r.nextDouble());
  const color = flowerColors[r.nextInt(5)]!;
  state.flowers.push({ x, y, color, size: 25 + 15 * r.nextDouble(), rotation: 0, velocityX: 0.5 + r.nextDouble() });
}

/** Glow, flame, then the lamp's body. */
export function drawKumbhDiya(ctx: Paint2D, d: KumbhDiya, glow: Paint2D = ctx): void {
  const s = d.size;
  glowCircle(glow, d.x, d.y, 1.5 * s, withOpacity(d.color, 0.3 * d.glow), 15);
  ctx.beginPath();
  // Two curves mirrored about the lamp's centre line form the flame, from half a size above the
  // centre up to 1.2 sizes.
  ctx.moveTo(d.x, d.y - s / 2);
  ctx.quadraticCurveTo(d.x - s / 4, d.y - s, d.x, d.y - 1.2 * s);
  ctx.quadraticCurveTo(d.x + s / 4, d.y - s, d.x, d.y - s / 2);
  ctx.fillStyle = css(d.color);
  ctx.fill();
  ctx.fillStyle = css(0xffcd853f);
  ovalPath(ctx, d.x, d.y, s, s / 2);
  ctx.fill();
}

function drawKumbhFlower(ctx: Paint2D, f: KumbhFlower): void {
  const s = f.size;
  ctx.save();
  ctx.translate(f.x, f.y);
  ctx.rotate(f.rotation);
  ctx.fillStyle = css(withAlpha(f.color, 0xcc));
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(0.5 * s, -0.5 * s, s, 0);
    ctx.quadraticCurveTo(0.5 * s, 0.5 * s, 0, 0);
    ctx.fill();
    // Each petal is drawn along the x axis and the canvas is turned by 72 degrees for the next;
    // five turns make a full circle.
    ctx.rotate((2 * Math.PI) / 5);
  }
  ctx.fillStyle = css(0xffffeb3b);
  fillCircle(ctx, 0, 0, 0.2 * s);
  ctx.restore();
}

/** `glow` takes the lamps' glows; by default the same canvas. */
export function paintKumbh(ctx: Paint2D, size: Size, state: KumbhState, glow: Paint2D = ctx): void {
  removeWhere(state.ripples, (r) => r.radius >= r.maxRadius);
  for (const r of state.ripples) {
    r.radius += 1;
    // The radius grows in whole steps and can pass a fractional maximum, so the result is kept
    // from going negative.
    r.opacity = Math.max(0, 1 - r.radius / r.maxRadius);
    ctx.strokeStyle = css(withOpacity(0xffffffff, 0.3 * r.opacity));
    ctx.lineWidth = 2;
    strokeCircle(ctx, r.x, r.y, r.radius);
  }
  removeWhere(state.diyas, (d) => d.y < -100);
  for (const d of state.diyas) {
    d.y += d.velocityY;
    // The sway follows the height, not a clock: one full swing takes about 188 px of climb, or 94
    // paints at -2.
    d.x += 0.5 * Math.sin(d.y / 30);
    drawKumbhDiya(ctx, d, glow);
  }
  // The extra 100 px lets a flower, at most 40 in size, leave the screen fully before it is
  // removed.
  removeWhere(state.flowers, (f) => f.x > size.width + 100);
  for (const f of state.flowers) {
    f.x += f.velocityX;
    f.rotation += 0.02;
    // The turn doubles as the bob's clock. One cycle takes about 314 paints and carries the flower
    // some 50 px down and back to its starting height.
    f.y += 0.5 * Math.sin(f.rotation);
    drawKumbhFlower(ctx, f);
  }
}

/**
 * The peak of 1.2 comes at 40% of the eased clock, and the end value is 1.0.
 */
const pulse = segments([
  [0.8, 1.2, 40],
  [1.2, 1.0, 60],
]);

/** The logo pulse shared by the Maha Kumbh, Maha Shivratri and Makar Sankranti screens. */
export const festivalLogoPulse = (t: number) => pulse(easeInOut(backAndForth(t, 2000)));
