/*
 * Moves and paints the bursts and falling coins of the Diwali splash, and computes its three
 * time-based view values. The generate functions append to a DiwaliState, which paintDiwali then
 * changes in place: it drops finished items, steps the others and draws them. Motion and fading
 * therefore advance once per paint, whatever time has passed. Coins are stamped from cached
 * sprites where the context allows it and drawn directly elsewhere. The view values depend just on
 * the time passed in and share nothing with that state.
 */
import { segments, easeInOut, backAndForth, tween } from '../engine/anim';
import { alphaFor, css, withAlpha, withOpacity, type Argb } from '../engine/color';
import { maxPaintPixelRatio } from '../engine/engine';
import { glowCircle, glowOval } from '../engine/glow';
import { fillCircle, ovalPath, type Paint2D, type Size } from '../engine/paint2d';
import { removeWhere } from '../engine/lists';
import { uniform, type Random } from '../engine/random';
import { canStamp, drawSprite, stamp } from '../engine/sprites';

export interface DiwaliSpark {
  /**
   * Offset from the burst's centre, not a place on the screen; drawFirework adds the two.
   */
  dx: number;
  dy: number;
  angle: number;
  speed: number;
  size: number;
  /**
   * Starts at 1 and shrinks by 0.96 a step. It dims the spark's core on top of the burst's own
   * fade.
   */
  life: number;
  /**
   * Grows by 0.1 a step without a limit, so a spark sags faster the longer it lives.
   */
  gravity: number;
}

export interface DiwaliBurst {
  x: number;
  y: number;
  color: Argb;
  particles: DiwaliSpark[];
  /**
   * Fades beside the sparks' lives and alone decides when the burst is removed.
   */
  life: number;
}

export interface Coin {
  x: number;
  y: number;
  rotation: number;
  rotationSpeed: number;
  velocityY: number;
  size: number;
  opacity: number;
}

export interface DiwaliState {
  fireworks: DiwaliBurst[];
  coins: Coin[];
}

export const diwaliFireworkColors: readonly Argb[] = [0xffffd700, 0xffff6b35, 0xffffa500, 0xffffe135, 0xffff4500, 0xffffb300, 0xffff1744];
const gold = 0xffffd700;
const goldenrod = 0xffdaa520;
const paleGold = 0xffffe34c;

/**
 * Adds one burst with all its sparks at the centre. The order of the draws is part of the result:
 * x, y and colour, then angle, speed and size for each spark. Reordering them changes what a given
 * seed produces.
 */
export function generateDiwaliFirework(state: DiwaliState, size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  const y = r.nextDouble() * size.height * 0.7;
  const color = diwaliFireworkColors[r.nextInt(diwaliFireworkColors.length)]!;
  const particles: DiwaliSpark[] = [];
  for (let i = 0; i < 50; i++) {
    particles.push({ dx: 0, dy: 0, angle: r.nextDouble() * 2 * Math.PI, speed: uniform(r, 2, 7), size: uniform(r, 2, 6), life: 1, gravity: 0 });
  }
  state.fireworks.push({ x, y, color, particles, life: 1 });
}

export function generateCoin(state: DiwaliState, size: Size, r: Random): void {
  const x = r.nextDouble() * size.width;
  const rotationSpeed = uniform(r, -0.1, 0.1);
  const velocityY = uniform(r, 2, 5);
  const coinSize = uniform(r, 25, 45);
  // Starts 50 above the top edge, more than the half height of the largest coin (22.5), so it
  // slides into view instead of appearing at once.
  state.coins.push({ x, y: -50, rotation: 0, rotationSpeed, velocityY, size: coinSize, opacity: 1 });
}

export function stepDiwaliSpark(p: DiwaliSpark): void {
  p.dx += Math.cos(p.angle) * p.speed;
  // Uses the gravity from before this step; it is raised last, so the first step is a straight
  // move.
  p.dy += Math.sin(p.angle) * p.speed + 0.5 * p.gravity;
  p.life *= 0.96;
  p.gravity += 0.1;
}

export function stepCoin(c: Coin, height: number): void {
  c.y += c.velocityY;
  c.rotation += c.rotationSpeed;
  // Sways with the height just reached, by at most 0.5 a step; moving this above the fall would
  // shift the path.
  c.x += 0.5 * Math.sin(0.02 * c.y);
  // The fade compounds with each step below the line: after 7 such steps the opacity is 0.95^7,
  // about 0.70.
  if (c.y > 0.8 * height) c.opacity *= 0.95;
}


function drawFirework(ctx: Paint2D, f: DiwaliBurst, glowLayer: Paint2D): void {
  // Glows follow the burst's life and not the spark's, so one colour serves all its sparks.
  const glow = withOpacity(f.color, 0.4 * f.life);
  for (const p of f.particles) {
    const x = f.x + p.dx;
    const y = f.y + p.dy;
    // The glow goes first, so that on a shared canvas the core lies on top of it.
    glowCircle(glowLayer, x, y, 2 * p.size, glow, 25);
    // Both lives count, so the core fades with the square of 0.96 per paint: 235 at the first,
    // about 217 at the second.
    ctx.fillStyle = css(withAlpha(f.color, Math.round(255 * f.life * p.life)));
    fillCircle(ctx, x, y, p.size);
  }
}

const black = 0xff000000;

/** The coin's shadow, an oval 0.8 x size wide and size high, in the coin's frame. */
const coinShadow = (ctx: Paint2D, size: number, opacity: number) => glowOval(ctx, 2, 2, 0.8 * size, size, withOpacity(black, 0.3 * opacity), 5);

