/*
 * Draws drifting clouds, falling rain and a lightning bolt, and works out the timing of the flash
 * and of the image's pulse. Clouds are made once and wrap round for ever, while raindrops are
 * appended one at a time and removed below the screen. The painter moves both in place on each
 * call. It does not read the flash's start time: the strength comes in as an argument, in the form
 * that `flashAt` returns.
 */
import { easeInOut, repeating, segments } from '../engine/anim';
import { blurFilter } from '../engine/blur';
import { paintBlurred, type BlurredShape } from '../engine/glow';
import { css, withOpacity } from '../engine/color';
import type { Paint2D, Size } from '../engine/paint2d';
import type { Random } from '../engine/random';
import { removeWhere } from '../engine/lists';

export interface Raindrop {
  x: number;
  y: number;
  length: number;
  velocityY: number;
  opacity: number;
}

export interface Cloud {
  x: number;
  y: number;
  size: number;
  opacity: number;
  velocityX: number;
}

export interface SawanState {
  raindrops: Raindrop[];
  clouds: Cloud[];
  /** When the running flash started (ms since start), or null. */
  flashStartedAt: number | null;
}

export function generateClouds(r: Random): Cloud[] {
  // No screen size is passed in, so the starting x spans a fixed 400. The speed lies in [0.2, 0.7)
  // and is always positive, so clouds only move right and only the right edge needs a wrap.
  return Array.from({ length: 4 }, () => ({ x: 400 * r.nextDouble(), y: 50 + 200 * r.nextDouble(), size: 40 + 60 * r.nextDouble(), opacity: 0.4 + 0.3 * r.nextDouble(), velocityX: 0.2 + 0.5 * r.nextDouble() }));
}

export function generateRaindrop(raindrops: Raindrop[], size: Size, r: Random): void {
  raindrops.push({ x: r.nextDouble() * size.width, y: -10, length: 10 + 15 * r.nextDouble(), velocityY: 4 + 3 * r.nextDouble(), opacity: 0.6 + 0.4 * r.nextDouble() });
}

export const flashHalfMs = 300;

/**
 * One flash: the strength runs 0 -> 1 in 300 ms and back in 300 ms, ease-in-out both ways; `show`
 * is true from the timer's tick until the run back has finished.
 */
export function flashAt(msSinceStart: number): { show: boolean; strength: number } {
  if (msSinceStart < 0 || msSinceStart >= 2 * flashHalfMs) return { show: false, strength: 0 };
  // Progress climbs to 1 at 300 ms and then mirrors: at 450 ms it is 2 - 1.5 = 0.5, the same as at
  // 150 ms.
  const p = msSinceStart < flashHalfMs ? msSinceStart / flashHalfMs : 2 - msSinceStart / flashHalfMs;
  return { show: true, strength: easeInOut(p) };
}

const cloudColor = 0xff374151;

/** Three puffs: radius s at the centre, 0.8 s at 0.6 s to the left, 0.7 s at 0.6 s to the right. */
export function cloudShape(s: number): BlurredShape {
  // The key holds the rounded size, at least 1, so sizes 40.2 and 39.8 share one key. The half
  // width of 1.4 s covers the left puff, which reaches 0.6 s + 0.8 s; the right one ends at 1.3 s.
  return {
    key: `cloud:${Math.max(1, Math.round(s))}`,
    halfW: 1.4 * s,
    halfH: s,
    trace(ctx, cx, cy) {
      ctx.beginPath();
      ctx.arc(cx, cy, s, 0, 2 * Math.PI);
      // Jumps to where the next arc begins, at angle 0. Without it the path would join the puffs
      // with a straight line.
      ctx.moveTo(cx - 0.6 * s + 0.8 * s, cy);
      ctx.arc(cx - 0.6 * s, cy, 0.8 * s, 0, 2 * Math.PI);
      ctx.moveTo(cx + 0.6 * s + 0.7 * s, cy);
      ctx.arc(cx + 0.6 * s, cy, 0.7 * s, 0, 2 * Math.PI);
    },
  };
}
const boltColor = 0xfffffbeb;

export function paintSawan(ctx: Paint2D, size: Size, state: SawanState, flashStrength: number): void {
  for (const c of state.clouds) {
    c.x += c.velocityX;
    // The wrap comes after the move and before the drawing, so a cloud is never drawn past the
    // limit.
    if (c.x > size.width + c.size) c.x = -c.size;
    paintBlurred(ctx, c.x, c.y, cloudShape(c.size), withOpacity(cloudColor, c.opacity), 8);
  }
  removeWhere(state.raindrops, (d) => d.y > size.height + 20);
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'round';
  for (const d of state.raindrops) {
    d.y += d.velocityY;
    // The sway reads the height just updated, so y has to move first.
    d.x += 0.5 * Math.sin(d.y / 100);
    ctx.beginPath();
    ctx.moveTo(d.x, d.y);
    ctx.lineTo(d.x - 2, d.y + d.length);
    ctx.strokeStyle = css(withOpacity(0xff60a5fa, d.opacity));
    ctx.stroke();
  }
  // A flash at strength 0 is still shown, but it gets no bolt strokes.
  if (flashStrength > 0) {
    const x0 = 0.7 * size.width;
    const y0 = 0.1 * size.height;
    const bolt = () => {
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      // The offsets are fixed pixels: only the bolt's starting point scales with the screen.
      for (const [dx, dy] of [
        [-20, 60],
        [10, 120],
        [-15, 180],
        [5, 240],
      ] as const)
        ctx.lineTo(x0 + dx, y0 + dy);
    };
    ctx.lineCap = 'round';
    bolt();
    ctx.lineWidth = 3;
    ctx.strokeStyle = css(withOpacity(boltColor, 0.8 * flashStrength));
    ctx.stroke();
    bolt();
    ctx.lineWidth = 8;
    ctx.filter = blurFilter(5);
    ctx.strokeStyle = css(withOpacity(boltColor, 0.3 * flashStrength));
    ctx.stroke();
    // No save or restore surrounds this, so the blur must be switched off by hand or it would
    // apply to whatever is drawn next.
    ctx.filter = 'none';
  }
}

/** The full-screen flash fill under the painter, only while a flash runs (transparent at its ends). */
export function paintFlashFill(ctx: Paint2D, size: Size, show: boolean, strength: number): void {
  // Depends on `show` and not on the strength, so the first moment of a flash, at strength 0,
  // still fills the screen transparently.
  if (!show) return;
  ctx.fillStyle = css(withOpacity(boltColor, 0.3 * strength));
  ctx.fillRect(0, 0, size.width, size.height);
}

/**
 * Both halves weigh the same, so the peak of 1.1 falls in the middle, and the end value equals the
 * start value.
 */
const pulse = segments([
  [0.9, 1.1, 50],
  [1.1, 0.9, 50],
]);

export const sawanPulse = (t: number) => pulse(easeInOut(repeating(t, 2000)));
