// The fonts a frame layout may name, bundled with the app (never fetched from elsewhere).
type Loader = () => Promise<unknown>;

/**
 * Keys are the family names in lower case, because lookups trim and lowercase the requested name
 * before indexing; `family` keeps the spelling used in CSS and in the cache keys. Each entry needs
 * a 400 weight, which loadFontFamily falls back to when the requested weight has no loader.
 * fontCatalogueFamilies reads this table, so a new entry is offered without further changes.
 */
const FACES: Record<string, { family: string; weights: Record<number, Loader> }> = {
  'noto sans': {
    family: 'Noto Sans',
    weights: {
      // Each weight sits behind its own dynamic import with a literal path, so a bundler can find
      // the stylesheet at build time while it is loaded only once the loader runs.
      100: () => import('@fontsource/noto-sans/100.css'),
      200: () => import('@fontsource/noto-sans/200.css'),
      300: () => import('@fontsource/noto-sans/300.css'),
      400: () => import('@fontsource/noto-sans/400.css'),
      500: () => import('@fontsource/noto-sans/500.css'),
      600: () => import('@fontsource/noto-sans/600.css'),
      700: () => import('@fontsource/noto-sans/700.css'),
      800: () => import('@fontsource/noto-sans/800.css'),
      900: () => import('@fontsource/noto-sans/900.css'),
    },
  },
  'noto sans devanagari': {
    family: 'Noto Sans Devanagari',
    weights: {
      100: () => import('@fontsource/noto-sans-devanagari/100.css'),
      200: () => import('@fontsource/noto-sans-devanagari/200.css'),
      300: () => import('@fontsource/noto-sans-devanagari/300.css'),
      400: () => import('@fontsource/noto-sans-devanagari/400.css'),
      500: () => import('@fontsource/noto-sans-devanagari/500.css'),
      600: () => import('@fontsource/noto-sans-devanagari/600.css'),
      700: () => import('@fontsource/noto-sans-devanagari/700.css'),
      800: () => import('@fontsource/noto-sans-devanagari/800.css'),
      900: () => import('@fontsource/noto-sans-devanagari/900.css'),
    },
  },
  'noto sans bengali': {
    family: 'Noto Sans Bengali',
    weights: {
      100: () => import('@fontsource/noto-sans-bengali/100.css'),
      200: () => import('@fontsource/noto-sans-bengali/200.css'),
      300: () => import('@fontsource/noto-sans-bengali/300.css'),
      400: () => import('@fontsource/noto-sans-bengali/400.css'),
      500: () => import('@fontsource/noto-sans-bengali/500.css'),
      600: () => import('@fontsource/noto-sans-bengali/600.css'),
      700: () => import('@fontsource/noto-sans-bengali/700.css'),
      800: () => import('@fontsource/noto-sans-bengali/800.css'),
      900: () => import('@fontsource/noto-sans-bengali/900.css'),
    },
  },
  'noto sans gujarati': {
    family: 'Noto Sans Gujarati',
    weights: {
      100: () => import('@fontsource/noto-sans-gujarati/100.css'),
      200: () => import('@fontsource/noto-sans-gujarati/200.css'),
      300: () => import('@fontsource/noto-sans-gujarati/300.css'),
      400: () => import('@fontsource/noto-sans-gujarati/400.css'),
      500: () => import('@fontsource/noto-sans-gujarati/500.css'),
      600: () => import('@fontsource/noto-sans-gujarati/600.css'),
      700: () => import('@fontsource/noto-sans-gujarati/700.css'),
      800: () => import('@fontsource/noto-sans-gujarati/800.css'),
      900: () => import('@fontsource/noto-sans-gujarati/900.css'),
    },
  },
  'noto sans gurmukhi': {
    family: 'Noto Sans Gurmukhi',
    weights: {
      100: () => import('@fontsource/noto-sans-gurmukhi/100.css'),
      200: () => import('@fontsource/noto-sans-gurmukhi/200.css'),
      300: () => import('@fontsource/noto-sans-gurmukhi/300.css'),
      400: () => import('@fontsource/noto-sans-gurmukhi/400.css'),
      500: () => import('@fontsource/noto-sans-gurmukhi/500.css'),
      600: () => import('@fontsource/noto-sans-gurmukhi/600.css'),
      700: () => import('@fontsource/noto-sans-gurmukhi/700.css'),
      800: () => import('@fontsource/noto-sans-gurmukhi/800.css'),
      900: () => import('@fontsource/noto-sans-gurmukhi/900.css'),
    },
  },
  'noto sans kannada': {
    family: 'Noto Sans Kannada',
    weights: {
      100: () => import('@fontsource/noto-sans-kannada/100.css'),
      200: () => import('@fontsource/noto-sans-kannada/200.css'),
      300: () => import('@fontsource/noto-sans-kannada/300.css'),
      400: () => import('@fontsource/noto-sans-kannada/400.css'),
      500: () => import('@fontsource/noto-sans-kannada/500.css'),
      600: () => import('@fontsource/noto-sans-kannada/600.css'),
      700: () => import('@fontsource/noto-sans-kannada/700.css'),
      800: () => import('@fontsource/noto-sans-kannada/800.css'),
      900: () => import('@fontsource/noto-sans-kannada/900.css'),
    },
  },
  'noto sans tamil': {
    family: 'Noto Sans Tamil',
    weights: {
      100: () => import('@fontsource/noto-sans-tamil/100.css'),
      200: () => import('@fontsource/noto-sans-tamil/200.css'),
      300: () => import('@fontsource/noto-sans-tamil/300.css'),
      400: () => import('@fontsource/noto-sans-tamil/400.css'),
      500: () => import('@fontsource/noto-sans-tamil/500.css'),
      600: () => import('@fontsource/noto-sans-tamil/600.css'),
      700: () => import('@fontsource/noto-sans-tamil/700.css'),
      800: () => import('@fontsource/noto-sans-tamil/800.css'),
      900: () => import('@fontsource/noto-sans-tamil/900.css'),
    },
  },
  'roboto slab': {
    family: 'Roboto Slab',
    weights: {
      100: () => import('@fontsource/roboto-slab/100.css'),
      200: () => import('@fontsource/roboto-slab/200.css'),
      300: () => import('@fontsource/roboto-slab/300.css'),
      400: () => import('@fontsource/roboto-slab/400.css'),
      500: () => import('@fontsource/roboto-slab/500.css'),
      600: () => import('@fontsource/roboto-slab/600.css'),
      700: () => import('@fontsource/roboto-slab/700.css'),
      800: () => import('@fontsource/roboto-slab/800.css'),
      900: () => import('@fontsource/roboto-slab/900.css'),
    },
  },
};

