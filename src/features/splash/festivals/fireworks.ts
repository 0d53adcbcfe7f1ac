import { alphaFor, css, withAlpha, type Argb } from '../engine/color';
import { removeWhere } from '../engine/lists';
import { fillCircle, type Paint2D, type Size } from '../engine/paint2d';
import type { Random } from '../engine/random';

// Rockets that rise from the bottom edge and burst into sparkles, and spinning confetti squares.
// Motion is per update (per painted frame), never per unit of time.

export interface FireworkSparkle {
  x: number;
  y: number;
  velocityX: number;
  velocityY: number;
  color: Argb;
  life: number;
}

export interface FireworkParticle {
  x: number;
  y: number;
  sparkles: FireworkSparkle[];
  exploded: boolean;
  color: Argb;
}

export interface ConfettiParticle {
  x: number;
  y: number;
  velocityX: number;
  velocityY: number;
  color: Argb;
  rotation: number;
  rotationSpeed: number;
}

/** One screen's values for the shared system. */
export interface FireworksConfig {
  rocketsPerTick: number;
  launchPeriodMs: number;
  sparklesPerBurst: number;
  confettiCount: number;
  /** Half the side of a confetti square. */
  confettiHalf: number;
  palette: readonly Argb[];
}

const pick = (r: Random, palette: readonly Argb[]) => palette[r.nextInt(palette.length)]!;

export function createRocket(x: number, y: number, r: Random, palette: readonly Argb[]): FireworkParticle {
  return { x, y, sparkles: [], exploded: false, color: pick(r, palette) };
}

/** Fills the rocket's sparkles at the burst: a full circle of directions, speeds in [2, 5). */
export function createSparkles(rocket: FireworkParticle, n: number, r: Random): void {
  for (let i = 0; i < n; i++) {
    const a = 2 * Math.PI * r.nextDouble();
    const s = 2 + 3 * r.nextDouble();
    rocket.sparkles.push({ x: rocket.x, y: rocket.y, velocityX: Math.cos(a) * s, velocityY: Math.sin(a) * s, color: rocket.color, life: 1 });
  }
}

export function stepSparkle(s: FireworkSparkle): void {
  s.x += s.velocityX;
  s.y += s.velocityY;
  s.velocityY += 0.05;
  s.life *= 0.98;
}

/** The sparkle's drawn colour: the rocket's colour with alpha 255 x life. */
export function sparkleColor(s: FireworkSparkle): Argb {
  return withAlpha(s.color, alphaFor(s.life));
}

/**
 * A sparkle counts as dead once it is drawn fully transparent. (Its life only shrinks by a factor
 * and never reaches 0, so waiting for 0 would keep every rocket for ever.)
 */
export const sparkleDead = (s: FireworkSparkle) => alphaFor(s.life) === 0;

export function updateRocket(rocket: FireworkParticle, sparklesPerBurst: number, r: Random): void {
  if (!rocket.exploded) {
    rocket.y -= 8;
    if (rocket.y < 200) {
      rocket.exploded = true;
      createSparkles(rocket, sparklesPerBurst, r);
    }
    return;
  }
  for (const s of rocket.sparkles) stepSparkle(s);
}

export const rocketDead = (rocket: FireworkParticle) => rocket.exploded && rocket.sparkles.every(sparkleDead);

/** Appends the period's rockets on the bottom edge at random horizontal positions. */
export function generateFireworks(fireworks: FireworkParticle[], size: Size, config: FireworksConfig, r: Random): void {
  for (let i = 0; i < config.rocketsPerTick; i++) fireworks.push(createRocket(r.nextDouble() * size.width, size.height, r, config.palette));
}

/** Removes burst rockets whose sparkles can no longer be seen, keeping the order of the rest. */
export function updateFireworks(fireworks: FireworkParticle[]): void {
  removeWhere(fireworks, rocketDead);
}

/** The launcher's tick: launch, then drop the dead rockets. */
export function launcherTick(fireworks: FireworkParticle[], size: Size, config: FireworksConfig, r: Random): void {
  generateFireworks(fireworks, size, config, r);
  updateFireworks(fireworks);
}

