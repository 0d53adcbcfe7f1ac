/*
 * Checks the contrast arithmetic first, then the functions that shift a text colour until it can
 * be read on its background. Results are measured again with `contrastRatio` rather than compared
 * with fixed colours, so the early tests that pin that function to known ratios support the later
 * ones. The last cases apply the same rule to the colours of the light and dark themes.
 */
import { describe, expect, it } from 'vitest';
import { compositeOver, contrastRatio, cssToArgb, readableOn } from './color';
import { readableAtOpacity, readableColor } from './extension';
import { ThemeDark, ThemeLight } from './themes';

const c = cssToArgb;

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.478],
    // The welcome screen's links before the change.
    ['#006fe8', '#fef7ff', 4.497],
  ])('%s on %s is %f:1', (fg, bg, ratio) => {
    expect(contrastRatio(c(fg), c(bg))).toBeCloseTo(ratio, 3);
  });

  it('a translucent text colour is measured as laid over the background', () => {
    // Opacity 0.5 becomes alpha 128, not 127.5, so white contributes 255 x 127 / 255 = 127 and the
    // result is 7f rather than 80.
    expect(compositeOver(c('rgba(0, 0, 0, 0.5)'), c('#ffffff'))).toBe(c('#7f7f7f'));
    expect(contrastRatio(c('rgba(0, 0, 0, 0.5)'), c('#ffffff'))).toBeCloseTo(contrastRatio(c('#7f7f7f'), c('#ffffff')), 5);
  });
});

describe('readable text colour', () => {
  it.each([
    ['#006fe8', '#fef7ff'],
    ['#7e7289', '#efe7f4'],
    ['#777777', '#ffffff'],
    ['#5a5a5a', '#121212'],
    ['rgba(30, 26, 34, 0.6)', '#efe7f4'],
  ])('%s on %s is moved just far enough to reach 4.5:1', (fg, bg) => {
    const out = readableOn(c(fg), c(bg));
    expect(contrastRatio(out, c(bg))).toBeGreaterThanOrEqual(4.5);
    // One step less would not be enough: the smallest change was taken.
    const light = contrastRatio(c(bg), c('#000000')) > contrastRatio(c(bg), c('#ffffff'));
    const channels = (v: number) => [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
    // Movement is measured from the flattened colour, since a translucent input is laid over the
    // background before it is shifted.
    const solid = channels(compositeOver(c(fg), c(bg)));
    const moved = channels(out);
    for (let i = 0; i < 3; i++) expect(light ? moved[i] <= solid[i] : moved[i] >= solid[i]).toBe(true);
    // Goes 5 % of the way back to the start. The ratio must then be below 4.6, which limits
    // overshoot while leaving room for channel rounding.
    const back = moved.map((v, i) => Math.round(v + (solid[i] - v) * 0.05));
    expect(contrastRatio((0xff000000 | (back[0] << 16) | (back[1] << 8) | back[2]) >>> 0, c(bg))).toBeLessThan(4.6);
  });

  it('a colour that already reads is returned as it is', () => {
    expect(readableOn(c('#1d1b20'), c('#fef7ff'))).toBe(c('#1d1b20'));
    // The CSS variant hands back the caller's own text when nothing had to change.
    expect(readableColor('#1d1b20', '#fef7ff')).toBe('#1d1b20');
  });

  it.each([
    // The themes' on-surface on their surface: at 0.6 the light one is 3.94:1, the dark one reads.
    ['#332442', 0.6, '#fef7ff', false],
    ['#e6d9f2', 0.6, '#171217', true],
    ['#332442', 0.65, '#fef7ff', true],
  ])('%s at opacity %f on %s reads, kept as the fade only where it already did (%s)', (fg, opacity, bg, kept) => {
    const out = readableAtOpacity(fg, opacity, bg);
    expect(contrastRatio(c(out), c(bg))).toBeGreaterThanOrEqual(4.5);
    // A shifted colour is opaque and is written as `#rrggbb`, so the `rgba(` prefix shows that the
    // fade itself was returned.
    expect(out.startsWith('rgba(')).toBe(kept);
  });

  it('a translucent card background is laid over the page first', () => {
    // The page colour matters here: without the third argument the card would be laid over its own
    // colour, giving solid rgb(103, 80, 164) instead of a pale tint.
    const out = readableColor('#7e7289', 'rgba(103, 80, 164, 0.1)', '#fef7ff');
    expect(contrastRatio(c(out), compositeOver(c('rgba(103, 80, 164, 0.1)'), c('#fef7ff')))).toBeGreaterThanOrEqual(4.5);
    expect(out).not.toBe('#7e7289');
  });

  it.each([
    ['light', ThemeLight.theme],
    ['dark', ThemeDark.theme],
  ])('the %s theme tertiary colour reads on its surface once made readable', (_, theme) => {
    const { tertiary, surface } = theme.m3.colors;
    // Only the adjusted tertiary colour is held to 4.5:1; the raw theme value is not checked.
    expect(contrastRatio(c(readableColor(tertiary, surface)), c(surface))).toBeGreaterThanOrEqual(4.5);
  });
});
