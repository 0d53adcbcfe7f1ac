import { localeName, resolveLocale, toLocale, type Locale, type LocaleLike, type LocalizationsDelegate } from '#/toolkit/localization';
import type { AppLocalizations } from './appLocalizations';
import { textLanguages, type TextLanguage } from './languageCodes';
import { AppLocalizationsEnIn, AppLocalizationsHiIn, isLanguageLoaded, languageClasses, loadLanguage } from './languageClasses';
import { supportedLocales } from './locales';

// Tested in this order.
const byLanguageCode = textLanguages;
const languageOf = (languageCode: string): TextLanguage | undefined => byLanguageCode.find((code) => code === languageCode);

/**
 * A new texts object for a supported locale. Resolution only ever passes supported locales, so an
 * unsupported one is a fault of the program and throws.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const l = toLocale(locale);
  const name = localeName(l);
  const language = languageOf(l.languageCode);
  if (!language) {
    throw new Error(`AppLocalizations was asked for the unsupported locale "${name}"; the supported languages are ${byLanguageCode.join(', ')}.`);
  }
  if (!isLanguageLoaded(language)) {
    throw new Error(`The "${language}" texts are not loaded yet; wait for loadAppLocalizations("${name}") before showing them.`);
  }
  if (language === 'en' && l.countryCode === 'IN') return new AppLocalizationsEnIn(name);
  if (language === 'hi' && l.countryCode === 'IN') return new AppLocalizationsHiIn(name);
  return new languageClasses[language](name);
}

/** The language whose texts a scope on this locale shows: the locale resolved as the scope resolves it. */
function scopeLanguage(locale: LocaleLike): TextLanguage {
  return languageOf(resolveLocale(locale, supportedLocales).languageCode) ?? 'en';
}

/** True when a scope on this locale can show its texts at once. */
export function isAppLocalizationsLoaded(locale: LocaleLike): boolean {
  return isLanguageLoaded(scopeLanguage(locale));
}

/** Fetches the texts a scope on this locale shows; resolves once `lookupAppLocalizations` can answer. */
export function loadAppLocalizations(locale: LocaleLike): Promise<void> {
  return loadLanguage(scopeLanguage(locale));
}

/** True when the language is one of the ten; the country does not matter. */
export function isSupported(locale: LocaleLike): boolean {
  const { languageCode } = toLocale(locale);
  return languageOf(languageCode) !== undefined;
}

export const appLocalizationsType = Symbol('AppLocalizations');

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  type: appLocalizationsType,
  load: (locale: Locale) => lookupAppLocalizations(locale),
  isSupported: (locale: Locale) => isSupported(locale),
  // Texts are constants of the program: a new delegate never changes them.
  shouldReload: () => false,
});
