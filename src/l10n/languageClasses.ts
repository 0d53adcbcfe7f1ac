import type { AppLocalizations } from './appLocalizations';
import { catalogue, textKeys, type TextLanguage } from './catalogue';
import { formatText } from './format';
import { composeTexts, loadTexts, type Texts } from './translations';

export type AppLocalizationsClass = new (localeName: string) => AppLocalizations;

class AppLocalizationsRoot {
  constructor(readonly localeName: string) {}
}

function defineLanguageClass(className: string, base: new (localeName: string) => object): AppLocalizationsClass {
  const cls = class extends base {};
  Object.defineProperty(cls, 'name', { value: className });
  return cls as unknown as AppLocalizationsClass;
}

// The texts live on the prototype, so a texts object is one small allocation per load; they are
// put there once the language's file has arrived.
function installTexts(cls: AppLocalizationsClass, texts: Texts): void {
  for (const key of textKeys) {
    const entry = catalogue[key];
    const text = texts[key];
    const value = entry.kind === 'method' ? (...args: unknown[]) => formatText(text, entry.params, args) : text;
    Object.defineProperty(cls.prototype, key, { value, enumerable: true });
  }
}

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

// English is part of the program: the error application and every fallback read it.
installTexts(AppLocalizationsEn, composeTexts('en', undefined));
const loaded = new Set<TextLanguage>(['en']);
const pending = new Map<TextLanguage, Promise<void>>();

export const isLanguageLoaded = (language: TextLanguage): boolean => loaded.has(language);

/** Fetches a language's texts once; a failed fetch is forgotten so the next call tries again. */
export function loadLanguage(language: TextLanguage): Promise<void> {
  if (loaded.has(language)) return Promise.resolve();
  let p = pending.get(language);
  if (!p) {
    p = loadTexts(language).then(
      (texts) => {
        installTexts(languageClasses[language], texts);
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
