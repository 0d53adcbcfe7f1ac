/*
 * Links an invite code to the user and holds the outcome for the screen. The state starts with the
 * code the user already has, if there is one. A submit event moves it to loading, sends the
 * request, and ends with either the linked code or the untouched form state plus an error message.
 */
import { safeApiAwait } from '#/core/api';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { AddInvitedCodeRepository } from '../../api/endpoints';
import { AddInvitedCodeRequest } from '../../api/records';

export class InvitedCodeState extends Equatable {
  constructor(
    readonly invitedCode: string | undefined,
    readonly isLoading = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isLoading, this.invitedCode];
  }
  /**
   * An omitted field keeps its value, and false for isLoading is honoured because ?? falls back on
   * null and undefined alone. For the same reason a linked code cannot be cleared through this
   * method.
   */
  copyWith(changes: { isLoading?: boolean; invitedCode?: string }): InvitedCodeState {
    return new InvitedCodeState(changes.invitedCode ?? this.invitedCode, changes.isLoading ?? this.isLoading);
  }
}

export abstract class InvitedCodeEvent {}
export class SubmitInvitedCodeEvent extends InvitedCodeEvent {
  constructor(readonly invitedCode: string) {
    super();
  }
}

export interface InvitedCodeServices {
  showSuccess(message: string): void;
  showError(message: string): void;
  successMessage(): string;
}

export class InvitedCodeBloc extends Bloc<InvitedCodeEvent, InvitedCodeState> {
  constructor(
    private readonly repository: Pick<AddInvitedCodeRepository, 'request'>,
    invitedCode: string | undefined,
    private readonly services: InvitedCodeServices,
  ) {
    super(new InvitedCodeState(invitedCode));
    // The handler is an arrow field, set once super returns, so it already exists here and keeps
    // its this when called by the base class.
    this.on(SubmitInvitedCodeEvent, this.onSubmitInvitedCode);
  }

  private onSubmitInvitedCode = async (event: SubmitInvitedCodeEvent, emit: Emitter<InvitedCodeState>): Promise<void> => {
    // A code is linked once: repeated taps while sending, or after linking, send nothing.
    if (this.state.isLoading || this.state.invitedCode !== undefined) return;
    // Emitted before the first await, so a second tap arriving during the request finds isLoading
    // set and is dropped.
    emit(this.state.copyWith({ isLoading: true }));
    const result = await safeApiAwait(() => this.repository.request(new AddInvitedCodeRequest({ invitedCode: event.invitedCode })));
    if (result.value) {
      this.services.showSuccess(this.services.successMessage());
      emit(this.state.copyWith({ isLoading: false, invitedCode: event.invitedCode }));
    } else {
      this.services.showError(result.error?.message ?? '');
      emit(this.state.copyWith({ isLoading: false }));
    }
  };
}
