export interface DeviceInfo {
  /** The device's locale name: language, "_", country, such as "en_IN" (the language alone when no country is set). */
  localeName(): Promise<string>;
}

/** "en-IN" -> "en_IN"; script subtags are dropped ("zh-Hant-TW" -> "zh_TW"). */
export function localeNameFromTag(tag: string): string {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const lang = language.toLowerCase();
  return country ? `${lang}_${country.toUpperCase()}` : lang;
}
