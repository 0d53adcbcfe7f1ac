import type { Paint2D } from './paint2d';

/** A context that can stamp pictures: the browser's, not the painters' test double. */
export type SpriteContext = Paint2D & Pick<CanvasRenderingContext2D, 'drawImage' | 'globalAlpha'>;

// A painter worker has no document but draws its sprites on offscreen canvases.
export const canStamp = (ctx: Paint2D): ctx is SpriteContext =>
  typeof (ctx as Partial<SpriteContext>).drawImage === 'function' && (typeof document !== 'undefined' || typeof OffscreenCanvas === 'function');

/**
 * A picture 2 halfW by 2 halfH points, drawn once by `draw` with its centre at the origin at `scale`
 * backing pixels per point. Where the browser has them it is an ImageBitmap: stamping a canvas
 * element makes the browser take a fresh snapshot of it on every call, which cost more than the
 * drawing the sprite saves.
 */
export function drawSprite(halfW: number, halfH: number, scale: number, draw: (ctx: Paint2D) => void): CanvasImageSource {
  const width = Math.max(1, Math.ceil(2 * halfW * scale));
  const height = Math.max(1, Math.ceil(2 * halfH * scale));
  const paint = (ctx: Paint2D & Pick<CanvasRenderingContext2D, 'scale'>) => {
    ctx.scale(width / (2 * halfW), height / (2 * halfH));
    ctx.translate(halfW, halfH);
    draw(ctx);
  };
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx) {
      paint(ctx as unknown as Paint2D & Pick<CanvasRenderingContext2D, 'scale'>);
      return canvas.transferToImageBitmap();
    }
  }
  const image = document.createElement('canvas');
  image.width = width;
  image.height = height;
  const ctx = image.getContext('2d');
  if (ctx) paint(ctx);
  return image;
}

/** Draws a sprite centred at (x, y) over a box of 2 halfW by 2 halfH points with an alpha of 0..255. */
export function stamp(ctx: SpriteContext, image: CanvasImageSource, x: number, y: number, halfW: number, halfH: number, alpha: number): void {
  const previous = ctx.globalAlpha;
  ctx.globalAlpha = previous * (alpha / 255);
  ctx.drawImage(image, x - halfW, y - halfH, 2 * halfW, 2 * halfH);
  ctx.globalAlpha = previous;
}
