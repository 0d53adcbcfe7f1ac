import { fitFontSize as coreFitFontSize, type MeasureTextHeight } from '#/core/text';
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

/** Text widths through a canvas in the given font; a rough estimate where no canvas exists (tests). */
export function canvasMeasure(fontFamily: string, fontWeight: number): MeasureWidth {
  let context: CanvasRenderingContext2D | null = null;
  try {
    canvas ??= document.createElement('canvas');
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  return (text, fontSize) => {
    if (!context) return text.length * fontSize * 0.55;
    context.font = `${fontWeight} ${fontSize}px ${fontFamily}`;
    return context.measureText(text).width;
  };
}
