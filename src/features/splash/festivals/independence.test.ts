/*
 * Checks the flag painter through one recorded painting of a 300 x 200 flag at phase 0, and the
 * screen's animation values at chosen times. The painting happens once while the suite is being
 * set up, and both flag cases read the same recording. Its calls come in a fixed order: three
 * filled stripes, then the outlines of the wheel.
 */
import { RecordingContext } from '../engine/RecordingContext';
import { independenceAnimations, paintIndianFlag } from './independence';

describe('Indian flag painter', () => {
  const ctx = new RecordingContext();
  paintIndianFlag(ctx, { width: 300, height: 200 }, 0);
  const stripes = ctx.calls.slice(0, 3);

  it('paints saffron, white and green stripes, then a navy wheel of 24 spokes and a hub', () => {
    expect(stripes.map((c) => [c.op, c.style])).toEqual([
      ['fill', 'rgba(255,153,51,1)'],
      ['fill', 'rgba(255,255,255,1)'],
      ['fill', 'rgba(19,136,8,1)'],
    ]);
    const wheel = ctx.calls.slice(3);
    // One rim, 24 spokes and one hub.
    expect(wheel).toHaveLength(26);
    expect(wheel.every((c) => c.op === 'stroke' && c.style === 'rgba(0,0,128,1)')).toBe(true);
    // The first spoke points right from the centre (150, 100), running from 7.5 to 25 away.
    expect(wheel[1]!.path.map((p) => p.args)).toEqual([
      [157.5, 100],
      [175, 100],
    ]);
  });

  it('with phase 0 each stripe edge passes through its unrippled height at x = 0, and neighbours meet', () => {
    const [saffron, white] = stripes;
    expect(saffron!.path[1]).toEqual({ op: 'lineTo', args: [0, 0] });
    // Steps of 2 over a width of 300 give 151 points per edge. The lower edge is the last 152 line
    // segments without the closing one.
    const saffronBottom = saffron!.path.filter((p) => p.op === 'lineTo').slice(-152, -1);
    const whiteTop = white!.path.filter((p) => p.op === 'lineTo').slice(0, 151);
    expect(saffronBottom.at(-1)!.args).toEqual([0, 200 / 3]);
    // The lower edge is traced from right to left, so it is reversed before the heights are
    // compared.
    expect(whiteTop.map((p) => p.args[1])).toEqual([...saffronBottom].reverse().map((p) => p.args[1]));
    // amplitude 8: the top edge reaches 8 above the box
    expect(Math.min(...saffron!.path.map((p) => p.args[1]!))).toBeCloseTo(-8, 2);
  });
});

describe('Independence Day animations', () => {
  it.each([
    [0, 0, 0],
    [120, 1, undefined],
    [208, 1.2748, undefined],
    [1500, 1, 1],
  ])('at %i ms: flag scale %f, text opacity %s', (t, scale, fade) => {
    const a = independenceAnimations(t);
    expect(a.scale).toBeCloseTo(scale, 3);
    if (fade !== undefined) expect(a.fade).toBeCloseTo(fade, 6);
  });

  it('ripples one full turn of phase every 3 s', () => {
    expect(independenceAnimations(1500).wave).toBeCloseTo(Math.PI, 9);
    expect(independenceAnimations(3000).wave).toBe(0);
  });
});
