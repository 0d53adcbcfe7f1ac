import { toLocale, type Locale, type LocaleLike } from './locale';

/**
 * Picks the supported locale to show for `wanted`: the same language and country; else the first
 * with the same language; else the first with the same country; else the first supported one.
 * The order of `supported` therefore decides every fallback.
 */
export function resolveLocale(wanted: LocaleLike, supported: readonly Locale[]): Locale {
  if (supported.length === 0) throw new RangeError('resolveLocale needs at least one supported locale');
  const l = toLocale(wanted);
  const list = supported.map(toLocale);
  const country = l.countryCode;
  const exact = list.find((s) => s.languageCode === l.languageCode && s.countryCode === country);
  if (exact) return exact;
  const sameLanguage = list.find((s) => s.languageCode === l.languageCode);
  if (sameLanguage) return sameLanguage;
  if (country) {
    const sameCountry = list.find((s) => s.countryCode === country);
    if (sameCountry) return sameCountry;
  }
  return list[0];
}
