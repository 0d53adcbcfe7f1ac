import { blurFilter } from './blur';
import { alphaOf, css, type Argb } from './color';
import { ovalPath, type Paint2D } from './paint2d';
import { canStamp, drawSprite, stamp } from './sprites';

// A canvas filter costs a filter pass per blurred shape, which fifty glowing sparks a frame cannot
// afford on a phone. So a blurred shape is drawn once per colour, size (to the pixel) and blur into a
// small sprite, at half resolution since the blur is soft anyway, and stamped with its alpha after
// that. A context that cannot stamp (the painters' test double) gets the plain filtered shape.
const spriteScale = 0.5;
const sprites = new Map<string, CanvasImageSource>();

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

/** Traces and fills (or strokes) `shape` at (cx, cy) in `style`, through a canvas blur. */
function drawBlurred(target: Paint2D, cx: number, cy: number, shape: BlurredShape, style: string, sigma: number): void {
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
}

const margins = (shape: BlurredShape, sigma: number) => 3 * sigma + (shape.stroke ?? 0);

/** The opaque sprite of a shape in one colour and blur, drawn on first use. */
function spriteOf(shape: BlurredShape, rgb: number, sigma: number): CanvasImageSource {
  const key = `${shape.key}:${rgb}:${sigma}`;
  let image = sprites.get(key);
  if (!image) {
    const margin = margins(shape, sigma);
    image = drawSprite(shape.halfW + margin, shape.halfH + margin, spriteScale, (sctx) => drawBlurred(sctx, 0, 0, shape, css((0xff000000 | rgb) >>> 0), sigma));
    sprites.set(key, image);
  }
  return image;
}

/** Paints `shape` centred at (x, y) in `color` (its alpha included) with a normal blur of `sigma`. */
export function paintBlurred(ctx: Paint2D, x: number, y: number, shape: BlurredShape, color: Argb, sigma: number): void {
  if (alphaOf(color) === 0) return;
  if (!canStamp(ctx)) {
    drawBlurred(ctx, x, y, shape, css(color), sigma);
    return;
  }
  const margin = margins(shape, sigma);
  stamp(ctx, spriteOf(shape, color & 0xffffff, sigma), x, y, shape.halfW + margin, shape.halfH + margin, alphaOf(color));
}

const px = (n: number) => Math.max(1, Math.round(n));

// Keys round sizes to the pixel so sprites are shared; shapes trace their exact size.
export function ovalShape(w: number, h: number, stroke?: number): BlurredShape {
  return { key: `oval:${px(w / 2)}:${px(h / 2)}:${stroke ?? 'fill'}`, halfW: w / 2, halfH: h / 2, stroke, trace: (ctx, cx, cy) => ovalPath(ctx, cx, cy, w, h) };
}

// Glowing circles are the painters' most frequent shape (a burst's every spark): their sprites are
// also found by a number, so a frame's stamps make no key strings and no shape objects.
const circleSprites = new Map<number, CanvasImageSource>();
const circleKey = (radius: number, rgb: number, sigma: number) => (Math.round(sigma * 8) * 4096 + px(radius)) * 0x1000000 + rgb;

/** A filled circle with a normal blur. */
export function glowCircle(ctx: Paint2D, x: number, y: number, radius: number, color: Argb, sigma: number): void {
  if (!(radius > 0) || alphaOf(color) === 0) return;
  if (!canStamp(ctx)) {
    paintBlurred(ctx, x, y, circleShape(radius), color, sigma);
    return;
  }
  const rgb = color & 0xffffff;
  const key = circleKey(radius, rgb, sigma);
  let image = circleSprites.get(key);
  if (!image) {
    image = spriteOf(circleShape(radius), rgb, sigma);
    circleSprites.set(key, image);
  }
  const half = radius + 3 * sigma;
  stamp(ctx, image, x, y, half, half, alphaOf(color));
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
