import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { MeasureMemo } from '#/core/text';
import { NOT_DRAWN_YET } from '#/core/utils';
import { useHeldWhileMoving } from '../media';
import { FONT_WAIT_MS } from './fonts';
import { canvasMeasure, fitFontSize, fontKey, fontLoadCount, fontsSettled, forgetOnFontLoad, laidOutHeight, LINE_HEIGHT, wrapLines } from './fitText';
import type { TextAlign } from './framePieces';

export interface FittedTextProps {
  text: string;
  width: number;
  height: number;
  fontFamily: string;
  /** False while the font is still on its way: the text waits, unmeasured and unseen. */
  fontReady?: boolean;
  fontWeight: number;
  color: string;
  align: TextAlign;
  /** Upper bound of the search; 100 when the style has no size. */
  maxFontSize?: number;
  /** An outline drawn under the text: width in logical pixels, CSS colour. */
  stroke?: { width: number; color: string };
}

// Fitted sizes by text, font and box: a design list shows the same frame texts many times, and a
// search under the same fonts always finds the same size. A font load that can change it forgets it.
const fitted = new MeasureMemo<number>();
const settleFitted = forgetOnFontLoad(fitted);

/** The CSS font with only the first family of its list ("700 16px "Roboto Slab""). */
export function firstFamilyFont(font: string): string {
  const m = /^(\S+ \S+) ([^,]+)/.exec(font);
  return m ? `${m[1]} ${m[2].trim()}` : font;
}

/** Waits (at most `FONT_WAIT_MS`) for the faces of the font's first family that draw `text` to load, once `allowed`. */
function useFacesLoaded(font: string, text: string, allowed: boolean): boolean {
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  const held = useHeldWhileMoving();
  const id = `${font}\u0000${text}`;
  const ready = allowed && (loadedFor === id || !fontSet()?.load || fontsSettled(font, text));
  useEffect(() => {
    if (!allowed || ready) return;
    let alive = true;
    const done = () => alive && held(() => setLoadedFor(id));
    const timer = setTimeout(done, FONT_WAIT_MS);
    // Only the first family's faces: loading for the whole list would fetch every script's font.
    fontSet()
      ?.load(firstFamilyFont(font), text)
      .then(done, done);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [allowed, ready, font, text, id, held]);
  return ready;
}

const fontSet = (): FontFaceSet | undefined => (typeof document === 'undefined' ? undefined : (document as Document & { fonts?: FontFaceSet }).fonts);

/**
 * Re-measures once, a second after the text first shows, when a font arrived in that second; with
 * none, the measure would come out the same, and a list would render every page it builds again.
 */
function useRefitOnce(shown: boolean): number {
  const [round, setRound] = useState(0);
  const [started, setStarted] = useState(shown);
  if (shown && !started) setStarted(true);
  useEffect(() => {
    if (!started) return;
    const loadsWhenShown = fontLoadCount();
    const timer = setTimeout(() => {
      if (fontLoadCount() !== loadsWhenShown) setRound(1);
    }, 1000);
    return () => clearTimeout(timer);
  }, [started]);
  return round;
}

/** A text at the largest size that fits its box (the halving search at 85 % of the box). */
export function FittedText({ text, width, height, fontFamily, fontReady = true, fontWeight, color, align, maxFontSize = 100, stroke }: FittedTextProps) {
  // Text laid out before its faces arrive would be measured in a fallback font, and again after.
  const font = `${fontWeight} 16px ${fontFamily}`;
  const shown = useFacesLoaded(font, text, fontReady);
  const round = useRefitOnce(shown);
  const measure = useMemo(() => canvasMeasure(fontFamily, fontWeight), [fontFamily, fontWeight]);
  const settledMeasure = useMemo(() => canvasMeasure(fontFamily, fontWeight, true), [fontFamily, fontWeight]);
  const fontSize = useMemo(() => {
    if (!shown) return undefined;
    // The delayed refit searches again; only a font that has arrived since can change its answer, so
    // under the same fonts the remembered size is that answer (and one instance's refit serves all).
    const key = fontKey(fontWeight, fontFamily, JSON.stringify([text, width, height, maxFontSize]));
    return fitted.get(key, () => {
      // Every piece the search measures is made of the text's own characters: one check serves all.
      const settled = fontsSettled(font, text);
      if (settled) settleFitted(key);
      const widthOf = settled ? settledMeasure : measure;
      return fitFontSize((size, wrapWidth) => laidOutHeight(text, size, wrapWidth, widthOf), width, height, maxFontSize);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `round` is the refit's trigger
  }, [text, width, height, maxFontSize, measure, settledMeasure, round, fontFamily, fontWeight, shown, font]);
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  const box: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: justify };
  // A picture taken of the design waits for this text rather than leave it out.
  if (fontSize === undefined) return <div data-testid="fitted-text-waiting" {...{ [NOT_DRAWN_YET]: '' }} style={{ ...box, visibility: 'hidden' }} />;
  if (!stroke) {
    return (
      <div style={{ ...box, overflow: 'hidden' }}>
        <div data-font-size={fontSize} style={{ width: '100%', fontFamily, fontWeight, color, fontSize, lineHeight: LINE_HEIGHT, textAlign: align, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </div>
      </div>
    );
  }
  // CSS strokes have no round joins: both copies are SVG text on the same lines, the outline under the fill.
  const lines = wrapLines(text, fontSize, width, measure);
  const lineHeight = fontSize * LINE_HEIGHT;
  const top = (height - lines.length * lineHeight) / 2;
  const x = align === 'left' ? 0 : align === 'right' ? width : width / 2;
  const anchor = align === 'left' ? 'start' : align === 'right' ? 'end' : 'middle';
  const copy = (kind: 'stroke' | 'fill') => (
    <text
      x={x}
      textAnchor={anchor}
      fontFamily={fontFamily}
      fontWeight={fontWeight}
      fontSize={fontSize}
      fill={kind === 'fill' ? color : 'none'}
      stroke={kind === 'stroke' ? stroke.color : undefined}
      strokeWidth={kind === 'stroke' ? stroke.width : undefined}
      strokeLinejoin={kind === 'stroke' ? 'round' : undefined}
      strokeLinecap={kind === 'stroke' ? 'round' : undefined}
    >
      {lines.map((line, i) => (
        <tspan key={i} x={x} y={top + i * lineHeight + lineHeight / 2} dominantBaseline="central">
          {line}
        </tspan>
      ))}
    </text>
  );
  // The family also on the wrapper: the capture embeds the web fonts that HTML elements use.
  return (
    <div style={{ ...box, fontFamily, fontWeight }} data-font-size={fontSize}>
      <svg aria-hidden width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} data-testid="stroked-text">
        {copy('stroke')}
      </svg>
      <svg role="img" aria-label={text} width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {copy('fill')}
      </svg>
    </div>
  );
}