export function createConfetti(r: Random, palette: readonly Argb[]): ConfettiParticle {
  return {
    x: 400 * r.nextDouble(),
    y: -100 * r.nextDouble(),
    velocityX: 2 * r.nextDouble() - 1,
    velocityY: 2 * r.nextDouble() + 1,
    rotation: Math.PI * r.nextDouble(),
    rotationSpeed: 0.1 * r.nextDouble() - 0.05,
    color: pick(r, palette),
  };
}

export function createConfettiList(count: number, r: Random, palette: readonly Argb[]): ConfettiParticle[] {
  return Array.from({ length: count }, () => createConfetti(r, palette));
}

/** The fixed 800 and 400 are logical pixels whatever the screen size. */
export function updateConfetti(c: ConfettiParticle, r: Random): void {
  c.x += c.velocityX;
  c.y += c.velocityY;
  c.rotation += c.rotationSpeed;
  if (c.y > 800) {
    c.y = -100 * r.nextDouble();
    c.x = 400 * r.nextDouble();
  }
}

/** Advances and draws the rockets, once per paint. */
export function paintRockets(ctx: Paint2D, fireworks: readonly FireworkParticle[], sparklesPerBurst: number, r: Random): void {
  for (const rocket of fireworks) {
    updateRocket(rocket, sparklesPerBurst, r);
    if (!rocket.exploded) {
      ctx.fillStyle = css(rocket.color);
      fillCircle(ctx, rocket.x, rocket.y, 5);
      continue;
    }
    for (const s of rocket.sparkles) {
      stepSparkle(s);
      ctx.fillStyle = css(sparkleColor(s));
      fillCircle(ctx, s.x, s.y, 3);
    }
  }
}

export function drawConfetti(ctx: Paint2D, c: ConfettiParticle, half: number): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(c.rotation);
  ctx.fillStyle = css(c.color);
  ctx.fillRect(-half, -half, 2 * half, 2 * half);
  ctx.restore();
}

/** The confetti painter of the timer-driven screens: draws, never advances. */
export function paintConfetti(ctx: Paint2D, confetti: readonly ConfettiParticle[], half: number): void {
  for (const c of confetti) drawConfetti(ctx, c, half);
}

/** The painter holding both lists: rockets first, then each confetti advanced and drawn. */
export function paintFireworksAndConfetti(ctx: Paint2D, fireworks: readonly FireworkParticle[], confetti: readonly ConfettiParticle[], config: FireworksConfig, r: Random): void {
  paintRockets(ctx, fireworks, config.sparklesPerBurst, r);
  for (const c of confetti) {
    updateConfetti(c, r);
    drawConfetti(ctx, c, config.confettiHalf);
  }
}

export const sparkleCount = (fireworks: readonly FireworkParticle[]) => fireworks.reduce((n, f) => n + f.sparkles.length, 0);

// The 500 shades of the Material palette's primary colours, red to blue grey.
export const materialPrimary500: readonly Argb[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800,
  0xffff5722, 0xff795548, 0xff607d8b,
];

export const fireworksConfigs = {
  chathurthi: { rocketsPerTick: 2, launchPeriodMs: 1500, sparklesPerBurst: 60, confettiCount: 35, confettiHalf: 3, palette: [0xffea580c, 0xfff97316, 0xffdc2626, 0xffb91c1c, 0xfff59e0b, 0xffd97706, 0xffb45309, 0xfffbbf24] },
  janmashtami: { rocketsPerTick: 2, launchPeriodMs: 1500, sparklesPerBurst: 60, confettiCount: 30, confettiHalf: 3, palette: [0xff1e3a8a, 0xff3b82f6, 0xfffacc15, 0xff059669, 0xff0f766e, 0xff7c3aed, 0xff10b981] },
  rakhi: { rocketsPerTick: 2, launchPeriodMs: 1500, sparklesPerBurst: 60, confettiCount: 30, confettiHalf: 3, palette: [0xffffd700, 0xff9c27b0, 0xffe91e63, 0xffff5722, 0xffff9800, 0xffad1457] },
  independenceDay: { rocketsPerTick: 3, launchPeriodMs: 1000, sparklesPerBurst: 80, confettiCount: 50, confettiHalf: 3, palette: [0xffff9933, 0xff138808, 0xff000080] },
  newYear: { rocketsPerTick: 3, launchPeriodMs: 1000, sparklesPerBurst: 100, confettiCount: 100, confettiHalf: 4, palette: materialPrimary500 },
} as const satisfies Record<string, FireworksConfig>;
