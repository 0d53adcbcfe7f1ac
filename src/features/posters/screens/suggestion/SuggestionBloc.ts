/*
 * Sends a suggestion to the repository and publishes the progress as states. A submit emits
 * loading, waits for the request and ends in success or error, while a reset emits nothing and
 * pops the current route.
 */
import { trackEvent } from '#/core/analytics';
import { errorMessage } from '#/core/api';
import { AppRouter } from '#/core/router';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { SuggestionRepository, SuggestionRequest } from '../../api/suggestion';

/**
 * Equality rests on props, so a state with data must list it there, as SuggestionError does with
 * its message.
 */
export abstract class SuggestionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class SuggestionInitial extends SuggestionState {}
export class SuggestionLoading extends SuggestionState {}
export class SuggestionSuccess extends SuggestionState {}
export class SuggestionError extends SuggestionState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class SuggestionEvent {}
export class SubmitSuggestionEvent extends SuggestionEvent {
  constructor(readonly suggestion: string) {
    super();
  }
}
export class ResetSuggestionEvent extends SuggestionEvent {}

export class SuggestionBloc extends Bloc<SuggestionEvent, SuggestionState> {
  constructor(private readonly repository: SuggestionRepository = new SuggestionRepository()) {
    super(new SuggestionInitial());
    this.on(SubmitSuggestionEvent, this.onSubmit);
    this.on(ResetSuggestionEvent, () => {
      AppRouter.navigator.pop();
    });
  }

  /**
   * An arrow field keeps this bound when passed to on, and fields are set right after super
   * returns, before the constructor registers it.
   */
  private onSubmit = async (event: SubmitSuggestionEvent, emit: Emitter<SuggestionState>) => {
    emit(new SuggestionLoading());
    try {
      await this.repository.request(new SuggestionRequest(event.suggestion));
      emit(new SuggestionSuccess());
    } catch (error) {
      emit(new SuggestionError(errorMessage(error)));
    }
    // Reached after success and failure alike, because the catch does not rethrow.
    trackEvent('suggestion_submitted', { source: 'suggestion' });
  };
}
