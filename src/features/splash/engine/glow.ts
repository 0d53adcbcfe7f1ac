import { blurFilter } from './blur';
import { alphaOf, css, type Argb } from './color';
import { fillCircle, ovalPath, type Paint2D } from './paint2d';

type SpriteContext = Paint2D & Pick<CanvasRenderingContext2D, 'drawImage' | 'globalAlpha'>;

// Blurring each glow circle with a canvas filter costs a full-size filter pass per circle, which a
// burst of fifty sparks cannot afford on a phone. A blurred circle is drawn once per colour, radius
// (to the pixel) and blur into a small sprite, at half resolution since the blur is soft anyway,
// and stamped with the glow's alpha after that.
const spriteScale = 0.5;
const sprites = new Map<string, { image: HTMLCanvasElement; halfW: number; halfH: number }>();

function sprite(rgb: number, rx: number, ry: number, sigma: number) {
  const key = `${rgb}:${rx}:${ry}:${sigma}`;
  let s = sprites.get(key);
  if (!s) {
    const halfW = rx + 3 * sigma;
    const halfH = ry + 3 * sigma;
    const image = document.createElement('canvas');
    image.width = Math.max(1, Math.ceil(2 * halfW * spriteScale));
    image.height = Math.max(1, Math.ceil(2 * halfH * spriteScale));
    const ctx = image.getContext('2d');
    if (ctx) {
      ctx.scale(spriteScale, spriteScale);
      ctx.filter = blurFilter(sigma);
      ctx.fillStyle = css((0xff000000 | rgb) >>> 0);
      ovalPath(ctx, halfW, halfH, 2 * rx, 2 * ry);
      ctx.fill();
    }
    s = { image, halfW, halfH };
    sprites.set(key, s);
  }
  return s;
}

const canStamp = (ctx: Paint2D): ctx is SpriteContext => typeof (ctx as Partial<SpriteContext>).drawImage === 'function' && typeof document !== 'undefined';

/** A filled circle in `color` (its alpha included) with a normal blur of standard deviation `sigma`. */
export function glowCircle(ctx: Paint2D, x: number, y: number, radius: number, color: Argb, sigma: number): void {
  if (alphaOf(color) === 0 || radius <= 0) return;
  if (!canStamp(ctx)) {
    ctx.filter = blurFilter(sigma);
    ctx.fillStyle = css(color);
    fillCircle(ctx, x, y, radius);
    ctx.filter = 'none';
    return;
  }
  stamp(ctx, x, y, radius, radius, color, sigma);
}

/** An oval w wide and h high centred at (x, y), filled in `color` with a normal blur of `sigma`. */
export function glowOval(ctx: Paint2D, x: number, y: number, w: number, h: number, color: Argb, sigma: number): void {
  if (alphaOf(color) === 0 || w <= 0 || h <= 0) return;
  if (!canStamp(ctx)) {
    ctx.filter = blurFilter(sigma);
    ctx.fillStyle = css(color);
    ovalPath(ctx, x, y, w, h);
    ctx.fill();
    ctx.filter = 'none';
    return;
  }
  stamp(ctx, x, y, w / 2, h / 2, color, sigma);
}

function stamp(ctx: SpriteContext, x: number, y: number, rx: number, ry: number, color: Argb, sigma: number): void {
  const s = sprite(color & 0xffffff, Math.max(1, Math.round(rx)), Math.max(1, Math.round(ry)), sigma);
  const previous = ctx.globalAlpha;
  ctx.globalAlpha = previous * (alphaOf(color) / 255);
  ctx.drawImage(s.image, x - s.halfW, y - s.halfH, 2 * s.halfW, 2 * s.halfH);
  ctx.globalAlpha = previous;
}
