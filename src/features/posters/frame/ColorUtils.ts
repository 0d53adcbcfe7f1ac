const OPAQUE_BLACK = 0xff000000;

/** Colour texts of frame layouts, as 32-bit ARGB numbers. */
export const ColorUtils = {
  /**
   * "#" becomes "0xFF"; the text is read as hexadecimal after "0x", else decimal; the colour is the
   * lowest 32 bits. BigInt keeps every digit ("#AARRGGBB" is 40 bits, past exact doubles). Unreadable: black.
   */
  fromHex(text: string): number {
    const source = text.replaceAll('#', '0xFF');
    let value: bigint;
    const sign = source.startsWith('-') ? -1n : 1n;
    const body = source.startsWith('-') || source.startsWith('+') ? source.slice(1) : source;
    if (/^0x[0-9a-fA-F]+$/.test(body)) value = BigInt(body);
    else if (/^[0-9]+$/.test(body)) value = BigInt(body);
    else return OPAQUE_BLACK;
    return Number(BigInt.asUintN(32, sign * value));
  },

  toCss(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
  },

  cssFromHex(text: string): string {
    return ColorUtils.toCss(ColorUtils.fromHex(text));
  },
};
