import { LocalStorage, PrefKeys } from '#/core/prefs';
import type { Name } from '#/core/models';

/** The stored app language, or none before a language is chosen (or before preferences open). */
export function storedLanguage(): string | undefined {
  try {
    return LocalStorage.instance.getString(PrefKeys.language);
  } catch {
    return undefined;
  }
}

/** The entry of `names` for `language`, else `fallback`. One rule for product, category and note texts. */
export function localizedText<T extends string | undefined>(fallback: T, names: readonly Name[] | undefined, language: string | undefined): string | T {
  if (!names || names.length === 0 || language === undefined) return fallback;
  return names.find((n) => n.languageCode === language)?.name ?? fallback;
}
