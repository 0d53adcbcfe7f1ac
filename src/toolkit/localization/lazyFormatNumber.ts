/**
 * The component library's number formatter for its label words, made when a label first shows a
 * number instead of when its locale module loads: the first `Intl` object starts ICU, which costs a
 * slow phone a tenth of a second, and the start shows no such label. The build puts this in place
 * of the library's own (vite.config.ts); it formats exactly as that one does.
 */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  const make = () => {
    if (typeof Intl === 'undefined' || !Intl.NumberFormat) return null;
    try {
      return new Intl.NumberFormat(locale);
    } catch {
      // an unknown locale: plain digits
      return null;
    }
  };
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) formatter = make();
    return formatter ? formatter.format(value) : String(value);
  };
}
