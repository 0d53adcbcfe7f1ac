// The empty cart's picture: a cart with a sad face in its basket and two dashed lines.

export interface CartPainterColors {
  primary: string;
  secondary: string;
  onSurface: string;
  isDark: boolean;
}

type Point = readonly [number, number];

/** Dashes of 8 px with gaps of 4 px from a to b; a last dash shorter than 8 px is left out. */
export function dashSegments(a: Point, b: Point): [Point, Point][] {
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const at = (t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  const dashes: [Point, Point][] = [];
  for (let i = 0; 12 * i < length; i++) {
    const end = (12 * i + 8) / length;
    if (end > 1) break;
    dashes.push([at((12 * i) / length), at(end)]);
  }
  return dashes;
}

/** The part of a 2D context the painter uses. */
export type CartCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'quadraticCurveTo' | 'stroke' | 'fill' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

const FACE_DARK = 'rgba(255, 255, 255, 0.702)'; // 0xB3FFFFFF
const FACE_LIGHT = 'rgba(0, 0, 0, 0.541)'; // 0x8A000000

/** Draws the still picture into a w × h canvas. */
export function paintCart(ctx: CartCanvas, w: number, h: number, colors: CartPainterColors): void {
  const x = (f: number) => f * w;
  const y = (f: number) => f * h;

  ctx.strokeStyle = colors.primary;
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'miter';
  ctx.beginPath();
  ctx.moveTo(x(0.2), y(0.5));
  ctx.lineTo(x(0.3), y(0.7));
  ctx.lineTo(x(0.8), y(0.7));
  ctx.lineTo(x(0.9), y(0.4));
  ctx.lineTo(x(0.4), y(0.4));
  ctx.moveTo(x(0.3), y(0.7));
  ctx.lineTo(x(0.3), y(0.8));
  ctx.moveTo(x(0.8), y(0.7));
  ctx.lineTo(x(0.8), y(0.8));
  ctx.stroke();

  ctx.fillStyle = colors.secondary;
  for (const cx of [0.3, 0.8]) {
    ctx.beginPath();
    ctx.arc(x(cx), y(0.85), 0.05 * w, 0, Math.PI * 2);
    ctx.fill();
  }

  ctx.strokeStyle = colors.isDark ? FACE_DARK : FACE_LIGHT;
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  for (const cx of [0.5, 0.7]) {
    ctx.beginPath();
    ctx.arc(x(cx), y(0.55), 0.02 * w, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(x(0.5), y(0.63));
  ctx.quadraticCurveTo(x(0.6), y(0.58), x(0.7), y(0.63));
  ctx.stroke();

  ctx.strokeStyle = colors.onSurface;
  ctx.lineWidth = 3;
  ctx.lineCap = 'butt';
  for (const fy of [0.5, 0.45]) {
    for (const [from, to] of dashSegments([x(0.4), y(fy)], [x(0.7), y(fy)])) {
      ctx.beginPath();
      ctx.moveTo(from[0], from[1]);
      ctx.lineTo(to[0], to[1]);
      ctx.stroke();
    }
  }
}

/** The painter of the empty-cart picture for the theme's colours. */
export class CartPainter {
  constructor(readonly colors: CartPainterColors) {}

  paint(ctx: CartCanvas, size: { width: number; height: number }): void {
    paintCart(ctx, size.width, size.height, this.colors);
  }

  /** The picture depends only on the colours and the size, which rebuild the view anyway. */
  shouldRepaint(_previous: CartPainter): boolean {
    return false;
  }
}
