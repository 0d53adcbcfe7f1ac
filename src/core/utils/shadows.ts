/** The scheme's shadow colour with the given opacity, as CSS; black for a colour it cannot read. */
export function shadowColorAt(color: string, opacity: number): string {
  let r = 0;
  let g = 0;
  let b = 0;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  } else if (rgb) {
    [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number);
  }
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const shadow = (x: number, y: number, blur: number, spread: number, opacity: number) => (shadowColor = '#000000') =>
  `${x}px ${y}px ${blur}px ${spread}px ${shadowColorAt(shadowColor, opacity)}`;

/**
 * CSS box shadows built from the colour scheme's shadow colour (black by default), e.g.
 * `softCardShadow(argbToCss(theme.m3.scheme.shadow))`.
 */
export const softCardShadow = shadow(0, 4, 10, 0, 0.2);
export const softShadowUp = shadow(0, -4, 4, -2, 0.15);
export const lowSoftShadow = shadow(0, 0, 2, 2, 0.1);

export const ShadowExtension = { softCardShadow, softShadowUp, lowSoftShadow } as const;