/**
 * The browser picks a family per character, taking the first in the list that has the glyph, so
 * text mixing Latin and Indian scripts can draw from several faces. The named family is put in
 * front of this list; for "Noto Sans" that name then appears twice, which CSS allows.
 */
export const DEFAULT_FONT_FAMILY = '"Noto Sans", "Noto Sans Devanagari", "Noto Sans Bengali", "Noto Sans Gujarati", "Noto Sans Gurmukhi", "Noto Sans Tamil", "Noto Sans Kannada", sans-serif';

/**
 * A type of its own lets callers tell a name missing from the catalogue apart from a stylesheet
 * that failed to import.
 */
export class UnknownFontFamily extends Error {
  constructor(family: string) {
    super(`Unknown font family: ${family}`);
    // Without this the name inherited from Error would show in logs.
    this.name = 'UnknownFontFamily';
  }
}

/**
 * Promises by family and requested weight, such as "Roboto Slab:700", kept for the life of the
 * module so that repeated and overlapping requests share one load. 450 and 400 have separate
 * entries even though both import the 400 stylesheet.
 */
const loaded = new Map<string, Promise<string>>();
/**
 * Keys whose load has finished. A promise cannot be asked synchronously whether it has settled,
 * and fontFamilyLoaded has to answer at once.
 */
const arrived = new Set<string>();

/** The families the catalogue offers. */
export function fontCatalogueFamilies(): string[] {
  return Object.values(FACES).map((f) => f.family);
}

/**
 * The CSS font-family of a named family at a weight, after its face has loaded; the family's
 * name is compared without regard to case. Fails for a family the catalogue does not hold.
 */
export function loadFontFamily(family: string, weight: number): Promise<string> {
  const face = FACES[family.trim().toLowerCase()];
  // Rejects instead of throwing, so callers handle this failure in the same place as a failed
  // import.
  if (!face) return Promise.reject(new UnknownFontFamily(family));
  // Built from the catalogue's spelling, not the caller's, so 'roboto SLAB' and 'Roboto Slab'
  // share one entry. fontFamilyLoaded must build its key the same way.
  const key = `${face.family}:${weight}`;
  let pending = loaded.get(key);
  if (!pending) {
    // Weights outside the table use the regular face: 450 has no loader, so the 400 stylesheet is
    // imported.
    const load = face.weights[weight] ?? face.weights[400];
    pending = load().then(async () => {
      const css = `"${face.family}", ${DEFAULT_FONT_FAMILY}`;
      // Importing the stylesheet only declares the face; browsers fetch the font file when it is
      // first needed, so it is requested here to have it ready before text is measured. The size
      // is there because the font shorthand requires one. A failed font file is swallowed, and the
      // promise still resolves with the CSS list, whose later families can draw the text. Outside
      // a browser the step is skipped.
      if (typeof document !== 'undefined' && document.fonts?.load) await document.fonts.load(`${weight} 32px "${face.family}"`).catch(() => undefined);
      // Marked only after the wait above, so fontFamilyLoaded stays false while the font file is
      // on its way, and also when the stylesheet import rejects.
      arrived.add(key);
      return css;
    });
    // Stored in the same synchronous run as the lookup, so a second call made before the import
    // finishes finds this promise and starts no load.
    loaded.set(key, pending);
  }
  return pending;
}

/** The family as far as it is known right now (for drawing before the face has arrived). */
export function knownFontFamily(family: string): string | undefined {
  // Starts no load. The string equals the one loadFontFamily resolves with, so a caller that draws
  // with it early keeps the same family value when the face arrives.
  const face = FACES[family.trim().toLowerCase()];
  return face ? `"${face.family}", ${DEFAULT_FONT_FAMILY}` : undefined;
}

/** Whether `loadFontFamily(family, weight)` has already finished. */
export function fontFamilyLoaded(family: string, weight: number): boolean {
  const face = FACES[family.trim().toLowerCase()];
  // False for an unknown family, for a load still under way and for a weight nobody has requested
  // yet.
  return face !== undefined && arrived.has(`${face.family}:${weight}`);
}
