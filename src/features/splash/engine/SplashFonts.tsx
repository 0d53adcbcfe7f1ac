import { useEffect, useState } from 'react';
import { splashDevanagariFaces, splashFontFaces } from './fonts';

/** False until the frame after the screen was first painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** The splash's font faces: the Latin ones at once, the Devanagari ones after the first paint. */
export function SplashFonts({ extra = '' }: { extra?: string }) {
  const painted = useAfterFirstPaint();
  return <style>{splashFontFaces + (painted ? splashDevanagariFaces : '') + extra}</style>;
}
