/*
 * Lets the user change the poster languages from the profile: toggles alter the selection in
 * memory, and a save sends the whole selection to the repository. The bloc starts from the
 * selection and the stored codes handed to it, so both must be known before it is built. A save
 * goes through loading, an analytics event, the request and a snack bar. Success also closes the
 * page, while a failure keeps the page and the selection for another try.
 */
import { safeApiAwait } from '#/core/api';
import type { PosterLanguageArguments } from '#/core/router';
import { PosterLanguageRequest, type PosterLanguageRepository } from '#/features/onboarding';
import type { SupportedLanguages } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { SnackBarType } from '#/core/components';
import { toggledLanguages } from '../../rules';
import type { ProfileServices } from '../../services';

export class PosterLanguageState extends Equatable {
  constructor(
    readonly args: PosterLanguageArguments,
    readonly selectedLanguages: readonly SupportedLanguages[],
    readonly loading: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.args, this.selectedLanguages, this.loading];
  }
  /**
   * Only undefined or null falls back to the current value, so loading false and an empty
   * selection are both applied.
   */
  copyWith(c: { selectedLanguages?: readonly SupportedLanguages[]; loading?: boolean }): PosterLanguageState {
    return new PosterLanguageState(this.args, c.selectedLanguages ?? this.selectedLanguages, c.loading ?? this.loading);
  }
}

export abstract class PosterLanguageEvent {}
export class PosterLanguageToggleEvent extends PosterLanguageEvent {
  constructor(readonly language: SupportedLanguages) {
    super();
  }
}
export class PosterLanguageSaveEvent extends PosterLanguageEvent {}

export const SELECT_AT_LEAST_ONE_LANGUAGE = 'Please select at least one language';
export const POSTER_LANGUAGES_UPDATED = 'Poster languages updated successfully';

export class PosterLanguageBloc extends Bloc<PosterLanguageEvent, PosterLanguageState> {
  constructor(
    args: PosterLanguageArguments,
    private readonly repository: PosterLanguageRepository,
    /** The user's stored codes as they are (repeats included), for the analytics event. */
    private readonly openedWithCodes: readonly string[],
    initial: readonly SupportedLanguages[],
    private readonly services: ProfileServices,
  ) {
    super(new PosterLanguageState(args, initial, false));
    this.on(PosterLanguageToggleEvent, (e, emit) => emit(this.state.copyWith({ selectedLanguages: toggledLanguages(this.state.selectedLanguages, e.language) })));
    this.on(PosterLanguageSaveEvent, this.onSaveLanguages);
  }

  /**
   * An arrow field, because the constructor hands it to the event registration without binding; it
   * is already set once super() has returned.
   */
  private onSaveLanguages = async (_e: PosterLanguageSaveEvent, emit: Emitter<PosterLanguageState>): Promise<void> => {
    const s = this.services;
    const codes = this.state.selectedLanguages.map((l) => l.name);
    // Toggling may empty the selection, so the check sits here, before loading starts and before
    // anything is logged or sent.
    if (codes.length === 0) {
      s.showSnackBar(SELECT_AT_LEAST_ONE_LANGUAGE);
      return;
    }
    emit(this.state.copyWith({ loading: true }));
    // Logged ahead of the request, so failed saves count too.
    s.logEvent('select_poster_language', { source: 'profile', default_language: this.openedWithCodes.join(','), updated_language: codes.join(',') });
    const result = await safeApiAwait(() => this.repository.request(new PosterLanguageRequest(codes)));
    if (result.error) {
      s.showSnackBar(result.error.message);
      emit(this.state.copyWith({ loading: false }));
      return;
    }
    s.showSnackBar(POSTER_LANGUAGES_UPDATED, SnackBarType.success);
    emit(this.state.copyWith({ loading: false }));
    s.popPage();
  };
}
