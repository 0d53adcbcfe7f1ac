/*
 * Makes, moves and draws kites that rise from below the screen and flowers that fall from above
 * it. The two generators append to the lists in a shared state object, and the painter changes
 * those same lists in place. Each paint first drops what left the screen, then steps and draws the
 * rest, so speeds are distances per paint and not per second.
 */
import { css, withAlpha, withOpacity, type Argb } from '../engine/color';
import { fillCircle, type Paint2D, type Size } from '../engine/paint2d';
import type { Random } from '../engine/random';
import { removeWhere } from '../engine/lists';

export interface Point {
  x: number;
  y: number;
}

/**
 * x and y are the top corner of the diamond, which is also the point it turns about. The string
 * points are in canvas coordinates, not relative to the kite.
 */
export interface Kite {
  x: number;
  y: number;
  angle: number;
  color: Argb;
  size: number;
  velocityY: number;
  stringLength: number;
  stringPoints: Point[];
}

export interface FallingFlower {
  x: number;
  y: number;
  color: Argb;
  size: number;
  rotation: number;
  rotationSpeed: number;
  velocityY: number;
}

export interface SankrantiState {
  kites: Kite[];
  flowers: FallingFlower[];
}

const kiteColors: readonly Argb[] = [0xffff6b6b, 0xffffd93d, 0xff4ecdc4, 0xffff8c42, 0xff95e1d3];
const flowerColors: readonly Argb[] = [0xffff69b4, 0xffffb6c1, 0xffffa07a, 0xffffdab9, 0xffdda0dd];

export function generateKite(state: SankrantiState, size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  // The tilt lies in [-π/8, π/8). Its sign also decides which way the kite drifts, because the
  // step adds half its sine to x.
  const angle = (r.nextDouble() * Math.PI) / 4 - Math.PI / 8;
  const color = kiteColors[r.nextInt(5)]!;
  const kiteSize = 30 + 20 * r.nextDouble();
  // The zero points are placeholders: the step overwrites all five before the painter reads them.
  state.kites.push({ x, y: size.height + 50, angle, color, size: kiteSize, velocityY: -2, stringLength: 3 * kiteSize, stringPoints: Array.from({ length: 5 }, () => ({ x: 0, y: 0 })) });
}

/**
 * Takes position, colour, size and turn speed from `r` in that order and only the fall speed from
 * `own`. Changing the order of the draws changes what a given seed produces.
 */
export function generateFallingFlower(state: SankrantiState, size: Size, r: Random, own: Random): void {
  const x = r.nextDouble() * size.width;
  const color = flowerColors[r.nextInt(5)]!;
  const flowerSize = 20 + 15 * r.nextDouble();
  const rotationSpeed = 0.05 * r.nextDouble();
  state.flowers.push({ x, y: -50, color, size: flowerSize, rotation: 0, rotationSpeed, velocityY: 1 + 2 * own.nextDouble() });
}

/** Where the string starts (not the turned diamond's centre). */
export const kiteAnchor = (k: Kite): Point => ({ x: k.x + 0.5 * k.size * Math.sin(k.angle), y: k.y + 0.5 * k.size });

/**
 * Moves the kite first and hangs the string from the new position; the other way round the string
 * would trail one step behind.
 */
export function stepKite(k: Kite): void {
  k.y += k.velocityY;
  k.x += 0.5 * Math.sin(k.angle);
  const a = kiteAnchor(k);
  k.stringPoints[0] = a;
  for (let i = 1; i <= 4; i++) {
    const t = i / 4;
    // Points are a quarter of the string apart, with a sway of at most 3 either side. At y 498,
    // size 40 and length 120 they lie at 518, 548, 578, 608 and 638. The sway follows the kite's
    // height, so the string waves only as the kite moves.
    k.stringPoints[i] = { x: a.x + 3 * Math.sin(k.y / 30 + Math.PI * t), y: a.y + k.stringLength * t };
  }
}

function drawFlower(ctx: Paint2D, f: FallingFlower): void {
  const s = f.size;
  ctx.save();
  ctx.translate(f.x, f.y);
  ctx.rotate(f.rotation);
  for (let i = 0; i < 5; i++) {
    const e = (2 * Math.PI * i) / 5;
    // Turns a radius, given as a share of the flower's size, and an angle into a point around the
    // flower's centre.
    const at = (k: number, a: number): [number, number] => [k * s * Math.cos(a), k * s * Math.sin(a)];
    ctx.beginPath();
    ctx.moveTo(0, 0);
    // The first curve runs from the centre to the tip at full size, the second mirrors it back, so
    // each petal closes itself.
    ctx.bezierCurveTo(...at(0.5, e - 0.5), ...at(0.8, e - 0.3), ...at(1, e));
    ctx.bezierCurveTo(...at(0.8, e + 0.3), ...at(0.5, e + 0.5), 0, 0);
    ctx.fillStyle = css(f.color);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = css(withAlpha(f.color, 0x99));
    ctx.stroke();
  }
  const centre = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.25 * s);
  centre.addColorStop(0, css(f.color));
  centre.addColorStop(1, css(withOpacity(f.color, 0.7)));
  ctx.fillStyle = centre;
  // The gradient is centred on (0, 0) of the moved frame, so this fill has to come before the
  // restore.
  fillCircle(ctx, 0, 0, 0.25 * s);
  ctx.restore();
}

export function paintSankranti(ctx: Paint2D, size: Size, state: SankrantiState): void {
  removeWhere(state.kites, (k) => k.y < -100);
  for (const k of state.kites) {
    stepKite(k);
    ctx.beginPath();
    // The string is drawn in canvas coordinates, so it must be finished before the frame is moved
    // and turned for the body.
    k.stringPoints.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = css(withOpacity(k.color, 0.6));
    ctx.stroke();
    ctx.save();
    ctx.translate(k.x, k.y);
    ctx.rotate(k.angle);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-k.size / 2, k.size / 2);
    ctx.lineTo(0, k.size);
    ctx.lineTo(k.size / 2, k.size / 2);
    ctx.closePath();
    ctx.fillStyle = css(k.color);
    ctx.fill();
    ctx.restore();
  }
  removeWhere(state.flowers, (f) => f.y > size.height + 100);
  for (const f of state.flowers) {
    f.y += f.velocityY;
    f.rotation += f.rotationSpeed;
    drawFlower(ctx, f);
  }
}
