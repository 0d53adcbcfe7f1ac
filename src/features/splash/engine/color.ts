/** A colour as 32-bit ARGB (0xAARRGGBB). */
export type Argb = number;

const channel = (c: Argb, shift: number) => (c >>> shift) & 0xff;

/** Alpha for an opacity: 255 x p to the nearest integer, halves going up. */
export function alphaFor(opacity: number): number {
  const p = Math.min(1, Math.max(0, opacity));
  return Math.floor(255 * p + 0.5);
}

/** C with its alpha set to n (0..255). */
export function withAlpha(c: Argb, alpha: number): Argb {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** C with its alpha set for opacity p. */
export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, alphaFor(opacity));
}

export function alphaOf(c: Argb): number {
  return channel(c, 24);
}

// Painters ask for the same few colours at the same alpha steps on every frame: a string made
// once per colour spares a frame hundreds of short-lived strings. A splash uses a few thousand at
// most; the bound only keeps a stray caller from growing it without end.
const cssStrings = new Map<Argb, string>();
const cssStringsLimit = 8192;

/** The CSS form of an ARGB colour. */
export function css(c: Argb): string {
  let s = cssStrings.get(c);
  if (s === undefined) {
    const a = alphaOf(c);
    const alpha = a === 255 ? '1' : String(Math.round((a / 255) * 10000) / 10000);
    s = `rgba(${channel(c, 16)},${channel(c, 8)},${channel(c, 0)},${alpha})`;
    if (cssStrings.size >= cssStringsLimit) cssStrings.clear();
    cssStrings.set(c, s);
  }
  return s;
}

/** The alpha (0..255) of a colour written by `css`. */
export function alphaOfCss(value: string): number {
  const m = /rgba\(\d+,\d+,\d+,([\d.]+)\)/.exec(value);
  if (!m) throw new Error(`not an rgba colour: ${value}`);
  return Math.round(Number(m[1]) * 255);
}
