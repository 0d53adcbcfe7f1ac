/*
 * Draws a rippling three-striped flag with a still wheel at its centre, and computes the values
 * that animate its screen. The caller gets the wave phase from the elapsed time and passes it to
 * the painter, which keeps no state between paints.
 */
import { easeIn, elasticOut, once, repeating } from '../engine/anim';
import { css, type Argb } from '../engine/color';
import { strokeCircle, type Paint2D, type Size } from '../engine/paint2d';

const saffron = 0xffff9933;
const white = 0xffffffff;
const green = 0xff138808;
const navy = 0xff000080;

function drawWavyStripe(ctx: Paint2D, color: Argb, top: number, stripe: number, width: number, phase: number): void {
  // Two full waves across the width, 8 px high. A phase of 2π looks the same as 0, so the clock
  // can wrap without a jump.
  const edge = (x: number) => 8 * Math.sin((4 * Math.PI * x) / width + phase);
  ctx.beginPath();
  ctx.moveTo(0, top);
  for (let x = 0; x <= width; x += 2) ctx.lineTo(x, top + edge(x));
  ctx.lineTo(width, top + stripe);
  // The lower edge uses the same ripple as the upper one, so a stripe's bottom fits the top of the
  // stripe below.
  for (let x = width; x >= 0; x -= 2) ctx.lineTo(x, top + stripe + edge(x));
  ctx.lineTo(0, top);
  ctx.fillStyle = css(color);
  ctx.fill();
}

/** The rippling tricolour with its (unrippled) wheel of 24 spokes. */
export function paintIndianFlag(ctx: Paint2D, size: Size, waveValue: number): void {
  const s = size.height / 3;
  drawWavyStripe(ctx, saffron, 0, s, size.width, waveValue);
  drawWavyStripe(ctx, white, s, s, size.width, waveValue);
  drawWavyStripe(ctx, green, 2 * s, s, size.width, waveValue);
  const cx = size.width / 2;
  const cy = size.height / 2;
  ctx.strokeStyle = css(navy);
  ctx.lineWidth = 2;
  strokeCircle(ctx, cx, cy, 25);
  ctx.lineWidth = 1.5;
  for (let i = 0; i < 24; i++) {
    // Spokes are 15 degrees apart, running from the hub's outline to the rim.
    const a = (i * 2 * Math.PI) / 24;
    ctx.beginPath();
    ctx.moveTo(cx + 7.5 * Math.cos(a), cy + 7.5 * Math.sin(a));
    ctx.lineTo(cx + 25 * Math.cos(a), cy + 25 * Math.sin(a));
    ctx.stroke();
  }
  strokeCircle(ctx, cx, cy, 7.5);
}

export function independenceAnimations(t: number) {
  // The scale goes above 1 for a moment, about 1.27 near 208 ms, before resting at 1 from 1200 ms
  // on.
  return { wave: 2 * Math.PI * repeating(t, 3000), fade: easeIn(once(t, 1500)), scale: elasticOut(once(t, 1200)) };
}
