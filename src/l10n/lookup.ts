import { localeName, toLocale, type Locale, type LocaleLike, type LocalizationsDelegate } from '#/toolkit/localization';
import type { AppLocalizations } from './appLocalizations';
import {
  AppLocalizationsBn,
  AppLocalizationsEn,
  AppLocalizationsEnIn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsGu,
  AppLocalizationsHi,
  AppLocalizationsHiIn,
  AppLocalizationsKn,
  AppLocalizationsMr,
  AppLocalizationsPa,
  AppLocalizationsTa,
  type AppLocalizationsClass,
} from './languageClasses';

// Tested in this order.
const byLanguageCode: ReadonlyArray<readonly [string, AppLocalizationsClass]> = [
  ['bn', AppLocalizationsBn],
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['fr', AppLocalizationsFr],
  ['gu', AppLocalizationsGu],
  ['hi', AppLocalizationsHi],
  ['kn', AppLocalizationsKn],
  ['mr', AppLocalizationsMr],
  ['pa', AppLocalizationsPa],
  ['ta', AppLocalizationsTa],
];

/**
 * A new texts object for a supported locale. Resolution only ever passes supported locales, so an
 * unsupported one is a fault of the program and throws.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const l = toLocale(locale);
  const name = localeName(l);
  if (l.languageCode === 'en' && l.countryCode === 'IN') return new AppLocalizationsEnIn(name);
  if (l.languageCode === 'hi' && l.countryCode === 'IN') return new AppLocalizationsHiIn(name);
  const match = byLanguageCode.find(([code]) => code === l.languageCode);
  if (match) return new match[1](name);
  throw new Error(
    `AppLocalizations was asked for the unsupported locale "${name}"; the supported languages are ${byLanguageCode.map(([c]) => c).join(', ')}.`,
  );
}

/** True when the language is one of the ten; the country does not matter. */
export function isSupported(locale: LocaleLike): boolean {
  const { languageCode } = toLocale(locale);
  return byLanguageCode.some(([code]) => code === languageCode);
}

export const appLocalizationsType = Symbol('AppLocalizations');

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  type: appLocalizationsType,
  load: (locale: Locale) => lookupAppLocalizations(locale),
  isSupported: (locale: Locale) => isSupported(locale),
  // Texts are constants of the program: a new delegate never changes them.
  shouldReload: () => false,
});
