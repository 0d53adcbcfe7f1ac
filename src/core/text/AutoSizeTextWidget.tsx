import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { fitFontSize } from './fitText';
import { clearOnFontLoad, MeasureMemo } from './MeasureMemo';

export interface AutoSizeTextWidgetProps {
  text: string;
  /** Its font size is the search's upper bound (100 when absent). */
  style?: CSSProperties & { fontSize?: number };
  textAlign?: CSSProperties['textAlign'];
  /** True: overflowing text stays visible; false: clipped. */
  overflowVisible?: boolean;
  /** Centres the fitted text in the box's height (it keeps to the top otherwise). */
  centerVertically?: boolean;
}

const RE_MEASURE_AFTER_MS = 1000;

// Fitted sizes by text, font and box: each search forces a layout per size it tries.
const fitted = new MeasureMemo<number>();
clearOnFontLoad(fitted);

/** What decides the fitted size besides the box: the text and every style that changes its layout. */
function fitKey(text: string, style: CSSProperties | undefined, width: number, height: number): string {
  const s = style ?? {};
  return JSON.stringify([text, width, height, s.fontSize, s.fontFamily, s.fontWeight, s.fontStyle, s.letterSpacing, s.wordSpacing, s.lineHeight, s.textTransform, s.fontVariant, s.padding, s.border]);
}

/** Text that takes the largest font size at which it fits the space its parent gives it. */
export function AutoSizeTextWidget({ text, style, textAlign, overflowVisible = false, centerVertically = false }: AutoSizeTextWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);
  const [pass, setPass] = useState(0);

  const measureAll = useCallback((fresh = false) => {
    const container = box.current;
    const layout = probe.current;
    if (!container || !layout) return;
    const { width, height } = container.getBoundingClientRect();
    // One layout element, reused for every size the search tries.
    const measure = (size: number, wrapWidth: number) => {
      layout.style.width = `${wrapWidth}px`;
      layout.style.fontSize = `${size}px`;
      return layout.getBoundingClientRect().height;
    };
    const key = fitKey(text, style, width, height);
    const search = () => fitFontSize(width, height, measure, typeof style?.fontSize === 'number' ? style.fontSize : undefined);
    setFontSize(fresh ? fitted.put(key, search()) : fitted.get(key, search));
  }, [text, style]);

  useLayoutEffect(() => {
    // The delayed pass lays the text out again: its font may have arrived since.
    measureAll(pass > 0);
  }, [measureAll, pass]);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const observer = new ResizeObserver(() => measureAll());
    observer.observe(container);
    return () => observer.disconnect();
  }, [measureAll]);

  useEffect(() => {
    // Fonts may arrive after the first layout: search once more a second later.
    const timer = setTimeout(() => setPass((n) => n + 1), RE_MEASURE_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const textStyle: CSSProperties = { ...style, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', margin: 0 };
  return (
    <div ref={box} data-testid="auto-size-text" data-font-size={fontSize} style={{ position: 'relative', width: '100%', height: '100%', overflow: overflowVisible ? 'visible' : 'hidden', ...(centerVertically ? { display: 'flex', flexDirection: 'column', justifyContent: 'center' } : {}) }}>
      <div ref={probe} aria-hidden style={{ ...textStyle, position: 'absolute', visibility: 'hidden', pointerEvents: 'none', left: 0, top: 0, height: 'auto', textAlign: 'left', direction: 'ltr' }}>
        {text}
      </div>
      <div style={{ ...textStyle, fontSize, textAlign, width: '100%', visibility: fontSize === undefined ? 'hidden' : 'visible' }}>{text}</div>
    </div>
  );
}
