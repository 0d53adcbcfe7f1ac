import type { Locale } from '#/toolkit/localization';

/** In this order: the order decides every fallback of the locale resolution and the start locale. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  { languageCode: 'bn' },
  { languageCode: 'en' },
  { languageCode: 'en', countryCode: 'IN' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'gu' },
  { languageCode: 'hi' },
  { languageCode: 'hi', countryCode: 'IN' },
  { languageCode: 'kn' },
  { languageCode: 'mr' },
  { languageCode: 'pa' },
  { languageCode: 'ta' },
]);
