// Motion of the devotional items as pure functions of elapsed time, so one frame loop can draw
// them all and tests can step a clock.
import { Curves, type Curve } from '#/toolkit/animation';

export interface Offset {
  readonly x: number;
  readonly y: number;
}
export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 });

export const BELL_CYCLE_MS = 3000;
export const BELL_SWING_RADIANS = 0.1;

/** The bell's turn about its top centre, clockwise positive. */
export function bellAngle(elapsedMs: number): number {
  const t = (((elapsedMs % BELL_CYCLE_MS) + BELL_CYCLE_MS) % BELL_CYCLE_MS) / BELL_CYCLE_MS;
  return BELL_SWING_RADIANS * Math.sin(2 * Math.PI * t);
}

export const AARTI_ROUND_MS = 4000;
export const AARTI_SEGMENTS = 72;

/** The point of the aarti's ellipse at an angle in degrees: 200 wide, 120 high, centred 200 above rest. */
export function aartiPathPoint(degrees: number): Offset {
  const theta = (degrees * Math.PI) / 180;
  return { x: 100 * Math.cos(theta), y: 60 * Math.sin(theta) - 200 };
}
export const AARTI_START: Offset = aartiPathPoint(0);

/** Where the circling thali is after `elapsedMs`: 72 straight segments at a linear pace, one round in 4 s. */
export function aartiLoopOffset(elapsedMs: number): Offset {
  const round = ((elapsedMs % AARTI_ROUND_MS) + AARTI_ROUND_MS) % AARTI_ROUND_MS;
  const segmentMs = AARTI_ROUND_MS / AARTI_SEGMENTS;
  const segment = Math.min(AARTI_SEGMENTS - 1, Math.floor(round / segmentMs));
  const t = (round - segment * segmentMs) / segmentMs;
  const step = 360 / AARTI_SEGMENTS;
  return lerpOffset(aartiPathPoint(segment * step), aartiPathPoint((segment + 1) * step), t);
}

export function lerpOffset(a: Offset, b: Offset, t: number): Offset {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** A straight movement of the offset: where it is `elapsedMs` after it began. */
export function tweenOffset(from: Offset, to: Offset, durationMs: number, elapsedMs: number, curve: Curve = Curves.easeInOut): Offset {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  if (elapsedMs <= 0) return from;
  return lerpOffset(from, to, curve(elapsedMs / durationMs));
}

export const SHOWER_FLOWERS = 100;
export const FLOWER_SIZE = 32;
export const SWAY = 20;

/** One falling flower: where it starts and how long each of its three motions lasts. */
export interface FallingFlower {
  readonly x: number;
  readonly y0: number;
  readonly yEnd: number;
  readonly fallMs: number;
  readonly spinMs: number;
  readonly swayMs: number;
}

/** A whole number of seconds from `min` to `max`, each with equal chance. */
function seconds(random: () => number, min: number, max: number): number {
  return (min + Math.min(max - min, Math.floor(random() * (max - min + 1)))) * 1000;
}

/** The flowers of one shower over an area, each value drawn with a fresh random number. */
export function makeFallingFlowers(width: number, height: number, random: () => number, count = SHOWER_FLOWERS): FallingFlower[] {
  return Array.from({ length: count }, () => ({
    x: random() * width,
    y0: -32 - random() * 150,
    yEnd: height * (1 + random() * 0.2),
    fallMs: seconds(random, 3, 7),
    spinMs: seconds(random, 1, 3),
    swayMs: seconds(random, 2, 5),
  }));
}

export interface FlowerPose {
  readonly left: number;
  readonly top: number;
  readonly angle: number;
  readonly landed: boolean;
}

/** A flower `elapsedMs` after its shower began: linear fall played once, spin and sway repeating. */
export function flowerPose(flower: FallingFlower, elapsedMs: number): FlowerPose {
  const t = Math.max(0, elapsedMs);
  const fall = Math.min(1, t / flower.fallMs);
  const spin = (t % flower.spinMs) / flower.spinMs;
  // -20 to +20 in one sway time, then back in another.
  const phase = (t % (2 * flower.swayMs)) / flower.swayMs;
  const sway = phase <= 1 ? -SWAY + 2 * SWAY * phase : SWAY - 2 * SWAY * (phase - 1);
  return { left: flower.x + sway, top: flower.y0 + (flower.yEnd - flower.y0) * fall, angle: 2 * Math.PI * spin, landed: t >= flower.fallMs };
}
