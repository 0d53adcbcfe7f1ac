/*
 * Sends the user's feedback and reports its progress through a class per stage. A submit event
 * moves the state to loading and then to success or error, and a failed one can be submitted
 * again. The reset event leaves the page through the services and emits nothing.
 */
import { safeApiAwait } from '#/core/api';
import type { FeedbackArguments } from '#/core/router';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { FeedbackRequest, type FeedbackRepository } from '../../api/feedback';
import type { ProfileServices } from '../../services';

export abstract class FeedbackState extends Equatable {
  constructor(readonly args: FeedbackArguments) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.args];
  }
}
export class FeedbackInitial extends FeedbackState {}
export class FeedbackLoading extends FeedbackState {}
export class FeedbackSuccess extends FeedbackState {}
export class FeedbackError extends FeedbackState {
  constructor(
    args: FeedbackArguments,
    readonly message: string,
  ) {
    super(args);
  }
  /**
   * The message takes part in equality, so two failures with different messages count as different
   * states.
   */
  override get props(): readonly unknown[] {
    return [this.args, this.message];
  }
}

export abstract class FeedbackEvent {}
export class SubmitFeedbackEvent extends FeedbackEvent {
  constructor(readonly feedback: string) {
    super();
  }
}
export class ResetFeedbackEvent extends FeedbackEvent {}

export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  constructor(
    args: FeedbackArguments,
    private readonly repository: FeedbackRepository,
    private readonly services: ProfileServices,
  ) {
    super(new FeedbackInitial(args));
    this.on(SubmitFeedbackEvent, this.onSubmitFeedback);
    this.on(ResetFeedbackEvent, () => services.popPage());
  }

  private onSubmitFeedback = async (event: SubmitFeedbackEvent, emit: Emitter<FeedbackState>): Promise<void> => {
    // Read once and handed to every following state, so the arguments survive the whole request.
    const args = this.state.args;
    emit(new FeedbackLoading(args));
    // Logged before the reply is known, so failed attempts are counted too.
    this.services.logEvent('feedback_submitted');
    // Sent as typed: no trimming, an empty text too.
    const result = await safeApiAwait(() => this.repository.request(new FeedbackRequest({ feedback: event.feedback })));
    emit(result.error ? new FeedbackError(args, result.error.message) : new FeedbackSuccess(args));
  };
}
