/*
 * Checks the cloud, rain and lightning painting through a recording context, and the timing
 * functions by their values alone. The flash is tested in two halves: time to strength, then
 * strength to strokes and fill. The positions are chosen so that a single step crosses the limit
 * under test.
 */
import { RecordingContext } from '../engine/RecordingContext';
import { seededRandom } from '../engine/random';
import { flashAt, generateClouds, generateRaindrop, paintFlashFill, paintSawan, sawanPulse, type SawanState } from './sawan';

const size = { width: 412, height: 800 };

describe('Sawan clouds and rain', () => {
  it('makes four clouds within 400 of the left edge whatever the screen width', () => {
    const clouds = generateClouds(seededRandom(1));
    expect(clouds).toHaveLength(4);
    expect(clouds.every((c) => c.x >= 0 && c.x < 400 && c.y >= 50 && c.y < 250)).toBe(true);
  });

  it('moves a cloud past the width + its size to -size in the same frame and draws it there', () => {
    // 511.5 + 0.6 = 512.1, just past 412 + 100 = 512, so this one step triggers the wrap.
    const state: SawanState = { raindrops: [], clouds: [{ x: 511.5, y: 100, size: 100, opacity: 0.5, velocityX: 0.6 }], flashStartedAt: null };
    const ctx = new RecordingContext();
    paintSawan(ctx, size, state, 0);
    expect(state.clouds[0]!.x).toBe(-100);
    expect(ctx.calls[0]!.path[0]).toEqual({ op: 'arc', args: [-100, 100, 100, 0, 2 * Math.PI] });
    expect(ctx.calls[0]!.filter).toBe('blur(8px)');
  });

  it('drops a raindrop once it is below the height + 20, having been drawn once there', () => {
    const state: SawanState = { raindrops: [], clouds: [], flashStartedAt: null };
    generateRaindrop(state.raindrops, size, seededRandom(2));
    const drop = state.raindrops[0]!;
    expect(drop.y).toBe(-10);
    // 815 is still within the limit of 820, so the next paint keeps the drop, moves it by 6 and
    // draws it at 821. The paint after that removes it first.
    drop.y = 815;
    drop.velocityY = 6;
    const ctx = new RecordingContext();
    paintSawan(ctx, size, state, 0);
    expect(drop.y).toBe(821);
    expect(ctx.calls[0]).toMatchObject({ op: 'stroke', lineCap: 'round', lineWidth: 1.5 });
    paintSawan(ctx, size, state, 0);
    expect(state.raindrops).toHaveLength(0);
  });
});

describe('Sawan lightning', () => {
  // The start belongs to the flash and the end at 600 does not. Strength is compared to one
  // decimal, which lets 599 ms count as 0 although the run back has a trace left.
  it.each([
    [-1, false, 0],
    [0, true, 0],
    [150, true, 0.5],
    [300, true, 1],
    [450, true, 0.5],
    [599, true, 0],
    [600, false, 0],
  ])('%i ms into a flash: shown %s, strength %f', (ms, show, strength) => {
    const f = flashAt(ms);
    expect(f.show).toBe(show);
    expect(f.strength).toBeCloseTo(strength, 1);
  });

  // 0.8 × 255 = 204 for the bolt, and 0.3 × 255 = 76.5, rounded to 77, for the glow.
  it.each([
    [0, 0, 0, 0],
    [1, 2, 204, 77],
  ])('at strength %f: %i bolt strokes, bolt alpha %i, glow alpha %i', (strength, strokes, bolt, glow) => {
    const ctx = new RecordingContext();
    paintSawan(ctx, size, { raindrops: [], clouds: [], flashStartedAt: null }, strength);
    expect(ctx.calls).toHaveLength(strokes);
    if (strokes) {
      // The style carries alpha as a share of 255 with up to four decimals: 204 becomes 0.8 and 77
      // becomes 0.302.
      expect(ctx.calls[0]).toMatchObject({ lineWidth: 3, style: `rgba(255,251,235,${Math.round((bolt / 255) * 10000) / 10000})` });
      expect(ctx.calls[1]).toMatchObject({ lineWidth: 8, filter: 'blur(5px)', style: `rgba(255,251,235,${Math.round((glow / 255) * 10000) / 10000})` });
      // The bolt starts at 0.7 × 412 = 288.4 and 0.1 × 800 = 80; the other points are fixed
      // offsets from there.
      expect(ctx.calls[0]!.path.map((p) => p.args)).toEqual([
        [288.4, 80],
        [268.4, 140],
        [298.4, 200],
        [273.4, 260],
        [293.4, 320],
      ]);
    }
  });

  it('fills the screen while a flash runs, transparent at its ends, and not at all between flashes', () => {
    const ctx = new RecordingContext();
    paintFlashFill(ctx, size, false, 0);
    expect(ctx.calls).toHaveLength(0);
    // Strength 0 with the flash shown still makes a fill, only a transparent one, which is why two
    // calls are expected below.
    paintFlashFill(ctx, size, true, 0);
    paintFlashFill(ctx, size, true, 1);
    expect(ctx.calls.map((c) => [c.rect, c.style])).toEqual([
      [[0, 0, 412, 800], 'rgba(255,251,235,0)'],
      [[0, 0, 412, 800], 'rgba(255,251,235,0.302)'],
    ]);
  });

  it('pulses the image from 0.9 up to 1.1 and back without a jump at the restart', () => {
    expect(sawanPulse(0)).toBeCloseTo(0.9, 9);
    expect(sawanPulse(1000)).toBeCloseTo(1.1, 9);
    // Just before the restart the value must be back near its start, otherwise the image would
    // jump.
    expect(sawanPulse(1999.9)).toBeCloseTo(0.9, 4);
  });
});
