/*
 * Checks the limit on the number of petals, the motion of one paint and the skipping of petals
 * above the screen. The recording context shows what was drawn, and the petals themselves show how
 * they were stepped.
 */
import { RecordingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { generatePetal, maxPetals, paintYoga, type LotusPetal } from './yoga';

const size = { width: 412, height: 800 };

describe('yoga petals', () => {
  it('keeps the newest 20: the 21st petal pushes out the first', () => {
    const petals: LotusPetal[] = [];
    const r = seededRandom(1);
    for (let i = 0; i < maxPetals; i++) generatePetal(petals, size, r);
    // Holds on to the objects themselves, so the checks below compare identity and not equal
    // contents.
    const [first, second] = petals;
    generatePetal(petals, size, r);
    expect(petals).toHaveLength(20);
    expect(petals[0]).toBe(second);
    expect(petals).not.toContain(first);
  });

  it('rises 1.5 per paint from 50 below the bottom edge and sways by the sine of its phase', () => {
    const petals: LotusPetal[] = [];
    generatePetal(petals, size, seededRandom(2));
    const p = petals[0]!;
    const x0 = p.x;
    const ctx = new RecordingContext();
    paintYoga(ctx, petals);
    // The start at 800 + 50 = 850 less one step of 1.5.
    expect(p.y).toBe(848.5);
    // The phase goes from 0 to 0.02 before the sway is taken, so even the first paint moves the
    // petal sideways.
    expect(p.x).toBeCloseTo(x0 + 0.5 * Math.sin(0.02), 12);
    expect(p.rotationSpeed).toBeGreaterThanOrEqual(-0.01);
    expect(p.rotationSpeed).toBeLessThan(0.01);
    // rim (blurred stroke, alpha 77) under the fill (alpha 179), in the petal's turned frame
    expect(ctx.calls.map((c) => [c.op, c.style.split(',')[3]])).toEqual([
      ['stroke', '0.302)'],
      ['fill', '0.702)'],
    ]);
    expect(ctx.calls[0]!.filter).toBe('blur(3px)');
    expect(ctx.calls[1]!.transform.slice(0, 2)).toEqual([p.x, 848.5]);
    // A depth of 0 means each save was matched by a restore.
    expect(ctx.depth).toBe(0);
  });

  it('still steps a petal above -50 but does not draw it, and never removes it', () => {
    const petals: LotusPetal[] = [{ x: 10, y: -49, size: 20, color: 0xff4a90e2, rotationSpeed: 0, velocityY: -1.5, rotation: 0, phase: 0 }];
    const ctx = new RecordingContext();
    paintYoga(ctx, petals);
    // -49 - 1.5 = -50.5, just past the limit of -50, so the petal is skipped in the same paint
    // that takes it there.
    expect(petals[0]!.y).toBe(-50.5);
    expect(ctx.calls).toHaveLength(0);
    expect(petals).toHaveLength(1);
  });
});
