/** A language code with an optional country code, as the platform and the interface state give it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** A locale, or its name such as "en_IN" (a hyphen is accepted too). */
export type LocaleLike = Locale | string;

/** Locale from a name such as "en_IN", "en-IN" or "en". */
export function parseLocaleName(name: string): Locale {
  const [languageCode, countryCode] = name.split(/[_-]/, 2);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

export function toLocale(locale: LocaleLike): Locale {
  if (typeof locale === 'string') return parseLocaleName(locale);
  // An empty country means none, as the platform reports it.
  return locale.countryCode ? { languageCode: locale.languageCode, countryCode: locale.countryCode } : { languageCode: locale.languageCode };
}

/** "en_IN", or the language code alone when there is no country. */
export function localeName(locale: LocaleLike): string {
  const l = toLocale(locale);
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;
}

export function sameLocale(a: LocaleLike, b: LocaleLike): boolean {
  return localeName(a) === localeName(b);
}
