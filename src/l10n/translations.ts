import { catalogue, textKeys, type OtherLanguage, type TextKey, type TextLanguage, type Translations } from './catalogue';
import { en } from './texts/en';

export type Texts = Readonly<Record<TextKey, string>>;

/** The translations a language file exports under the language's code, or undefined. */
export function translationsIn(language: OtherLanguage, file: Record<string, unknown> | undefined): Translations | undefined {
  const exported = file?.[language];
  return exported && typeof exported === 'object' ? (exported as Translations) : undefined;
}

/**
 * A language's texts: English, then the language's translations, except that a key whose English
 * text is marked the same in this language always reads the English text.
 */
export function composeTexts(language: TextLanguage, translations: Translations | undefined): Texts {
  if (language === 'en') return Object.freeze({ ...en });
  const texts = { ...en };
  for (const key of textKeys) {
    if ((catalogue[key].sameIn as readonly string[]).includes(language)) continue;
    const text = translations?.[key];
    if (typeof text === 'string') texts[key] = text;
  }
  return Object.freeze(texts);
}
