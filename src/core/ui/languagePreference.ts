import { PrefKeys, type LocalStorage } from '#/core/prefs';
import { AppLocale, AppUiLocaleChanged, type AppUiBloc } from './AppUiBloc';

/**
 * The country part of a locale from the app meta's or the preference's `country`. The value may be
 * a country's name ("India"); only a two-letter code makes a region, anything else none.
 */
export function localeCountryFrom(country: string | undefined | null): string | undefined {
  return country && /^[A-Za-z]{2}$/.test(country) ? country.toUpperCase() : undefined;
}

/**
 * Makes the interface follow the stored app language: each new `language` preference switches the
 * locale (with the stored country), so whoever stores the language needs no handle on the interface.
 * Returns the removal; a removed preference leaves the language shown as it is.
 */
export function followLanguagePreference(ui: AppUiBloc, prefs: LocalStorage): () => void {
  return prefs.onChange(PrefKeys.language, (code) => {
    if (typeof code !== 'string' || code === '' || ui.isClosed) return;
    ui.add(new AppUiLocaleChanged(new AppLocale(code, localeCountryFrom(prefs.getString(PrefKeys.country)))));
  });
}
