/*
 * Checks the empty-cart picture without a real canvas, by painting onto a recorder that notes the
 * points and style of each stroke and the colour of each fill.
 */
import { describe, expect, it } from 'vitest';
import { CartPainter, dashSegments, paintCart, type CartCanvas } from './CartPainter';

/** A context that records the strokes it is asked for, with the colour in force. */
function recorder() {
  const strokes: { style: string; width: number; cap: string; points: number[][] }[] = [];
  const fills: string[] = [];
  let points: number[][] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    // Starts a new array instead of emptying the old one, because strokes already recorded still
    // refer to it.
    beginPath: () => void (points = []),
    moveTo: (x: number, y: number) => void points.push([x, y]),
    lineTo: (x: number, y: number) => void points.push([x, y]),
    arc: (x: number, y: number, r: number) => void points.push([x, y, r]),
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => void points.push([cx, cy, x, y]),
    stroke: () => void strokes.push({ style: String(ctx.strokeStyle), width: ctx.lineWidth, cap: ctx.lineCap, points }),
    fill: () => void fills.push(String(ctx.fillStyle)),
  };
  return { ctx: ctx as unknown as CartCanvas, strokes, fills };
}

const colors = { primary: 'P', secondary: 'S', onSurface: 'O', isDark: false };

describe('empty-cart picture', () => {
  // The line runs from 0.4 to 0.7 of 280 px, which is 84 px. Dashes start every 12 px, so the
  // seventh covers 72 to 80 and an eighth would start at 84, the very end. Two such lines give 14
  // strokes.
  it('draws seven dashes on each 84 px line of a 280 px canvas, the last ending at 80 px', () => {
    const dashes = dashSegments([112, 140], [196, 140]);
    expect(dashes).toHaveLength(7);
    expect(dashes[6][1][0] - 112).toBeCloseTo(80, 10);
    const { ctx, strokes } = recorder();
    paintCart(ctx, 280, 280, colors);
    expect(strokes.filter((s) => s.style === 'O' && s.width === 3 && s.cap === 'butt')).toHaveLength(14);
  });

  // The second dash covers 12 to 20, so it is left out at 19.9 px and fits exactly at 20 px.
  it.each([
    [[0, 0], [7, 0], 0],
    [[0, 0], [8, 0], 1],
    [[0, 0], [19.9, 0], 1],
    [[0, 0], [20, 0], 2],
  ] as const)('from %j to %j draws %i dashes', (a, b, count) => {
    expect(dashSegments(a, b)).toHaveLength(count);
  });

  it.each([
    [false, 'rgba(0, 0, 0, 0.541)'],
    [true, 'rgba(255, 255, 255, 0.702)'],
  ])('changes only the face with the theme (dark %s)', (isDark, face) => {
    const { ctx, strokes, fills } = recorder();
    new CartPainter({ ...colors, isDark }).paint(ctx, { width: 100, height: 100 });
    expect(strokes.map((s) => s.style).filter((s, i, all) => all.indexOf(s) === i)).toEqual(['P', face, 'O']);
    expect(fills).toEqual(['S', 'S']);
    // The frown bends upwards: its control point lies above its ends.
    const mouth = strokes.find((s) => s.points.some((p) => p.length === 4));
    // Only the curve records four numbers, control point first: it starts at (50, 63), is pulled
    // towards (60, 58) and ends at (70, 63). Canvas y grows downwards, so 58 is the higher point.
    expect(mouth?.points.map((p) => p.map(Math.round))).toEqual([[50, 63], [60, 58, 70, 63]]);
  });

  it('never asks to repaint', () => {
    expect(new CartPainter(colors).shouldRepaint(new CartPainter({ ...colors, primary: 'X' }))).toBe(false);
  });
});
