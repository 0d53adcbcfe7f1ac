import { LocalStorage, PrefKeys } from '#/core/prefs';

/**
 * The one place that stores the app language. The application shell follows the stored language
 * (`followLanguagePreference`), so storing it switches the interface wherever the repository was made.
 */
export class AppLanguageRepository {
  /** The stored value reads back at once; the promise tells whether the save succeeded. */
  saveLanguage(code: string): Promise<boolean> {
    return LocalStorage.instance.setString(PrefKeys.language, code).then(
      () => true,
      () => false,
    );
  }

  getSavedLanguage(): string | undefined {
    return LocalStorage.instance.getString(PrefKeys.language);
  }
}
