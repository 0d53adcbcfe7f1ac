// Colours are 32-bit ARGB numbers (0xAARRGGBB) inside the theme and CSS text at the edges.

/** Alpha for an opacity from 0 to 1: 255 x p to the nearest whole number, halves going up. */
export function alphaForOpacity(opacity: number): number {
  const p = Math.min(1, Math.max(0, opacity));
  return Math.floor(255 * p + 0.5);
}

export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** The colour with its red, green and blue kept and its alpha set from an opacity. */
export function colorAtOpacity(argb: number, opacity: number): number {
  return withAlpha(argb, alphaForOpacity(opacity));
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS text of an ARGB colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Reads the CSS forms this theme writes ("#rgb", "#rrggbb", "#rrggbbaa", "rgb()", "rgba()") back to ARGB. */
export function cssToArgb(css: string): number {
  const text = css.trim().toLowerCase();
  if (text.startsWith('#')) {
    let h = text.slice(1);
    if (h.length === 3) h = [...h].map((c) => c + c).join('');
    if (h.length === 6) return (0xff000000 | parseInt(h, 16)) >>> 0;
    if (h.length === 8) {
      const rgb = parseInt(h.slice(0, 6), 16);
      const a = parseInt(h.slice(6), 16);
      return withAlpha(rgb, a);
    }
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(text);
  if (m) {
    const parts = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    if (parts.length >= 3 && parts.slice(0, 3).every((v) => Number.isFinite(v))) {
      const [r, g, b] = parts;
      const a = parts.length >= 4 ? alphaForOpacity(parts[3]) : 0xff;
      return withAlpha(((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff), a);
    }
  }
  throw new Error(`Unsupported colour text: ${css}`);
}

function channelLuminance(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque ARGB colour (alpha ignored). */
export function relativeLuminance(argb: number): number {
  return 0.2126 * channelLuminance((argb >>> 16) & 0xff) + 0.7152 * channelLuminance((argb >>> 8) & 0xff) + 0.0722 * channelLuminance(argb & 0xff);
}

/** The colour laid over an opaque background, as the eye sees it. */
export function compositeOver(argb: number, background: number): number {
  const a = ((argb >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round((((argb >>> shift) & 0xff) * a) + (((background >>> shift) & 0xff) * (1 - a)));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** WCAG contrast ratio of a text colour (possibly translucent) on an opaque background, 1 to 21. */
export function contrastRatio(foreground: number, background: number): number {
  const f = relativeLuminance(compositeOver(foreground, background));
  const b = relativeLuminance(background);
  return (Math.max(f, b) + 0.05) / (Math.min(f, b) + 0.05);
}

/**
 * The text colour moved toward black (on a light background) or white (on a dark one) by the
 * smallest step that reaches `minRatio`, so the hue the design chose stays as close as it can.
 * A colour that already reads well comes back unchanged (translucent ones flattened only then).
 */
export function readableOn(foreground: number, background: number, minRatio = 4.5): number {
  if (contrastRatio(foreground, background) >= minRatio) return foreground;
  const solid = compositeOver(foreground, background);
  const target = relativeLuminance(background) > 0.18 ? 0 : 255;
  const toward = (c: number, t: number) => Math.round(c + (target - c) * t);
  for (let step = 1; step <= 100; step++) {
    const t = step / 100;
    const r = toward((solid >>> 16) & 0xff, t);
    const g = toward((solid >>> 8) & 0xff, t);
    const b = toward(solid & 0xff, t);
    const candidate = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    if (contrastRatio(candidate, background) >= minRatio) return candidate;
  }
  return target === 0 ? 0xff000000 : 0xffffffff;
}
