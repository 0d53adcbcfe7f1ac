import type { AppLocalizations } from './appLocalizations';
import { catalogue, textKeys, type TextLanguage } from './catalogue';
import { formatText } from './format';
import { textsByLanguage, type Texts } from './translations';

export type AppLocalizationsClass = new (localeName: string) => AppLocalizations;

class AppLocalizationsRoot {
  constructor(readonly localeName: string) {}
}

// The texts live on the prototype, so a texts object is one small allocation per load.
function defineLanguageClass(className: string, base: new (localeName: string) => object, texts?: Texts): AppLocalizationsClass {
  const cls = class extends base {};
  Object.defineProperty(cls, 'name', { value: className });
  if (texts) {
    for (const key of textKeys) {
      const entry = catalogue[key];
      const text = texts[key];
      const value =
        entry.kind === 'method' ? (...args: unknown[]) => formatText(text, entry.params, args) : text;
      Object.defineProperty(cls.prototype, key, { value, enumerable: true });
    }
  }
  return cls as unknown as AppLocalizationsClass;
}

const byLanguage = (className: string, language: TextLanguage) =>
  defineLanguageClass(className, AppLocalizationsRoot, textsByLanguage[language]);

export const AppLocalizationsBn = byLanguage('AppLocalizationsBn', 'bn');
export const AppLocalizationsEn = byLanguage('AppLocalizationsEn', 'en');
export const AppLocalizationsEs = byLanguage('AppLocalizationsEs', 'es');
export const AppLocalizationsFr = byLanguage('AppLocalizationsFr', 'fr');
export const AppLocalizationsGu = byLanguage('AppLocalizationsGu', 'gu');
export const AppLocalizationsHi = byLanguage('AppLocalizationsHi', 'hi');
export const AppLocalizationsKn = byLanguage('AppLocalizationsKn', 'kn');
export const AppLocalizationsMr = byLanguage('AppLocalizationsMr', 'mr');
export const AppLocalizationsPa = byLanguage('AppLocalizationsPa', 'pa');
export const AppLocalizationsTa = byLanguage('AppLocalizationsTa', 'ta');
// India's English and Hindi read exactly as the plain languages.
export const AppLocalizationsEnIn = defineLanguageClass('AppLocalizationsEnIn', AppLocalizationsEn);
export const AppLocalizationsHiIn = defineLanguageClass('AppLocalizationsHiIn', AppLocalizationsHi);
