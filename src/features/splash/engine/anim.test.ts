/*
 * Checks the pure time-to-value functions and the colour and blur conversions against fixed
 * reference numbers. Nothing here waits or keeps a clock: elapsed milliseconds or progress go in
 * as arguments, so a row of a table is a complete case.
 */
import { backAndForth, easeIn, easeInOut, easeOut, elasticOut, once, repeating, segments } from './anim';
import { alphaFor, css, withOpacity } from './color';
import { blurRadiusToSigma, cssShadowBlur } from './blur';

describe('clocks', () => {
  it.each([
    [0, 0, 0, 0],
    [500, 0.5, 0.5, 0.5],
    [1000, 1, 0, 1],
    [1500, 0.5, 0.5, 1],
    [2000, 0, 0, 1],
    [2250, 0.25, 0.25, 1],
  ])('at %i ms of a 1 s clock: back and forth %f, repeating %f, once %f', (t, bf, rep, one) => {
    // At 1500 ms the cycle count is 1.5; its whole part is odd, so the value runs backwards as 1 -
    // 0.5. At exactly 1000 ms this clock is at its peak of 1 while the repeating one has already
    // restarted at 0.
    expect(backAndForth(t, 1000)).toBeCloseTo(bf, 12);
    expect(repeating(t, 1000)).toBeCloseTo(rep, 12);
    expect(once(t, 1000)).toBeCloseTo(one, 12);
  });
});

describe('easing', () => {
  it.each([
    // CSS timing functions at a few reference points
    [easeInOut, 0.5, 0.5],
    [easeInOut, 0.25, 0.1291],
    [easeIn, 0.5, 0.3153],
    [easeOut, 0.5, 0.6847],
  ])('%o(%f) = %f', (f, t, v) => {
    expect(f(t)).toBeCloseTo(v, 3);
  });

  it.each([easeInOut, easeIn, easeOut, elasticOut])('%o keeps the ends at 0 and 1', (f) => {
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  it.each([
    // over 1200 ms: first full size at 120 ms, peak at about 208 ms, trough at about 448 ms
    [120, 1],
    [208, 1.2748],
    [448, 0.9313],
    [688, 1.0172],
  ])('elastic-out over 1200 ms at %i ms is %f', (ms, v) => {
    expect(elasticOut(ms / 1200)).toBeCloseTo(v, 3);
  });

  it('elastic-out stays within 0.005 of 1 late in its run', () => {
    for (let ms = 900; ms < 1200; ms += 10) expect(Math.abs(elasticOut(ms / 1200) - 1)).toBeLessThan(0.005);
  });
});

describe('segments', () => {
  // The weights total 100, so mapped 0.7 lands at 70, which is 30 of 60 into the second segment:
  // 1.2 - 0.2 × 0.5 = 1.1. Mapped 0.4 sits on the boundary and is answered by the first segment.
  const logo = segments([
    [0.8, 1.2, 40],
    [1.2, 1.0, 60],
  ]);
  it.each([
    [0, 0.8],
    [0.2, 1.0],
    [0.4, 1.2],
    [0.7, 1.1],
    [1, 1.0],
  ])('at mapped %f the value is %f', (m, v) => {
    expect(logo(m)).toBeCloseTo(v, 12);
  });
});

describe('colours and blurs', () => {
  it.each([
    [0.7, 179],
    [0.3, 77],
    [0.5, 128],
    [0, 0],
    [1, 255],
    [1.4, 255],
  ])('opacity %f gives alpha %i', (p, a) => {
    // 255 × 0.7 is 178.5, and the half goes up to 179. An opacity of 1.4 is clamped to 1 first.
    expect(alphaFor(p)).toBe(a);
  });

  it('writes ARGB colours as CSS', () => {
    expect(css(0xffff9933)).toBe('rgba(255,153,51,1)');
    // Opacity passes through an 8-bit alpha, so 0.3 comes back as 77 / 255, written 0.302.
    expect(css(withOpacity(0xff000000, 0.3))).toBe('rgba(0,0,0,0.302)');
    expect(css(0x00ffffff)).toBe('rgba(255,255,255,0)');
  });

  it('converts a blur radius to a deviation once, and a CSS blur length is twice that', () => {
    expect(blurRadiusToSigma(0)).toBe(0);
    expect(blurRadiusToSigma(10)).toBeCloseTo(6.2735, 4);
    expect(cssShadowBlur(10)).toBeCloseTo(12.55, 2);
  });
});
