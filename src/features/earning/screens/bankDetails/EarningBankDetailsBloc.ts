import { safeApiAwait } from '#/core/api';
import type { BankDetails, Earning } from '#/core/models/Temple';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { UpdateBankDetailsRepository } from '../../api/endpoints';

export class EarningBankDetailsState extends Equatable {
  constructor(
    readonly bankDetails: BankDetails | undefined,
    readonly isLoading = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.bankDetails, this.isLoading];
  }
  copyWith(changes: { isLoading?: boolean }): EarningBankDetailsState {
    return new EarningBankDetailsState(this.bankDetails, changes.isLoading ?? this.isLoading);
  }
}

export abstract class EarningBankDetailsEvent {}
export class SaveBankDetailsEvent extends EarningBankDetailsEvent {
  constructor(readonly bankDetails: BankDetails) {
    super();
  }
}

export interface EarningBankDetailsServices {
  showSuccess(message: string): void;
  showError(message: string): void;
  successMessage(): string;
  /** Closes this form's own route with the saved record; nothing when the route is no longer on top. */
  closeWith(earning: Earning): void;
}

export class EarningBankDetailsBloc extends Bloc<EarningBankDetailsEvent, EarningBankDetailsState> {
  // True from a successful save on: the form is closing and answers nothing more.
  private saved = false;

  constructor(
    bankDetails: BankDetails | undefined,
    private readonly repository: Pick<UpdateBankDetailsRepository, 'request'>,
    private readonly services: EarningBankDetailsServices,
  ) {
    super(new EarningBankDetailsState(bankDetails));
    this.on(SaveBankDetailsEvent, this.onSaveBankDetails);
  }

  private onSaveBankDetails = async (event: SaveBankDetailsEvent, emit: Emitter<EarningBankDetailsState>): Promise<void> => {
    // A second tap while the first save runs would send twice and pop the opener too.
    if (this.state.isLoading || this.saved) return;
    emit(this.state.copyWith({ isLoading: true }));
    const result = await safeApiAwait(() => this.repository.request(event.bankDetails));
    if (result.value) {
      this.saved = true;
      this.services.showSuccess(this.services.successMessage());
      this.services.closeWith(result.value);
      return;
    }
    this.services.showError(result.error?.message ?? '');
    emit(this.state.copyWith({ isLoading: false }));
  };
}
