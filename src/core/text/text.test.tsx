/*
 * Checks the font size search, the widget that runs it and the shimmer's geometry without real
 * text layout. A simple arithmetic engine stands in for the browser, first passed straight to the
 * search and later placed behind `getBoundingClientRect`, so expected sizes and layout counts can
 * be calculated. The widget tests use fake timers to reach its delayed second measurement.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AutoSizeTextWidget } from './AutoSizeTextWidget';
import { fitFontSize, type MeasureTextHeight } from './fitText';
import { shimmerGradient, shimmerRect } from './Shimmer';

/** A crude text engine: glyphs 0.5 em wide, lines 1.2 em high, wrapping by characters. */
const engine = (chars: number): MeasureTextHeight => (size, wrapWidth) => {
  // At least one character goes on a line, even when the wrap width is narrower than a glyph; a
  // count of 0 would make the division below infinite.
  const perLine = Math.max(1, Math.floor(wrapWidth / (0.5 * size)));
  return Math.ceil(chars / perLine) * 1.2 * size;
};

describe('fitFontSize', () => {
  it.each([
    // [label, chars, width, height, style size, lower, upper]
    ['fits at its own size 40', 10, 400, 200, 40, 39.5, 40],
    ['no style size searches from 100 down and fits there', 1, 400, 400, 100, 99.5, 100],
    ['a one-line box limits by height', 4, 1000, 50, undefined, 34.5, 35.42],
    ['a box too small for 4 still shows 4', 500, 20, 10, 40, 4, 4],
    ['a style size of 4.5 ends at once with 4', 1, 400, 400, 4.5, 4, 4],
    ['a style size below 4 gives 4', 1, 400, 400, 3, 4, 4],
  ])('%s', (_label, chars, width, height, style, lower, upper) => {
    // The height-limited row shows where the bounds come from: 0.85 x 50 leaves 42.5, and one line
    // is 1.2 x size high, so the limit is about 35.42. The search may stop up to 0.5 below that.
    const size = fitFontSize(width, height, engine(chars), style);
    expect(size).toBeGreaterThanOrEqual(lower);
    expect(size).toBeLessThanOrEqual(upper);
  });

  it('measures in 85 % of the box', () => {
    const measure = vi.fn<MeasureTextHeight>(() => 0);
    fitFontSize(200, 100, measure, 40);
    expect(measure.mock.calls.every(([, wrap]) => wrap === 170)).toBe(true);
    // exactly 0.85 x height still fits
    expect(fitFontSize(100, 100, () => 85, 40)).toBeGreaterThan(39.5);
    // Every tried size is too high by 0.01, so only the upper bound moves and the starting lower
    // bound of 4 comes back.
    expect(fitFontSize(100, 100, () => 85.01, 40)).toBe(4);
  });

  it('lays the text out at most 8 times for the bound 100', () => {
    const measure = vi.fn(engine(30));
    fitFontSize(300, 300, measure);
    // The range 100 - 4 = 96 is halved until it is at most 0.5: after 7 steps it is 0.75, after 8
    // it is 0.375. The count depends on the bounds, not on the text.
    expect(measure).toHaveBeenCalledTimes(8);
  });
});

describe('AutoSizeTextWidget', () => {
  it('removed within a second of showing, its late re-measure does nothing', () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<AutoSizeTextWidget text="शुभ दीपावली" style={{ fontSize: 40 }} />);
    unmount();
    // This passes the 1000 ms delay, so the timer would fire here if unmounting had not cleared
    // it.
    act(() => vi.advanceTimersByTime(1500));
    expect(errors).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('lays a text out once per font and box, and again on the delayed pass', () => {
    vi.useFakeTimers();
    // Boxes 200 x 100; the hidden layout element answers by the crude engine for its text.
    let layouts = 0;
    // A regular function is needed because the mock reads the measured element from `this`.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'auto-size-text') return DOMRect.fromRect({ width: 200, height: 100 });
      // Any element other than the outer box counts as one layout, which makes the counter equal
      // to the number of sizes tried.
      layouts++;
      return DOMRect.fromRect({ height: engine(this.textContent?.length ?? 0)(parseFloat(this.style.fontSize), parseFloat(this.style.width)) });
    });
    const sizes = () => [...document.querySelectorAll<HTMLElement>('[data-testid="auto-size-text"]')].map((e) => Number(e.dataset.fontSize));
    const { unmount } = render(
      <>
        <AutoSizeTextWidget text="Happy Diwali" style={{ fontSize: 60 }} />
        <AutoSizeTextWidget text="Happy Diwali" style={{ fontSize: 60 }} />
        <AutoSizeTextWidget text="Happy Diwali" style={{ fontSize: 60, fontWeight: 700 }} />
      </>,
    );
    // The bound 60 leaves a range of 56, which takes 7 halvings, and the search settles on
    // 35.0625.
    const expected = fitFontSize(200, 100, engine('Happy Diwali'.length), 60);
    expect(sizes()).toEqual([expected, expected, expected]);
    const search = vi.fn(engine('Happy Diwali'.length));
    fitFontSize(200, 100, search, 60);
    const perSearch = search.mock.calls.length;
    // Two searches: the second widget reuses the first one's result, the bold one does not.
    const first = layouts;
    expect(first).toBe(2 * perSearch);
    act(() => vi.advanceTimersByTime(1500));
    // The delayed pass skips the lookup and stores a fresh result, so even the two identical
    // widgets search separately: 14 layouts grow by 3 x 7 to 35.
    expect(layouts).toBe(first + 3 * perSearch);
    expect(sizes()).toEqual([expected, expected, expected]);
    unmount();
    rect.mockRestore();
    vi.useRealTimers();
  });
});

describe('shimmer', () => {
  it.each([
    [0, { left: -200, top: 0, width: 300, height: 40 }],
    [0.5, { left: -100, top: 0, width: 300, height: 40 }],
    [1, { left: 0, top: 0, width: 300, height: 40 }],
  ])('band rectangle at p=%s', (p, rect) => {
    // At p = 0.5 the 300 wide band starts at (2 x 0.5 - 2) x 100 = -100, which puts its midpoint
    // at 50, the middle of the child.
    expect(shimmerRect(p, 100, 40)).toEqual(rect);
  });

  it('gradient: base, base, highlight, base, base', () => {
    expect(shimmerGradient('#eee', '#fff')).toEqual({ colors: ['#eee', '#eee', '#fff', '#eee', '#eee'], stops: [0, 0.35, 0.5, 0.65, 1] });
  });
});
