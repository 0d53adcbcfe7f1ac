import { LocalStorage, PrefKeys } from '#/core/prefs';
import { currentL10n, isAppLocalizationsLoaded, lookupAppLocalizations, type AppLocalizations } from '#/l10n';

/** The texts of the current language for code without a screen; the stored language before a scope is mounted. */
export function texts(): AppLocalizations {
  try {
    return currentL10n();
  } catch {
    let language: string | undefined;
    try {
      language = LocalStorage.instance.getString(PrefKeys.language);
    } catch {
      language = undefined;
    }
    // A language whose texts have not arrived yet reads English rather than failing.
    return lookupAppLocalizations(language && isAppLocalizationsLoaded(language) ? language : 'en');
  }
}
