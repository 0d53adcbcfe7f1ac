/*
 * Holds the interface language picked on the first screen, together with the list on offer. The
 * state starts from the app meta or a built-in fallback, an update event swaps only the language,
 * and a save event logs a departure from the default, starts storing the code and moves on to the
 * initial route.
 */
import { SupportedLanguages } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { AppLanguageRepository } from '../../api/appLanguage';
import { defaultOnboardingServices, type OnboardingServices } from '../../shared/services';

/**
 * Frozen because the fallback states share this one array.
 */
export const BUILT_IN_APP_LANGUAGES: readonly string[] = Object.freeze(['en', 'hi', 'gu', 'mr', 'bn', 'ta', 'kn', 'pa']);

export abstract class OnboardingAppLanguageState extends Equatable {}

export class OnboardingAppLanguageInitial extends OnboardingAppLanguageState {
  constructor(
    readonly language: SupportedLanguages,
    readonly appLanguages: readonly string[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.language, this.appLanguages];
  }
  copyWith({ language }: { language: SupportedLanguages }): OnboardingAppLanguageInitial {
    return new OnboardingAppLanguageInitial(language, this.appLanguages);
  }
}

export abstract class OnboardingAppLanguageEvent {}
export class OnboardingAppLanguageUpdateLanguage extends OnboardingAppLanguageEvent {
  constructor(readonly language: SupportedLanguages) {
    super();
  }
}
export class OnboardingAppLanguageSaveLanguage extends OnboardingAppLanguageEvent {}

/** The first language of the app meta's primary list and its offered list; English and the eight built-in codes when either cannot be read. */
export function initialAppLanguageState(services: OnboardingServices): OnboardingAppLanguageInitial {
  // The throws serve as jumps to the single catch, so a missing meta, an empty primary list or an
  // exception from a lookup all give the same fallback.
  try {
    const meta = services.appMeta();
    if (!meta) throw new Error('no app meta');
    const first = meta.primaryLanguages[0];
    if (first === undefined) throw new Error('no primary language');
    // The list is copied so that the state does not share the meta's array.
    return new OnboardingAppLanguageInitial(SupportedLanguages.byName(first), [...meta.appLanguages]);
  } catch {
    return new OnboardingAppLanguageInitial(SupportedLanguages.en, BUILT_IN_APP_LANGUAGES);
  }
}

export class OnboardingAppLanguageBloc extends Bloc<OnboardingAppLanguageEvent, OnboardingAppLanguageInitial> {
  constructor(
    private readonly repository: AppLanguageRepository,
    private readonly services: OnboardingServices = defaultOnboardingServices(),
  ) {
    // Uses the parameter, since this.services cannot be read until super returns.
    super(initialAppLanguageState(services));
    this.on(OnboardingAppLanguageUpdateLanguage, this.onUpdate);
    this.on(OnboardingAppLanguageSaveLanguage, this.onSave);
  }

  private onUpdate = (event: OnboardingAppLanguageUpdateLanguage, emit: Emitter<OnboardingAppLanguageInitial>) => {
    emit(this.state.copyWith({ language: event.language }));
  };

  private onSave = () => {
    const services = this.services;
    const meta = services.appMeta();
    const code = this.state.language.name;
    const primary = meta?.primaryLanguages[0];
    // With 'hi' as primary, choosing 'en' is logged and keeping 'hi' is not. When the primary list
    // is empty, primary is undefined, so a choice is logged with an empty default_language.
    if (meta && code !== primary) {
      services.logEvent('switch_default_language', {
        default_language: primary ?? '',
        current_language: code,
        country_code: meta.countryCode,
        region: meta.region,
      });
    }
    // Not awaited, so the next screen opens without waiting for the save to finish.
    void this.repository.saveLanguage(code);
    services.openInitialRoute();
  };
}
