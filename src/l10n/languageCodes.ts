// The languages' codes by themselves: the start needs them to resolve a locale, not the catalogue.

export const textLanguages = ['bn', 'en', 'es', 'fr', 'gu', 'hi', 'kn', 'mr', 'pa', 'ta'] as const;
export type TextLanguage = (typeof textLanguages)[number];

/** Languages other than English; a key "same in all" reads the English text in each of them. */
export type OtherLanguage = Exclude<TextLanguage, 'en'>;
export const ALL_OTHER_LANGUAGES = ['bn', 'es', 'fr', 'gu', 'hi', 'kn', 'mr', 'pa', 'ta'] as const satisfies readonly OtherLanguage[];
