import { blurFilter } from './blur';
import { alphaOf, css, type Argb } from './color';
import { ovalPath, type Paint2D } from './paint2d';

type SpriteContext = Paint2D & Pick<CanvasRenderingContext2D, 'drawImage' | 'globalAlpha'>;

// A canvas filter costs a filter pass per blurred shape, which fifty glowing sparks a frame cannot
// afford on a phone. So a blurred shape is drawn once per colour, size (to the pixel) and blur into a
// small sprite, at half resolution since the blur is soft anyway, and stamped with its alpha after
// that. A context that cannot stamp (the painters' test double) gets the plain filtered shape.
const spriteScale = 0.5;
const sprites = new Map<string, HTMLCanvasElement>();

const canStamp = (ctx: Paint2D): ctx is SpriteContext => typeof (ctx as Partial<SpriteContext>).drawImage === 'function' && typeof document !== 'undefined';

/** Traces a shape centred at (cx, cy). */
type Shape = (ctx: Paint2D, cx: number, cy: number) => void;

export interface BlurredShape {
  /** Identifies the shape's form and size (not its colour or position). */
  key: string;
  /** Half the width and height of the shape's box, before the blur. */
  halfW: number;
  halfH: number;
  trace: Shape;
  /** Stroke width, or fill when absent. */
  stroke?: number;
}

/** Paints `shape` centred at (x, y) in `color` (its alpha included) with a normal blur of `sigma`. */
export function paintBlurred(ctx: Paint2D, x: number, y: number, shape: BlurredShape, color: Argb, sigma: number): void {
  if (alphaOf(color) === 0) return;
  const draw = (target: Paint2D, cx: number, cy: number, style: string) => {
    target.filter = blurFilter(sigma);
    shape.trace(target, cx, cy);
    if (shape.stroke !== undefined) {
      target.lineWidth = shape.stroke;
      target.strokeStyle = style;
      target.stroke();
    } else {
      target.fillStyle = style;
      target.fill();
    }
    target.filter = 'none';
  };
  if (!canStamp(ctx)) {
    draw(ctx, x, y, css(color));
    return;
  }
  const rgb = color & 0xffffff;
  const margin = 3 * sigma + (shape.stroke ?? 0);
  const halfW = shape.halfW + margin;
  const halfH = shape.halfH + margin;
  const key = `${shape.key}:${rgb}:${sigma}`;
  let image = sprites.get(key);
  if (!image) {
    image = document.createElement('canvas');
    image.width = Math.max(1, Math.ceil(2 * halfW * spriteScale));
    image.height = Math.max(1, Math.ceil(2 * halfH * spriteScale));
    const sctx = image.getContext('2d');
    if (sctx) {
      sctx.scale(spriteScale, spriteScale);
      draw(sctx, halfW, halfH, css((0xff000000 | rgb) >>> 0));
    }
    sprites.set(key, image);
  }
  const previous = ctx.globalAlpha;
  ctx.globalAlpha = previous * (alphaOf(color) / 255);
  ctx.drawImage(image, x - halfW, y - halfH, 2 * halfW, 2 * halfH);
  ctx.globalAlpha = previous;
}

const px = (n: number) => Math.max(1, Math.round(n));

// Keys round sizes to the pixel so sprites are shared; shapes trace their exact size.
export function ovalShape(w: number, h: number, stroke?: number): BlurredShape {
  return { key: `oval:${px(w / 2)}:${px(h / 2)}:${stroke ?? 'fill'}`, halfW: w / 2, halfH: h / 2, stroke, trace: (ctx, cx, cy) => ovalPath(ctx, cx, cy, w, h) };
}

/** A filled circle with a normal blur. */
export function glowCircle(ctx: Paint2D, x: number, y: number, radius: number, color: Argb, sigma: number): void {
  if (radius > 0) paintBlurred(ctx, x, y, circleShape(radius), color, sigma);
}

export function circleShape(r: number): BlurredShape {
  return {
    key: `circle:${px(r)}`,
    halfW: r,
    halfH: r,
    trace(ctx, cx, cy) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
    },
  };
}

/** A filled oval w wide and h high with a normal blur. */
export function glowOval(ctx: Paint2D, x: number, y: number, w: number, h: number, color: Argb, sigma: number): void {
  if (w > 0 && h > 0) paintBlurred(ctx, x, y, ovalShape(w, h), color, sigma);
}
