/*
 * Keeps the poster languages picked during onboarding and saves them to the server. The selection
 * starts from the app meta or a built-in list, and each toggle replaces it with a new array.
 * Saving reads that selection, refuses an empty one, and either opens the next route or shows an
 * error and lets the user try again.
 */
import { safeApiAwait } from '#/core/api';
import { SupportedLanguages } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { PosterLanguageRequest, type PosterLanguageRepository } from '../../api/posterLanguage';
import { defaultOnboardingServices, type OnboardingServices } from '../../shared/services';

const BUILT_IN_SELECTION = ['en', 'hi', 'gu', 'mr', 'bn', 'ta', 'kn', 'pa'];

export abstract class OnboardingPosterLanguageState extends Equatable {}

export class OnboardingPosterLanguageInitial extends OnboardingPosterLanguageState {
  constructor(
    readonly loading: boolean,
    readonly selectedLanguages: readonly SupportedLanguages[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loading, this.selectedLanguages];
  }
  copyWith(c: { loading?: boolean; selectedLanguages?: readonly SupportedLanguages[] }): OnboardingPosterLanguageInitial {
    return new OnboardingPosterLanguageInitial(c.loading ?? this.loading, c.selectedLanguages ?? this.selectedLanguages);
  }
}

export abstract class OnboardingPosterLanguageEvent {}
export class OnboardingPosterLanguageAddRemoveLanguage extends OnboardingPosterLanguageEvent {
  constructor(readonly language: SupportedLanguages) {
    super();
  }
}
export class OnboardingPosterLanguageSaveLanguages extends OnboardingPosterLanguageEvent {}

/** The app meta's primary languages; the eight built-in ones when they cannot be read. */
export function initialPosterSelection(services: OnboardingServices): SupportedLanguages[] {
  // Anything thrown in this block discards the whole list, so the result is never a mix of both
  // sources. An empty primaryLanguages is no failure and gives an empty selection.
  try {
    const meta = services.appMeta();
    // Thrown only to reach the catch below, so missing meta and failing meta end in the same
    // fallback.
    if (!meta) throw new Error('no app meta');
    return meta.primaryLanguages.map((code) => SupportedLanguages.byName(code));
  } catch {
    return BUILT_IN_SELECTION.map((code) => SupportedLanguages.byName(code));
  }
}

export class OnboardingPosterLanguageBloc extends Bloc<OnboardingPosterLanguageEvent, OnboardingPosterLanguageInitial> {
  constructor(
    private readonly repository: PosterLanguageRepository,
    private readonly services: OnboardingServices = defaultOnboardingServices(),
  ) {
    super(new OnboardingPosterLanguageInitial(false, initialPosterSelection(services)));
    this.on(OnboardingPosterLanguageAddRemoveLanguage, this.onAddRemove);
    this.on(OnboardingPosterLanguageSaveLanguages, this.onSave);
  }

  private onAddRemove = (event: OnboardingPosterLanguageAddRemoveLanguage, emit: Emitter<OnboardingPosterLanguageInitial>) => {
    // Copied because the array belongs to the current state, which must not change once emitted.
    const selection = [...this.state.selectedLanguages];
    const at = selection.indexOf(event.language);
    // Removing and adding again moves a language to the end: from en, hi, gu, toggling hi twice
    // gives en, gu, hi.
    if (at >= 0) selection.splice(at, 1);
    else selection.push(event.language);
    emit(this.state.copyWith({ selectedLanguages: selection }));
  };

  private onSave = async (_event: OnboardingPosterLanguageSaveLanguages, emit: Emitter<OnboardingPosterLanguageInitial>) => {
    const services = this.services;
    const l10n = services.texts();
    // Taken before the request, so the event log and the server get the same languages even if a
    // toggle follows.
    const selected = this.state.selectedLanguages;
    if (selected.length === 0) {
      services.showErrorSnackBar(l10n.selectAtLeastOneLanguage);
      return;
    }
    emit(this.state.copyWith({ loading: true }));
    const codes = selected.map((language) => language.name);
    // Logged before the request, so failed saves are recorded too.
    services.logEvent('select_poster_language', {
      source: 'onboarding',
      default_language: services.appMeta()?.primaryLanguages.join(',') ?? 'en',
      updated_language: codes.join(','),
    });
    const result = await safeApiAwait(() => this.repository.request(new PosterLanguageRequest(codes)));
    if (result.error) {
      services.showErrorSnackBar(l10n.posterLanguageSelectionError);
      // Reads the state again after the wait, so toggles made meanwhile are kept.
      emit(this.state.copyWith({ loading: false }));
      return;
    }
    services.openInitialRoute();
  };
}
