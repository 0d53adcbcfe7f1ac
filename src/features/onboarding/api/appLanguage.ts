import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AppRouter } from '#/core/router';
import { AppLocale, AppUiLocaleChanged, type AppUiBloc } from '#/core/ui';
import { localeCountryFrom } from '../shared/rules';

/** The one place that stores the app language and switches the interface to it. */
export class AppLanguageRepository {
  /** `ui` is the interface state holder of the screen that made the repository, when there is one. */
  constructor(private readonly ui?: () => AppUiBloc | undefined) {}

  saveLanguage(code: string): Promise<boolean> {
    const ui = this.ui?.();
    if (ui && AppRouter.appNavigator.isMounted) {
      const country = localeCountryFrom(LocalStorage.instance.getString(PrefKeys.country));
      ui.add(new AppUiLocaleChanged(new AppLocale(code, country)));
    }
    return LocalStorage.instance.setString(PrefKeys.language, code).then(
      () => true,
      () => false,
    );
  }

  getSavedLanguage(): string | undefined {
    return LocalStorage.instance.getString(PrefKeys.language);
  }
}
