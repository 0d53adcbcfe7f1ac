import { useEffect, useState } from 'react';
import { DEFAULT_FONT_FAMILY, knownFontFamily, loadFontFamily } from './fontCatalogue';
import { requestedFontFamily } from './framePieces';

/** The CSS family of a layout's font: the catalogue's face once loaded, the default font for roboto, none or an unknown family. */
export function useFrameFontFamily(fontFamily: string | undefined, weight: number): string {
  const requested = requestedFontFamily(fontFamily);
  const [family, setFamily] = useState(() => (requested ? (knownFontFamily(requested) ?? DEFAULT_FONT_FAMILY) : DEFAULT_FONT_FAMILY));
  useEffect(() => {
    let alive = true;
    if (!requested) {
      setFamily(DEFAULT_FONT_FAMILY);
      return;
    }
    loadFontFamily(requested, weight).then(
      (css) => alive && setFamily(css),
      () => alive && setFamily(DEFAULT_FONT_FAMILY),
    );
    return () => {
      alive = false;
    };
  }, [requested, weight]);
  return family;
}
