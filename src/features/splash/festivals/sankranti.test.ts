/*
 * Runs the kite and flower painter against a context that records its calls, then checks both the
 * recorded calls and the changed state. Seeded generators make the random draws repeatable, while
 * hand-built kites and flowers pin exact coordinates. One paint removes, steps and draws, so the
 * numbers expected after it are those of the following step.
 */
import { RecordingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { generateFallingFlower, generateKite, paintSankranti, stepKite, type Kite, type SankrantiState } from './sankranti';

const size = { width: 400, height: 800 };
/**
 * The string points begin at (0, 0), so a test can tell whether a step has replaced them before
 * they were drawn.
 */
const kite = (angle: number, y = 500): Kite => ({ x: 100, y, angle, color: 0xffff6b6b, size: 40, velocityY: -2, stringLength: 120, stringPoints: Array.from({ length: 5 }, () => ({ x: 0, y: 0 })) });

describe('Makar Sankranti kites', () => {
  it('makes a kite below the bottom edge with its string three times its size, all points at (0, 0)', () => {
    const state: SankrantiState = { kites: [], flowers: [] };
    generateKite(state, size, seededRandom(1));
    const k = state.kites[0]!;
    expect(k.y).toBe(850);
    expect(k.stringLength).toBe(3 * k.size);
    // A draw in [0, 1) times π/4, less π/8, runs from -π/8 to just under π/8.
    expect(Math.abs(k.angle)).toBeLessThanOrEqual(Math.PI / 8);
    expect(k.stringPoints).toEqual(Array(5).fill({ x: 0, y: 0 }));
  });

  it('steps before it draws, so the string never starts at the corner', () => {
    const state: SankrantiState = { kites: [kite(0)], flowers: [] };
    const ctx = new RecordingContext();
    paintSankranti(ctx, size, state);
    const string = ctx.calls[0]!;
    expect(string.op).toBe('stroke');
    // One step takes y from 500 to 498, and the string hangs from half the size lower: 498 + 20 =
    // 518. At angle 0 the sine is 0, so x stays at 100.
    expect(string.path[0]).toEqual({ op: 'moveTo', args: [100, 518] });
    expect(string.style).toBe('rgba(255,107,107,0.6)');
    expect(string.path.at(-1)!.args[1]).toBe(518 + 120);
    // the body is the diamond turned about its top corner
    expect(ctx.calls[1]!.transform).toEqual([100, 498, 0]);
  });

  it.each([
    [0, 0],
    [0.3, 0.5 * Math.sin(0.3)],
    [-0.3, -0.5 * Math.sin(0.3)],
  ])('a kite at angle %f drifts by %f a step', (angle, dx) => {
    const k = kite(angle);
    stepKite(k);
    expect(k.x - 100).toBeCloseTo(dx, 12);
    // The 20 is half the size of 40. The anchor is worked out after the sideways move, so it is
    // measured from the new x and not from 100.
    expect(k.stringPoints[0]!.x).toBeCloseTo(k.x + 20 * Math.sin(angle), 12);
  });

  it('is removed at the start of the first paint in which it is above -100', () => {
    const state: SankrantiState = { kites: [kite(0, -99)], flowers: [] };
    paintSankranti(new RecordingContext(), size, state);
    // -99 is not below -100, so the first paint keeps the kite and moves it by -2. Only the second
    // paint finds it past the limit.
    expect(state.kites[0]!.y).toBe(-101);
    paintSankranti(new RecordingContext(), size, state);
    expect(state.kites).toHaveLength(0);
  });
});

describe('Makar Sankranti flowers', () => {
  it('fall from above the top edge, turn by their own speed, and go past the bottom + 100', () => {
    const state: SankrantiState = { kites: [], flowers: [] };
    // The second generator supplies the fall speed alone, and the first supplies the rest.
    generateFallingFlower(state, size, seededRandom(2), seededRandom(3));
    const f = state.flowers[0]!;
    expect(f.y).toBe(-50);
    expect(f.velocityY).toBeGreaterThanOrEqual(1);
    expect(f.velocityY).toBeLessThan(3);
    const ctx = new RecordingContext();
    paintSankranti(ctx, size, state);
    // five petals filled and outlined, then the gradient centre
    expect(ctx.calls.map((c) => c.op)).toEqual(['fill', 'stroke', 'fill', 'stroke', 'fill', 'stroke', 'fill', 'stroke', 'fill', 'stroke', 'fill']);
    // The limit is 800 + 100 = 900, and the filter runs before the step, so this flower goes
    // without being drawn again.
    f.y = 900.5;
    paintSankranti(ctx, size, state);
    expect(state.flowers).toHaveLength(0);
  });

  it('a flower whose turn speed drew 0 falls without turning', () => {
    const state: SankrantiState = { kites: [], flowers: [{ x: 0, y: 0, color: 0xffff69b4, size: 20, rotation: 0, rotationSpeed: 0, velocityY: 2 }] };
    for (let i = 0; i < 10; i++) paintSankranti(new RecordingContext(), size, state);
    expect(state.flowers[0]).toMatchObject({ rotation: 0, y: 20 });
  });
});
