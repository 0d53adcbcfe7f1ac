import robotoSlab300 from '@fontsource/roboto-slab/files/roboto-slab-latin-300-normal.woff2?url';
import robotoSlab400 from '@fontsource/roboto-slab/files/roboto-slab-latin-400-normal.woff2?url';
import robotoSlab500 from '@fontsource/roboto-slab/files/roboto-slab-latin-500-normal.woff2?url';
import robotoSlab600 from '@fontsource/roboto-slab/files/roboto-slab-latin-600-normal.woff2?url';
import notoSans700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url';
import notoSansDeva700 from '@fontsource/noto-sans/files/noto-sans-devanagari-700-normal.woff2?url';
import devanagari500 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2?url';
import devanagari600 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2?url';
import devanagari700 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2?url';

// Faces are declared, not loaded: the browser fetches a file only when a text on screen needs it.
const latin = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const deva = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';

const face = (family: string, weight: number, url: string, range: string) =>
  `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format("woff2");unicode-range:${range}}`;

export const splashFontFaces =
  face('Roboto Slab', 300, robotoSlab300, latin) +
  face('Roboto Slab', 400, robotoSlab400, latin) +
  face('Roboto Slab', 500, robotoSlab500, latin) +
  face('Roboto Slab', 600, robotoSlab600, latin) +
  face('Noto Sans', 700, notoSans700, latin);

/**
 * The Devanagari faces. A pending web font holds back the page's first paint, so these are declared
 * only once the splash has been painted: Hindi shows in the device's Devanagari face first and
 * takes these when they arrive.
 */
export const splashDevanagariFaces =
  face('Noto Sans', 700, notoSansDeva700, deva) +
  face('Noto Sans Devanagari', 500, devanagari500, deva) +
  face('Noto Sans Devanagari', 600, devanagari600, deva) +
  face('Noto Sans Devanagari', 700, devanagari700, deva);

// Every stack ends in a Devanagari face so a Hindi line never falls back to boxes.
export const fontStacks = {
  robotoSlab: '"Roboto Slab", "Noto Sans Devanagari", serif',
  notoSans: '"Noto Sans", "Noto Sans Devanagari", sans-serif',
  notoSansDevanagari: '"Noto Sans Devanagari", "Noto Sans", sans-serif',
  // Not packaged here: the nearest serif of the device stands in.
  notoSerif: '"Noto Serif", Georgia, "Noto Sans Devanagari", serif',
  playfair: '"Playfair Display", Georgia, "Noto Sans Devanagari", serif',
} as const;
