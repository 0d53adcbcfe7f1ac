import { seededRandom } from '#/core/utils';
import type { ThemeExtension } from '#/core/theme';

export interface Particle {
  x: number;
  y: number;
  radius: number;
  color: string;
}

const PARTICLES = 30;
const STROKE = 8;

/** The 30 particles around the ring at animation value t (0 to 1), for a ring of radius r centred at (cx, cy). */
export function progressParticles(t: number, r: number, cx: number, cy: number): Particle[] {
  // Seeded afresh for every frame, so each particle keeps its place relative to the turning ring.
  const next = seededRandom(42);
  const particles: Particle[] = [];
  for (let i = 0; i < PARTICLES; i++) {
    const a = next();
    const d = next();
    const o = next();
    const h = Math.floor(next() * 40);
    const s = next();
    const angle = 2 * Math.PI * a + 2 * Math.PI * t;
    const distance = r * (0.7 + 0.5 * d);
    particles.push({
      x: cx + Math.cos(angle) * distance,
      y: cy + Math.sin(angle) * distance,
      radius: 2 + 4 * s,
      color: `hsla(${220 + h}, 80%, 70%, ${0.5 + 0.5 * o})`,
    });
  }
  return particles;
}

/** The part of a canvas 2D context the ring is painted with. */
export type ProgressCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'stroke' | 'fill' | 'lineWidth' | 'lineCap' | 'strokeStyle' | 'fillStyle'
> & { createConicGradient?: CanvasRenderingContext2D['createConicGradient'] };

type RingColors = Pick<ThemeExtension, 'primaryColor' | 'secondaryColor' | 'tertiaryColor' | 'shimmerBaseColor'>;

/** The progress page's ring at one animation value, in the colours of the theme in force. */
export class ProgressPainter {
  constructor(
    readonly animationValue: number,
    private readonly colors: RingColors,
  ) {}

  /** Paints into a box of `size` at the context's origin: track, gradient arc from the top, particles. */
  paint(ctx: ProgressCanvas, size: { width: number; height: number }): void {
    const t = this.animationValue;
    const r = Math.min(size.width, size.height) / 2;
    const cx = size.width / 2;
    const cy = size.height / 2;
    const top = -Math.PI / 2;
    ctx.lineWidth = STROKE;
    ctx.strokeStyle = this.colors.shimmerBaseColor;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.stroke();
    ctx.strokeStyle = this.arcStyle(ctx, cx, cy, top);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(cx, cy, r, top, top + 2 * Math.PI * t);
    ctx.stroke();
    for (const p of progressParticles(t, r, cx, cy)) {
      ctx.fillStyle = p.color;
      ctx.beginPath();
      ctx.arc(p.x, p.y, p.radius, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  /** Only a new animation value or other colours need a new picture. */
  shouldRepaint(old: ProgressPainter): boolean {
    const a = this.colors;
    const b = old.colors;
    return old.animationValue !== this.animationValue || a.primaryColor !== b.primaryColor || a.secondaryColor !== b.secondaryColor || a.tertiaryColor !== b.tertiaryColor || a.shimmerBaseColor !== b.shimmerBaseColor;
  }

  private arcStyle(ctx: ProgressCanvas, cx: number, cy: number, start: number): CanvasGradient | string {
    const { primaryColor, secondaryColor, tertiaryColor } = this.colors;
    // Browsers without conic gradients get the ring in the primary colour.
    if (typeof ctx.createConicGradient !== 'function') return primaryColor;
    const gradient = ctx.createConicGradient(start, cx, cy);
    gradient.addColorStop(0, primaryColor);
    gradient.addColorStop(0.5, secondaryColor);
    gradient.addColorStop(1, tertiaryColor || secondaryColor);
    return gradient;
  }
}
