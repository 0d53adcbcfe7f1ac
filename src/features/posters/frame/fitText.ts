import { clearOnFontLoad, fitFontSize as coreFitFontSize, MeasureMemo, type MeasureTextHeight } from '#/core/text';
/** Line height of laid-out text, as a multiple of the font size. */
export const LINE_HEIGHT = 1.2;
export { MIN_FONT_SIZE, FIT_FACTOR as FIT_FRACTION } from '#/core/text';

/** The shared halving search, with the frame layer's argument order. */
export function fitFontSize(heightAt: MeasureTextHeight, width: number, height: number, hi = 100): number {
  return coreFitFontSize(width, height, heightAt, hi);
}

/** Width of a text at a size; the measuring font is the caller's. */
export type MeasureWidth = (text: string, fontSize: number) => number;

/** Greedy word wrap of each paragraph at the width; a word wider than a line breaks between characters. */
export function wrapLines(text: string, fontSize: number, width: number, measure: MeasureWidth): string[] {
  const fits = (t: string) => measure(t, fontSize) <= width;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
      const candidate = line ? `${line} ${word}` : word;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      line = '';
      for (const ch of word) {
        if (line && !fits(line + ch)) {
          lines.push(line);
          line = ch;
        } else line += ch;
      }
    }
    lines.push(line);
  }
  return lines;
}

export function laidOutHeight(text: string, fontSize: number, width: number, measure: MeasureWidth): number {
  return wrapLines(text, fontSize, width, measure).length * fontSize * LINE_HEIGHT;
}

let canvas: HTMLCanvasElement | undefined;
let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
// Widths by font and text: the wrap measures every growing line prefix at every size it tries.
const widths = new MeasureMemo<number>(20_000);
// Counts the font loads so far: a measurement taken under another count may be in a fallback font.
let fontLoads = 0;
clearOnFontLoad({
  clear: () => {
    widths.clear();
    fontLoads += 1;
  },
});

/** How many times the page's fonts have finished loading; measurements are only valid under the same count. */
export function fontGeneration(): number {
  return fontLoads;
}

/** Text widths through a canvas in the given font; a rough estimate where no canvas exists (tests). */
export function canvasMeasure(fontFamily: string, fontWeight: number): MeasureWidth {
  if (context === undefined) {
    try {
      canvas ??= document.createElement('canvas');
      context = canvas.getContext('2d');
    } catch {
      context = null;
    }
  }
  const ctx = context;
  return (text, fontSize) => {
    if (!ctx) return text.length * fontSize * 0.55;
    const font = `${fontWeight} ${fontSize}px ${fontFamily}`;
    return widths.get(`${font}\u0000${text}`, () => {
      // Setting the font parses it: only when it changes.
      if (contextFont !== font) ctx.font = contextFont = font;
      return ctx.measureText(text).width;
    });
  };
}
