// Animation values as pure functions of the time since the screen started.

export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

/** CSS cubic-bezier timing function with control points (x1, y1), (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sx = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sy = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = sx(s) - t;
      if (Math.abs(err) < 1e-7) return sy(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    while (hi - lo > 1e-7) {
      if (sx(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return sy(s);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Spring-like overshoot: exactly 0 at 0 and 1 at 1. */
export const elasticOut: Easing = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 1 + Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4);
};

/** Progress of a clock run back and forth over `durationMs`: 0 -> 1 -> 0 -> ... */
export function backAndForth(elapsedMs: number, durationMs: number): number {
  const cycle = Math.max(0, elapsedMs) / durationMs;
  const n = Math.floor(cycle);
  const f = cycle - n;
  return n % 2 === 0 ? f : 1 - f;
}

/** Progress of a clock repeating over `durationMs`: 0 -> 1, restart at 0. */
export function repeating(elapsedMs: number, durationMs: number): number {
  const cycle = Math.max(0, elapsedMs) / durationMs;
  return cycle - Math.floor(cycle);
}

/** Progress of a clock run once over `durationMs`, then held at 1. */
export function once(elapsedMs: number, durationMs: number): number {
  return Math.min(1, Math.max(0, elapsedMs) / durationMs);
}

export const tween = (from: number, to: number, mapped: number) => from + (to - from) * mapped;

/**
 * Consecutive segments [a, b] with weights: the mapped progress is cut into intervals of lengths
 * proportional to the weights, and the value runs linearly through the segment it falls in.
 */
export function segments(parts: ReadonlyArray<readonly [from: number, to: number, weight: number]>): (mapped: number) => number {
  const total = parts.reduce((n, [, , w]) => n + w, 0);
  return (mapped) => {
    const t = Math.min(1, Math.max(0, mapped)) * total;
    let start = 0;
    for (const [from, to, w] of parts) {
      if (t <= start + w) return tween(from, to, w === 0 ? 1 : (t - start) / w);
      start += w;
    }
    const last = parts[parts.length - 1];
    return last ? last[1] : 0;
  };
}
