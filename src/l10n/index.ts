export type { AppLocalizations } from './appLocalizations';
export { catalogue, textKeys, type TextKey, type Translations } from './catalogue';
export { textLanguages, type TextLanguage } from './languageCodes';
export { supportedLocales } from './locales';
export { appLocalizationsDelegate, appLocalizationsType, isAppLocalizationsLoaded, isSupported, loadAppLocalizations, lookupAppLocalizations } from './lookup';
export {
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
} from './languageClasses';
export { AppLocalizationsScope, appLocalizationsDelegates, currentL10n, useAppLocalizations, useL10n } from './AppLocalizationsScope';
export { LanguageData, LanguageOption, SupportedLanguages, type SupportedLanguageCode } from './languages';
export type { Locale, LocaleLike } from '#/toolkit/localization';
