import { catalogue, textKeys, textLanguages, type OtherLanguage, type TextKey, type TextLanguage, type Translations } from './catalogue';
import { en } from './texts/en';

export type Texts = Readonly<Record<TextKey, string>>;

// Every other language's file, when present; a missing file is a language that reads English.
const files = import.meta.glob<Record<string, unknown>>(['./texts/*.ts', '!./texts/en.ts', '!./texts/*.test.ts'], { eager: true });

/** The translation file of a language as it stands, or undefined when there is none yet. */
export function translationFile(language: OtherLanguage): Translations | undefined {
  const file = files[`./texts/${language}.ts`];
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

export const textsByLanguage: Readonly<Record<TextLanguage, Texts>> = Object.freeze(
  Object.fromEntries(textLanguages.map((l) => [l, composeTexts(l, l === 'en' ? undefined : translationFile(l))])) as Record<TextLanguage, Texts>,
);