function drawCoinBody(ctx: Paint2D, size: number, opacity: number): void {
  // The radius is half the oval's width. The oval is taller than wide, so its top and bottom lie
  // beyond the last stop and take plain goldenrod.
  const body = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.4 * size);
  body.addColorStop(0, css(withOpacity(paleGold, opacity)));
  body.addColorStop(0.5, css(withOpacity(gold, opacity)));
  body.addColorStop(1, css(withOpacity(goldenrod, opacity)));
  ctx.fillStyle = body;
  ovalPath(ctx, 0, 0, 0.8 * size, size);
  ctx.fill();
}

function drawCoinStrokes(ctx: Paint2D, size: number, opacity: number): void {
  ovalPath(ctx, 0, 0, 0.8 * size, size);
  ctx.strokeStyle = css(withOpacity(goldenrod, opacity));
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.lineWidth = 1.5;
  // Two short marks, one above the middle and one through it: for size 30 they run from -4.5 to
  // 4.5 at y -6 and 0.
  for (const y of [-0.2 * size, 0]) {
    ctx.beginPath();
    ctx.moveTo(-0.15 * size, y);
    ctx.lineTo(0.15 * size, y);
    ctx.stroke();
  }
}

// A coin is the same picture at every frame but for its turn and its fade, so its body and its
// strokes are drawn once per size (to half a point) into two sprites and stamped with the coin's
// opacity: no gradient and no colour strings per coin and frame. Body and strokes stay apart so a
// fading coin shows its body through its rim as the drawn one does.
interface CoinSprites {
  /**
   * The rounded size the sprites were drawn at, needed to stretch them to a coin's true size.
   */
  size: number;
  body: CanvasImageSource;
  strokes: CanvasImageSource;
}
/**
 * Shared by all coins and never emptied. Generated sizes from 25 up to 45 give keys 50 to 90, so
 * those coins fill at most 41 entries.
 */
const coinSprites = new Map<number, CoinSprites>();
const coinStep = 0.5;

function coinSpritesFor(size: number): CoinSprites {
  // A whole number as key lets near sizes share sprites: 36.2 gives 72.4, rounded to 72, which
  // stands for size 36.
  const key = Math.round(size / coinStep);
  let sprites = coinSprites.get(key);
  if (!sprites) {
    const s = key * coinStep;
    // Two points of margin, as the rim's stroke of width 2 reaches 1 beyond the oval. drawCoin
    // repeats this sum and must change with it.
    const halfW = 0.4 * s + 2;
    const halfH = 0.5 * s + 2;
    sprites = {
      size: s,
      body: drawSprite(halfW, halfH, maxPaintPixelRatio, (sctx) => drawCoinBody(sctx, s, 1)),
      strokes: drawSprite(halfW, halfH, maxPaintPixelRatio, (sctx) => drawCoinStrokes(sctx, s, 1)),
    };
    coinSprites.set(key, sprites);
  }
  return sprites;
}

function drawCoin(ctx: Paint2D, c: Coin): void {
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(c.rotation);
  // Drawn after the turn, so the shadow's offset of (2, 2) rotates with the coin.
  coinShadow(ctx, c.size, c.opacity);
  if (canStamp(ctx)) {
    const sprites = coinSpritesFor(c.size);
    // Makes up for the rounding: a coin of 36.2 stamps its size 36 sprites about 1.0056 times as
    // large. Margins are scaled as well, so the picture keeps its proportions.
    const k = c.size / sprites.size;
    const alpha = alphaFor(c.opacity);
    const halfW = k * (0.4 * sprites.size + 2);
    const halfH = k * (0.5 * sprites.size + 2);
    stamp(ctx, sprites.body, 0, 0, halfW, halfH, alpha);
    stamp(ctx, sprites.strokes, 0, 0, halfW, halfH, alpha);
  } else {
    drawCoinBody(ctx, c.size, c.opacity);
    drawCoinStrokes(ctx, c.size, c.opacity);
  }
  ctx.restore();
}

/** `glow` takes the sparks' glows; by default the same canvas. */
export function paintDiwali(ctx: Paint2D, size: Size, state: DiwaliState, glow: Paint2D = ctx): void {
  // Runs before the fade, so a burst that falls below 0.01 during a paint is still drawn in it.
  removeWhere(state.fireworks, (f) => f.life < 0.01);
  for (const f of state.fireworks) {
    for (const p of f.particles) stepDiwaliSpark(p);
    f.life *= 0.96;
    drawFirework(ctx, f, glow);
  }
  removeWhere(state.coins, (c) => c.y > size.height + 50);
  for (const c of state.coins) {
    stepCoin(c, size.height);
    drawCoin(ctx, c);
  }
}

/**
 * Each entry is from, to and weight. The weights share out the progress, so the logo reaches 1.15
 * at 40 of 100 and then settles to 1.
 */
export const diwaliLogoSegments = [
  [0.8, 1.15, 40],
  [1.15, 1.0, 60],
] as const;
export const diwaliBounceSegments = [
  [0, -12, 25],
  [-12, 0, 25],
  [0, 12, 25],
  [12, 0, 25],
] as const;
const logoScale = segments(diwaliLogoSegments);
const bounce = segments(diwaliBounceSegments);

/** The three animation values at a time since start. */
export function diwaliAnimations(t: number) {
  // Easing is applied after the turn back, so both directions follow the same curve. Each value
  // has its own run length, so the three drift apart and meet again later.
  return {
    logo: logoScale(easeInOut(backAndForth(t, 2000))),
    bounce: bounce(easeInOut(backAndForth(t, 1500))),
    glow: tween(0.6, 1.0, easeInOut(backAndForth(t, 800))),
  };
}
