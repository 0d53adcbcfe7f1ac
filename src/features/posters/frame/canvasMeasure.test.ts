/*
 * Tests the text measuring, word wrap and font bookkeeping of fitText, mostly by counting how
 * often the browser is asked. That module keeps its canvas, widths and settled texts at module
 * level and adds its font listeners while loading. The tests therefore import it dynamically, once
 * the fakes they need are in place, and reset the module registry where a fresh copy matters.
 */
import { describe, expect, it, vi } from 'vitest';

describe('canvasMeasure', () => {
  it('measures each text once per font, at one size, scaling it to the others', async () => {
    // A canvas whose glyphs are 0.5 em (font size read from the font string), weight 700 a tenth wider.
    let font = '';
    const fontsSet: string[] = [];
    // Reads the font in force at the moment of the call. At "400 100px Roboto", "abcd" is 4 * 0.5
    // * 100 = 200 wide, which the code scales to 20 for size 10.
    const measureText = vi.fn((text: string) => {
      const [weight, size] = font.split(' ');
      return { width: text.length * 0.5 * parseFloat(size) * (weight === '700' ? 1.1 : 1) } as TextMetrics;
    });
    const context = {
      get font() {
        return font;
      },
      set font(value: string) {
        font = value;
        fontsSet.push(value);
      },
      measureText,
    };
    // Has to come before the first canvasMeasure call, which fetches the context once and keeps
    // it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const { canvasMeasure, wrapLines } = await import('./fitText');

    const regular = canvasMeasure('Roboto', 400);
    const bold = canvasMeasure('Roboto', 700);
    const widths = [regular('abcd', 10), regular('abcd', 20), regular('abcd', 7.5), bold('abcd', 10)];
    expect(widths.map((w) => Math.round(w * 1000) / 1000)).toEqual([20, 40, 15, 22]);
    // Four widths take two measures, one per weight, because the memo key holds weight, family and
    // text but no size.
    expect(measureText).toHaveBeenCalledTimes(2);
    // The canvas is never set to a font per size tried.
    expect(new Set(fontsSet.map((f) => f.split(' ')[1])).size).toBe(1);
    // A second canvasMeasure for the same font shares the memo, so only "abc" is new.
    expect([regular('abcd', 10), canvasMeasure('Roboto', 400)('abcd', 20), regular('abc', 20)]).toEqual([20, 40, 30]);
    expect(measureText).toHaveBeenCalledTimes(3);

    // Wrapping the same text twice measures its line prefixes only the first time.
    const lines = wrapLines('one two three four', 10, 45, regular);
    const calls = measureText.mock.calls.length;
    expect(wrapLines('one two three four', 10, 45, regular)).toEqual(lines);
    expect(measureText).toHaveBeenCalledTimes(calls);
    // At size 10 a character is 5 wide, so a line of 45 holds nine: "one two" has seven, while
    // "three four" has ten and is split.
    expect(lines).toEqual(['one two', 'three', 'four']);
  });

  it('asks the font set once per settled text, and again after a face load or a new style sheet', async () => {
    // The copy loaded earlier added its listeners without this font set; a fresh one must load
    // after the fake is defined.
    vi.resetModules();
    const listeners = new Map<string, () => void>();
    const check = vi.fn((_font: string, _text: string) => true);
    // Configurable, so that the cleanup below can delete it.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { check, addEventListener: (type: string, listener: () => void) => listeners.set(type, listener) } });
    try {
      const { fontsSettled } = await import('./fitText');
      const ask = () => fontsSettled('700 16px Roboto', 'Ravi Kumar');
      expect([ask(), ask(), ask()]).toEqual([true, true, true]);
      expect(check).toHaveBeenCalledTimes(1);

      listeners.get('loading')?.();
      expect(ask()).toBe(true);
      expect(check).toHaveBeenCalledTimes(2);

      document.head.appendChild(document.createElement('style')).remove();
      // Mutation observers report in a microtask, which has run by the time this timer fires.
      await new Promise((resolve) => setTimeout(resolve, 0));
      ask();
      expect(check).toHaveBeenCalledTimes(3);

      // A text still waiting for a face is asked about every time.
      check.mockReturnValue(false);
      expect([fontsSettled('400 16px Noto Sans', 'नमस्ते'), fontsSettled('400 16px Noto Sans', 'नमस्ते')]).toEqual([false, false]);
      // Negative answers are not remembered, so both questions reach the font set: 3 + 2 = 5.
      expect(check).toHaveBeenCalledTimes(5);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
      vi.resetModules();
    }
  });

  // Columns: name, faces just loaded, faces declared, family list, weight, expected answer. A
  // loaded 400 matters to text at 700 only while the family declares no 700, since the browser
  // then draws with the nearest face.
  it.each([
    ['a face of a listed family at the weight', [{ family: 'Noto Sans', weight: '700' }], [], '"Roboto Slab", "Noto Sans", sans-serif', 700, true],
    ['a quoted family matched without regard to case', [{ family: '"noto sans"', weight: '700' }], [], '"Noto Sans"', 700, true],
    ['a variable face whose range holds the weight', [{ family: 'Noto Sans', weight: '100 900' }], [], '"Noto Sans"', 650, true],
    ['another weight while the family has a face of this one', [{ family: 'Noto Sans', weight: '400' }], [{ family: 'Noto Sans', weight: '700' }], '"Noto Sans"', 700, false],
    ['another weight when the family has no face of this one', [{ family: 'Noto Sans', weight: '400' }], [{ family: 'Noto Sans', weight: '400' }], '"Noto Sans"', 700, true],
    ['a family not in the list', [{ family: 'Noto Sans Devanagari', weight: '700' }], [], '"Noto Sans", sans-serif', 700, false],
    ['a family whose name only begins like a listed one', [{ family: 'Noto Sans Tamil', weight: '700' }], [], '"Noto Sans"', 700, false],
    ['nothing loaded', [], [], '"Noto Sans"', 700, false],
  ])('fontLoadAffects: %s', async (_, loaded, declared, stack, weight, affected) => {
    const { fontLoadAffects } = await import('./fitText');
    expect(fontLoadAffects(loaded, declared, stack, weight)).toBe(affected);
  });
});
