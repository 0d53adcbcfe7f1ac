/*
 * Runs the deletion of an account behind a small sum that the user has to solve. The state carries
 * the question and the answer worked out from it, and each typed answer is compared with that to
 * set `canDelete`. A delete request passes only while `canDelete` holds and no deletion is
 * running; it then goes to the repository and ends in a failure state or in a logout event for the
 * session.
 */
import { NoRequest, safeApiAwait } from '#/core/api';
import type { DeleteAccountArguments } from '#/core/router';
import { SessionLogoutEvent } from '#/core/session';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { DeleteAccountRepository } from '../../api/deleteAccount';
import { calculateMathAnswer, generateMathQuestion, isMathAnswerCorrect } from '../../rules';
import type { ProfileServices } from '../../services';

export enum DeleteAccountStatus {
  initial = 'initial',
  loading = 'loading',
  failure = 'failure',
}

interface Fields {
  args: DeleteAccountArguments;
  status: DeleteAccountStatus;
  canDelete: boolean;
  mathQuestion: string;
  error?: string;
}

export class DeleteAccountState extends Equatable {
  readonly args: DeleteAccountArguments;
  readonly status: DeleteAccountStatus;
  readonly canDelete: boolean;
  readonly mathQuestion: string;
  readonly mathAnswer: number | undefined;
  readonly error?: string;

  constructor(fields: Fields) {
    super();
    this.args = fields.args;
    this.status = fields.status;
    this.canDelete = fields.canDelete;
    this.mathQuestion = fields.mathQuestion;
    // Derived from the question on every construction, so a copy cannot hold an answer that
    // belongs to another question.
    this.mathAnswer = calculateMathAnswer(fields.mathQuestion);
    this.error = fields.error;
  }

  get props(): readonly unknown[] {
    return [this.args, this.status, this.canDelete, this.mathQuestion, this.mathAnswer, this.error];
  }

  /**
   * An `error` key that is present but undefined clears the message, while a missing key keeps it.
   * `canDelete: false` gets through because `??` replaces only null and undefined.
   */
  copyWith(c: Partial<Omit<Fields, 'args' | 'mathQuestion'>>): DeleteAccountState {
    return new DeleteAccountState({
      args: this.args,
      mathQuestion: this.mathQuestion,
      status: c.status ?? this.status,
      canDelete: c.canDelete ?? this.canDelete,
      error: 'error' in c ? c.error : this.error,
    });
  }
}

export abstract class DeleteAccountEvent {}
export class MathAnswerChanged extends DeleteAccountEvent {
  constructor(readonly answer: string) {
    super();
  }
}
export class DeleteAccountRequested extends DeleteAccountEvent {}

export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  constructor(
    args: DeleteAccountArguments,
    private readonly repository: DeleteAccountRepository,
    private readonly services: ProfileServices,
    random: () => number = Math.random,
  ) {
    super(new DeleteAccountState({ args, status: DeleteAccountStatus.initial, canDelete: false, mathQuestion: generateMathQuestion(random) }));
    // Judged afresh on every change, so editing a right answer into a wrong one takes the
    // permission away again.
    this.on(MathAnswerChanged, (e, emit) => emit(this.state.copyWith({ canDelete: isMathAnswerCorrect(e.answer, this.state.mathAnswer) })));
    this.on(DeleteAccountRequested, this.onDeleteAccountRequested);
  }

  private onDeleteAccountRequested = async (_e: DeleteAccountRequested, emit: Emitter<DeleteAccountState>): Promise<void> => {
    // A press while a deletion is on its way must not send another one.
    if (!this.state.canDelete || this.state.status === DeleteAccountStatus.loading) return;
    this.services.logEvent('delete_account_confirmed');
    emit(this.state.copyWith({ status: DeleteAccountStatus.loading, error: undefined }));
    const result = await safeApiAwait(() => this.repository.request(new NoRequest()));
    if (result.error) {
      emit(this.state.copyWith({ status: DeleteAccountStatus.failure, error: result.error.message }));
      return;
    }
    // No state is emitted on success: the status stays `loading`, which keeps further requests
    // blocked while the session logs out. Without a session nothing is dispatched.
    this.services.session()?.add(new SessionLogoutEvent());
  };
}
