/*
 * Checks what the ring painter draws by handing it a fake canvas context and comparing the
 * recorded calls. The recorder keeps the latest arc and, on a stroke or fill, stores it with the
 * style, width and cap then in force, so the order of the drawn list is the paint order. Conic
 * gradients are recorded apart and named by their index, which lets a test tell which one a stroke
 * used.
 */
import { describe, expect, it } from 'vitest';
import { ProgressPainter, type ProgressCanvas } from './ProgressPainter';

const colors = { primaryColor: '#6a538c', secondaryColor: '#22324b', tertiaryColor: '#006fe8', shimmerBaseColor: '#e0e0e0' };

type Drawn = { kind: 'stroke' | 'fill'; arc: number[]; style: string; lineWidth: number; lineCap: string };

/** A context that records each stroked or filled arc with the style in force. */
function recorder(withConic = true) {
  const drawn: Drawn[] = [];
  const gradients: { start: number; cx: number; cy: number; stops: [number, string][] }[] = [];
  let arc: number[] = [];
  const ctx = {
    lineWidth: 1,
    lineCap: 'butt',
    strokeStyle: '' as string | CanvasGradient,
    fillStyle: '' as string | CanvasGradient,
    // A new array, not an emptied one: entries already in drawn hold the old array and must keep
    // their numbers.
    beginPath: () => void (arc = []),
    arc: (x: number, y: number, r: number, a0: number, a1: number) => void (arc = [x, y, r, a0, a1]),
    stroke: () => drawn.push({ kind: 'stroke', arc, style: styleName(ctx.strokeStyle), lineWidth: ctx.lineWidth, lineCap: ctx.lineCap }),
    fill: () => drawn.push({ kind: 'fill', arc, style: styleName(ctx.fillStyle), lineWidth: ctx.lineWidth, lineCap: ctx.lineCap }),
    createConicGradient: withConic
      ? (start: number, cx: number, cy: number) => {
          const g = { start, cx, cy, stops: [] as [number, string][], addColorStop: (o: number, c: string) => void g.stops.push([o, c]) };
          gradients.push(g);
          return g as unknown as CanvasGradient;
        }
      : undefined,
  };
  // A gradient has no colour to read back, so it is named by its place among those created: the
  // first is gradient#0. Plain colours pass through unchanged.
  function styleName(style: string | CanvasGradient): string {
    return typeof style === 'string' ? style : `gradient#${gradients.findIndex((g) => (g as unknown) === style)}`;
  }
  return { ctx: ctx as unknown as ProgressCanvas, drawn, gradients };
}

describe('ProgressPainter', () => {
  it.each([0, 0.25, 0.5, 1])('at %f: the track, then an arc from the top over that share of a turn, then 30 particles', (t) => {
    const { ctx, drawn, gradients } = recorder();
    new ProgressPainter(t, colors).paint(ctx, { width: 128, height: 128 });
    expect(drawn[0]).toEqual({ kind: 'stroke', arc: [64, 64, 64, 0, 2 * Math.PI], style: '#e0e0e0', lineWidth: 8, lineCap: 'butt' });
    // At 0.25 the arc ends at -π/2 + π/2 = 0, the three o'clock point. At 0 it ends where it
    // starts, yet the stroke is still recorded, so the particles begin at index 2 for every value.
    expect(drawn[1]).toEqual({ kind: 'stroke', arc: [64, 64, 64, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * t], style: 'gradient#0', lineWidth: 8, lineCap: 'round' });
    expect(gradients).toEqual([{ start: -Math.PI / 2, cx: 64, cy: 64, stops: [[0, '#6a538c'], [0.5, '#22324b'], [1, '#006fe8']], addColorStop: expect.any(Function) }]);
    expect(drawn.slice(2)).toHaveLength(30);
    expect(drawn.slice(2).every((d) => d.kind === 'fill' && d.style.startsWith('hsla('))).toBe(true);
  });

  it('takes half the shorter side as the radius, centred in the box', () => {
    const { ctx, drawn } = recorder();
    new ProgressPainter(0.5, colors).paint(ctx, { width: 200, height: 100 });
    expect(drawn[0].arc.slice(0, 3)).toEqual([100, 50, 50]);
  });

  it('falls back to the secondary colour without a tertiary one, and to the primary without conic gradients', () => {
    const conic = recorder();
    new ProgressPainter(0.5, { ...colors, tertiaryColor: '' }).paint(conic.ctx, { width: 128, height: 128 });
    expect(conic.gradients[0].stops.at(-1)).toEqual([1, '#22324b']);
    // Without createConicGradient the painter's type check fails and it strokes with a plain
    // colour string, so no gradient name appears.
    const plain = recorder(false);
    new ProgressPainter(0.5, colors).paint(plain.ctx, { width: 128, height: 128 });
    expect(plain.drawn[1].style).toBe('#6a538c');
  });

  it('paints the same particles for the same value on every frame', () => {
    const first = recorder();
    const again = recorder();
    new ProgressPainter(0.3, colors).paint(first.ctx, { width: 128, height: 128 });
    new ProgressPainter(0.3, colors).paint(again.ctx, { width: 128, height: 128 });
    // The gradients of the two runs are different objects, but both are recorded as gradient#0, so
    // the lists can be equal.
    expect(again.drawn).toEqual(first.drawn);
  });

  it.each([
    [0.3, colors, false],
    [0.31, colors, true],
    [0.3, { ...colors, primaryColor: '#ebb5ed' }, true],
  ])('a new value or new colours repaint (case %#)', (t, next, repaint) => {
    // The new painter is asked and the old one passed in. Only the colour that differs in the
    // third case can cause its repaint, as the value stays 0.3.
    expect(new ProgressPainter(t, next).shouldRepaint(new ProgressPainter(0.3, colors))).toBe(repaint);
  });
});
