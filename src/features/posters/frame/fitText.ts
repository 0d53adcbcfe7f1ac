import { fitFontSize as coreFitFontSize, MeasureMemo, type MeasureTextHeight } from '#/core/text';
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

/** A font face as the page's font set describes it: family name and weight ("700", or "100 900" for a range). */
export interface FaceInfo {
  family: string;
  weight: string;
}

/** The lower-cased family names of a CSS font-family list. */
export function fontFamiliesOf(stack: string): string[] {
  return stack
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, '').toLowerCase())
    .filter((f) => f !== '');
}

const weightRange = (weight: string): [number, number] => {
  const [lo, hi = lo] = weight.trim().split(/\s+/).map(Number);
  return [lo, hi];
};
const hasWeight = (face: FaceInfo, weight: number) => {
  const [lo, hi] = weightRange(face.weight);
  return !(weight < lo || weight > hi);
};

/**
 * Whether faces that just finished loading can change how text in the family list `stack` at `weight`
 * measures: a loaded face of a family in the list that has that weight, or any loaded face of such a
 * family that declares no face of that weight (the browser then draws with the nearest one).
 */
export function fontLoadAffects(loaded: readonly FaceInfo[], declared: readonly FaceInfo[], stack: string, weight: number): boolean {
  const families = new Set(fontFamiliesOf(stack));
  return loaded.some((face) => {
    const family = fontFamiliesOf(face.family)[0];
    if (family === undefined || !families.has(family)) return false;
    return hasWeight(face, weight) || !declared.some((d) => fontFamiliesOf(d.family)[0] === family && hasWeight(d, weight));
  });
}

const SEP = '\u0001';

/** A memo key that names the font it was measured in, for `forgetOnFontLoad`. */
export function fontKey(weight: number, stack: string, rest: string): string {
  return `${weight}${SEP}${stack}${SEP}${rest}`;
}

const fontSet = (): FontFaceSet | undefined => (typeof document === 'undefined' ? undefined : (document as Document & { fonts?: FontFaceSet }).fonts);

/**
 * Whether every face that draws `text` in the CSS `font` has loaded, so no later font load changes how
 * it measures (false without a font set: nothing can be known).
 */
export function fontsSettled(font: string, text: string): boolean {
  const key = `${font}${SEP}${text}`;
  if (settledTexts.has(key)) return true;
  let settled: boolean;
  try {
    settled = fontSet()?.check?.(font, text) ?? false;
  } catch {
    return false;
  }
  if (settled) {
    if (settledTexts.size >= 20_000) settledTexts.clear();
    settledTexts.add(key);
  }
  return settled;
}

// Texts whose faces have all loaded: the check walks the document's faces, and every list item asks
// it for the same few texts. New faces come with a style sheet or a face load: then all are asked anew.
const settledTexts = new Set<string>();
{
  const forget = () => settledTexts.clear();
  fontSet()?.addEventListener?.('loading', forget);
  if (typeof MutationObserver !== 'undefined' && typeof document !== 'undefined' && document.head) new MutationObserver(forget).observe(document.head, { childList: true });
}

let fontLoads = 0;
fontSet()?.addEventListener?.('loadingdone', () => {
  fontLoads += 1;
});

/** How many times web fonts finished loading so far: a text measured since none did measures the same. */
export function fontLoadCount(): number {
  return fontLoads;
}

/**
 * Forgets, each time web fonts finish loading, what `memo` measured in a font those faces can change
 * (keys made by `fontKey`); what was measured in other fonts, or marked settled through the returned
 * function (measured with all its faces loaded), stays. Without a font set: nothing.
 */
export function forgetOnFontLoad(memo: MeasureMemo<unknown>): (key: string) => void {
  const settled = new Set<string>();
  const fonts = fontSet();
  fonts?.addEventListener?.('loadingdone', (event) => {
    const loaded = (event as FontFaceSetLoadEvent).fontfaces;
    if (!loaded) {
      memo.clear();
      settled.clear();
      return;
    }
    const declared = typeof fonts.forEach === 'function' ? [...(fonts as unknown as Iterable<FontFace>)] : [];
    const verdicts = new Map<string, boolean>();
    memo.deleteWhere((key) => {
      if (settled.has(key)) return false;
      const [weight, stack] = key.split(SEP);
      const font = `${weight}${SEP}${stack}`;
      let stale = verdicts.get(font);
      if (stale === undefined) verdicts.set(font, (stale = fontLoadAffects(loaded, declared, stack, Number(weight))));
      return stale;
    });
  });
  return (key) => {
    // Keys the memo has long forgotten need not be kept: forgetting the marks only costs a measure.
    if (settled.size >= 50_000) settled.clear();
    settled.add(key);
  };
}

let canvas: HTMLCanvasElement | undefined;
let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
// Widths by font and text at the measuring size: the wrap measures every growing line prefix at
// every size it tries.
const widths = new MeasureMemo<number>(20_000);
const settleWidth = forgetOnFontLoad(widths);
// Widths are taken at one size and scaled: a web font's advances scale with its size (to a few
// thousandths of a pixel), while every new size the canvas is set to costs the browser a new font
// instance, some ten times the measure itself.
const MEASURE_SIZE = 100;

/**
 * Text widths through a canvas in the given font; a rough estimate where no canvas exists (tests).
 * `settled` tells that every face the texts need has loaded (pieces of one text whose faces have),
 * so the widths need not be checked one by one; without it each new width is checked.
 */
export function canvasMeasure(fontFamily: string, fontWeight: number, settled?: boolean): MeasureWidth {
  if (context === undefined) {
    try {
      canvas ??= document.createElement('canvas');
      context = canvas.getContext('2d');
    } catch {
      context = null;
    }
  }
  const ctx = context;
  const font = `${fontWeight} ${MEASURE_SIZE}px ${fontFamily}`;
  return (text, fontSize) => {
    if (!ctx) return text.length * fontSize * 0.55;
    const key = fontKey(fontWeight, fontFamily, text);
    const width = widths.get(key, () => {
      // Setting the font parses it: only when it changes.
      if (contextFont !== font) ctx.font = contextFont = font;
      if (settled ?? fontsSettled(font, text)) settleWidth(key);
      return ctx.measureText(text).width;
    });
    return (width * fontSize) / MEASURE_SIZE;
  };
}
