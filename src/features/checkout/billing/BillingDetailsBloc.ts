/*
 * Holds the billing phone number while it is edited, judges it on each change and saves it on
 * submit. An update stores the number together with a fresh error text or none. A submit reads
 * that stored state, so the update must be added before the submit that should send it. A
 * successful save calls close, and a failed result calls showError and leaves the number in place.
 */
import { safeApiAwait } from '#/core/api';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { BillingDetailsRequest } from '../api/billingDetails';

export class BillingDetailsState extends Equatable {
  constructor(
    readonly isLoading: boolean,
    readonly phoneNumber: string,
    readonly billingAddress: string,
    readonly phoneNumberError?: string,
  ) {
    super();
  }
  /**
   * A field left out of this list would not count when two states are compared.
   */
  get props(): readonly unknown[] {
    return [this.isLoading, this.phoneNumber, this.billingAddress, this.phoneNumberError];
  }
  /** The error is always replaced, so a copy made without one clears it; the address never changes. */
  copyWith({ isLoading, phoneNumber, phoneNumberError }: { isLoading?: boolean; phoneNumber?: string; phoneNumberError?: string }): BillingDetailsState {
    return new BillingDetailsState(isLoading ?? this.isLoading, phoneNumber ?? this.phoneNumber, this.billingAddress, phoneNumberError);
  }
}

export abstract class BillingDetailsEvent {}
export class UpdatePhoneNumberEvent extends BillingDetailsEvent {
  /** The app meta's phone code followed by the digits typed. */
  constructor(readonly phoneNumber: string) {
    super();
  }
}
export class SubmitBillingDetailsEvent extends BillingDetailsEvent {}

/** The number without the first occurrence of the phone code. */
export function phoneWithoutCode(phoneNumber: string, phoneCode: string): string {
  // A string pattern is matched literally, so the plus in '+91' needs no escaping; a number
  // without the code comes back unchanged.
  return phoneNumber.replace(phoneCode, '');
}

/** A number counts once its part after the country code has ten characters. */
export function isValidBillingPhone(phoneNumber: string, phoneCode: string): boolean {
  // With the code '+91', '+919876543210' leaves ten characters and passes, while '+91987654321'
  // leaves nine and fails.
  return phoneWithoutCode(phoneNumber, phoneCode).length >= 10;
}

export interface BillingDetailsBlocDeps {
  readonly phoneCode: string;
  /**
   * A function, so the text is looked up when a number is judged, not when the bloc is built.
   */
  readonly invalidPhoneText: () => string;
  readonly showError: (message: string) => void;
  /** Closes the sheet with true; does nothing once the sheet has gone. */
  readonly close: () => void;
}

export class BillingDetailsBloc extends Bloc<BillingDetailsEvent, BillingDetailsState> {
  private readonly initialPhoneNumber: string;
  private readonly initialBillingAddress: string;

  constructor(
    private readonly repository: { request(request: BillingDetailsRequest): Promise<unknown> },
    user: { phoneNumber?: string; billingAddress?: string } | undefined,
    private readonly deps: BillingDetailsBlocDeps,
  ) {
    const phoneNumber = user?.phoneNumber ?? '';
    const billingAddress = user?.billingAddress ?? '';
    super(new BillingDetailsState(false, phoneNumber, billingAddress));
    this.initialPhoneNumber = phoneNumber;
    this.initialBillingAddress = billingAddress;
    // Both handlers are arrow-function fields, assigned once super() has returned, so they exist
    // here and keep their own this.
    this.on(UpdatePhoneNumberEvent, this.onUpdatePhoneNumber);
    this.on(SubmitBillingDetailsEvent, this.onSubmitBillingDetails);
  }

  getPhoneWithoutCode(phoneNumber: string): string {
    return phoneWithoutCode(phoneNumber, this.deps.phoneCode);
  }

  private onUpdatePhoneNumber = (event: UpdatePhoneNumberEvent, emit: Emitter<BillingDetailsState>): void => {
    const error = isValidBillingPhone(event.phoneNumber, this.deps.phoneCode) ? undefined : this.deps.invalidPhoneText();
    emit(this.state.copyWith({ phoneNumber: event.phoneNumber, phoneNumberError: error }));
  };

  private onSubmitBillingDetails = async (_event: SubmitBillingDetailsEvent, emit: Emitter<BillingDetailsState>): Promise<void> => {
    const { phoneNumber, billingAddress } = this.state;
    if (phoneNumber === '' || !isValidBillingPhone(phoneNumber, this.deps.phoneCode)) return;
    // The address never changes in the state, so in effect this asks whether the phone number is
    // still the one the user came with.
    if (phoneNumber === this.initialPhoneNumber && billingAddress === this.initialBillingAddress) {
      this.deps.close();
      return;
    }
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const result = await safeApiAwait(() => this.repository.request(new BillingDetailsRequest(phoneNumber, billingAddress === '' ? undefined : billingAddress)));
      if (!result.error) {
        // isLoading stays true on this path, so the submit button does not come back while the
        // sheet closes.
        this.deps.close();
        return;
      }
      this.deps.showError(result.error.message);
      emit(this.state.copyWith({ isLoading: false }));
    } catch (error) {
      // Covers what is thrown rather than returned as result.error: the loader is cleared so the
      // user can submit again, and the error still reaches the caller.
      emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  };
}
