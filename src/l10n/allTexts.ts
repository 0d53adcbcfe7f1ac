import { textLanguages, type OtherLanguage, type TextLanguage, type Translations } from './catalogue';
import { composeTexts, translationsIn, type Texts } from './translations';

// Every language file at once, for checks over all languages; the application loads them one by one.
const files = import.meta.glob<Record<string, unknown>>(['./texts/*.ts', '!./texts/en.ts', '!./texts/*.test.ts'], { eager: true });

/** The translation file of a language as it stands, or undefined when there is none yet. */
export function translationFile(language: OtherLanguage): Translations | undefined {
  return translationsIn(language, files[`./texts/${language}.ts`]);
}

export const textsByLanguage: Readonly<Record<TextLanguage, Texts>> = Object.freeze(
  Object.fromEntries(textLanguages.map((l) => [l, composeTexts(l, l === 'en' ? undefined : translationFile(l))])) as Record<TextLanguage, Texts>,
);
