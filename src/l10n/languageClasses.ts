import type { AppLocalizations } from './appLocalizations';
import type { TextLanguage } from './languageCodes';

export type AppLocalizationsClass = new (localeName: string) => AppLocalizations;

class AppLocalizationsRoot {
  constructor(readonly localeName: string) {}
}

function defineLanguageClass(className: string, base: new (localeName: string) => object): AppLocalizationsClass {
  const cls = class extends base {};
  Object.defineProperty(cls, 'name', { value: className });
  return cls as unknown as AppLocalizationsClass;
}

// Every other language's file, fetched only when that language is wanted, so a start carries one
// language; a missing file is a language that reads English.
const files = import.meta.glob<Record<string, unknown>>(['./texts/*.ts', '!./texts/en.ts', '!./texts/*.test.ts']);
// The catalogue and the English texts, fetched beside the first language's file.
const textInstall = () => import('./textInstall');

export const AppLocalizationsBn = defineLanguageClass('AppLocalizationsBn', AppLocalizationsRoot);
export const AppLocalizationsEn = defineLanguageClass('AppLocalizationsEn', AppLocalizationsRoot);
export const AppLocalizationsEs = defineLanguageClass('AppLocalizationsEs', AppLocalizationsRoot);
export const AppLocalizationsFr = defineLanguageClass('AppLocalizationsFr', AppLocalizationsRoot);
export const AppLocalizationsGu = defineLanguageClass('AppLocalizationsGu', AppLocalizationsRoot);
export const AppLocalizationsHi = defineLanguageClass('AppLocalizationsHi', AppLocalizationsRoot);
export const AppLocalizationsKn = defineLanguageClass('AppLocalizationsKn', AppLocalizationsRoot);
export const AppLocalizationsMr = defineLanguageClass('AppLocalizationsMr', AppLocalizationsRoot);
export const AppLocalizationsPa = defineLanguageClass('AppLocalizationsPa', AppLocalizationsRoot);
export const AppLocalizationsTa = defineLanguageClass('AppLocalizationsTa', AppLocalizationsRoot);
// India's English and Hindi read exactly as the plain languages.
export const AppLocalizationsEnIn = defineLanguageClass('AppLocalizationsEnIn', AppLocalizationsEn);
export const AppLocalizationsHiIn = defineLanguageClass('AppLocalizationsHiIn', AppLocalizationsHi);

export const languageClasses: Readonly<Record<TextLanguage, AppLocalizationsClass>> = {
  bn: AppLocalizationsBn,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  gu: AppLocalizationsGu,
  hi: AppLocalizationsHi,
  kn: AppLocalizationsKn,
  mr: AppLocalizationsMr,
  pa: AppLocalizationsPa,
  ta: AppLocalizationsTa,
};

// Nothing is in memory at first. English comes with every language, as its missing texts, the
// error application and every fallback read it.
const loaded = new Set<TextLanguage>();
const pending = new Map<TextLanguage, Promise<void>>();

export const isLanguageLoaded = (language: TextLanguage): boolean => loaded.has(language);

/** Fetches a language's texts (and English's) once; a failed fetch is forgotten so the next call tries again. */
export function loadLanguage(language: TextLanguage): Promise<void> {
  if (loaded.has(language)) return Promise.resolve();
  let p = pending.get(language);
  if (!p) {
    const file = language === 'en' ? undefined : files[`./texts/${language}.ts`];
    p = Promise.all([textInstall(), file?.(), language === 'en' ? undefined : loadLanguage('en')]).then(
      ([install, exported]) => {
        const translations = language === 'en' ? undefined : install.translationsIn(language, exported);
        install.installTexts(languageClasses[language], install.composeTexts(language, translations));
        loaded.add(language);
        pending.delete(language);
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, p);
  }
  return p;
}
