/*
 * This state holder keeps the interface language picked on the profile's language screen until it
 * is saved. Update events only replace the language in the state; the save event logs the change,
 * stores the name through the repository and then closes the page.
 */
import type { AppLanguageArguments } from '#/core/router';
import type { AppLanguageRepository } from '#/features/onboarding';
import { SupportedLanguages } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { ProfileServices } from '../../services';

export class AppLanguageState extends Equatable {
  constructor(
    readonly args: AppLanguageArguments,
    readonly language: SupportedLanguages,
    readonly appLanguages: readonly string[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.args, this.language, this.appLanguages];
  }
  /**
   * Only the language can change; the arguments and the offered codes stay as they were at
   * opening.
   */
  copyWith(language: SupportedLanguages): AppLanguageState {
    return new AppLanguageState(this.args, language, this.appLanguages);
  }
}

export abstract class AppLanguageEvent {}
export class AppLanguageUpdateLanguage extends AppLanguageEvent {
  constructor(readonly language: SupportedLanguages) {
    super();
  }
}
export class AppLanguageSaveLanguage extends AppLanguageEvent {}

/** The interface language chosen from the profile; stored on the device only. */
export class AppLanguageBloc extends Bloc<AppLanguageEvent, AppLanguageState> {
  /**
   * Update events overwrite the language in the state, so the starting one is kept here for the
   * log.
   */
  private readonly openedWith: SupportedLanguages;

  constructor(
    currentLanguage: SupportedLanguages | undefined,
    private readonly repository: AppLanguageRepository,
    args: AppLanguageArguments,
    private readonly services: ProfileServices,
  ) {
    const language = currentLanguage ?? SupportedLanguages.en;
    // The codes fall back to all supported languages only when the app meta or its list is
    // missing; an empty list is kept as it is.
    super(new AppLanguageState(args, language, services.appMeta()?.appLanguages ?? SupportedLanguages.values.map((l) => l.name)));
    this.openedWith = language;
    this.on(AppLanguageUpdateLanguage, (e, emit) => emit(this.state.copyWith(e.language)));
    this.on(AppLanguageSaveLanguage, this.saveLanguage);
  }

  private saveLanguage = async (_e: AppLanguageSaveLanguage, _emit: Emitter<AppLanguageState>): Promise<void> => {
    // Read once before waiting, so the logged and the stored name agree. The page closes only
    // after the save has finished; if it throws, `popPage` is not reached.
    const selected = this.state.language.name;
    this.services.logEvent('switch_app_language', { source: 'profile', default_language: this.openedWith.name, updated_language: selected });
    await this.repository.saveLanguage(selected);
    this.services.popPage();
  };
}
