import { useEffect, useState } from 'react';
import { DEFAULT_FONT_FAMILY, fontFamilyLoaded, knownFontFamily, loadFontFamily } from './fontCatalogue';
import { requestedFontFamily } from './framePieces';

/** Longest wait for a layout's font before its texts are laid out in whatever the page has. */
export const FONT_WAIT_MS = 3000;

const pageLoadsFonts = () => typeof document !== 'undefined' && typeof document.fonts?.load === 'function';

/**
 * The CSS family of a layout's font (the catalogue's face once loaded, the default font for roboto,
 * none or an unknown family) and whether it is ready to be measured: once the face has loaded or
 * failed, or after `FONT_WAIT_MS`. Text fitted before would be measured in a fallback font and
 * measured again when the face arrives.
 */
export function useFrameFont(fontFamily: string | undefined, weight: number): { family: string; ready: boolean } {
  const requested = requestedFontFamily(fontFamily);
  const [family, setFamily] = useState(() => (requested ? (knownFontFamily(requested) ?? DEFAULT_FONT_FAMILY) : DEFAULT_FONT_FAMILY));
  const settledNow = () => !requested || !pageLoadsFonts() || knownFontFamily(requested) === undefined || fontFamilyLoaded(requested, weight);
  const [ready, setReady] = useState(settledNow);
  useEffect(() => {
    let alive = true;
    if (!requested) {
      setFamily(DEFAULT_FONT_FAMILY);
      setReady(true);
      return;
    }
    if (!settledNow()) setReady(false);
    const timer = setTimeout(() => alive && setReady(true), FONT_WAIT_MS);
    loadFontFamily(requested, weight).then(
      (css) => {
        if (!alive) return;
        setFamily(css);
        setReady(true);
      },
      () => {
        if (!alive) return;
        setFamily(DEFAULT_FONT_FAMILY);
        setReady(true);
      },
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- settledNow reads the same two values
  }, [requested, weight]);
  return { family, ready };
}
