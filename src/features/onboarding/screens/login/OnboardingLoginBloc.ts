/*
 * Runs phone sign-in in two steps: requesting a code, then signing in with it. Events are turned
 * into copies of one immutable state, while the verification id from the first step stays on the
 * bloc for the second. A typed code and a number verified by the device both end in finishSignIn,
 * which also needs the server's agreement before the next screen opens. Its failures come back as
 * an error event, so one handler shows and logs them.
 */
import { safeApiAwait } from '#/core/api';
import { auth } from '#/platform/auth';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { AuthenticationRepository } from '../../api/authenticate';
import { defaultOnboardingServices, type OnboardingServices } from '../../shared/services';
import { requestVerificationCode } from './verification';

export enum AuthenticationScreenStatus {
  phone = 'phone',
  otp = 'otp',
}

export abstract class OnboardingLoginState extends Equatable {}

export class OnboardingLoginInitial extends OnboardingLoginState {
  constructor(
    readonly screenStatus: AuthenticationScreenStatus = AuthenticationScreenStatus.phone,
    readonly phoneNumber = '',
    readonly loading = false,
    readonly errorMessage?: string,
  ) {
    super();
  }
  /**
   * Equality is judged by these values, so a new field has to be listed here or states differing
   * only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.screenStatus, this.phoneNumber, this.loading, this.errorMessage];
  }
  /** Keeps what is not given, except the error: a state made without one has none. */
  copyWith(c: { screenStatus?: AuthenticationScreenStatus; phoneNumber?: string; loading?: boolean; errorMessage?: string }): OnboardingLoginInitial {
    // Only null and undefined fall back to the old value, so an explicit false for loading does
    // end the loading state.
    return new OnboardingLoginInitial(c.screenStatus ?? this.screenStatus, c.phoneNumber ?? this.phoneNumber, c.loading ?? this.loading, c.errorMessage);
  }
}

export abstract class OnboardingLoginEvent {}
export class OnboardingLoginChangeToOtp extends OnboardingLoginEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}
export class OnboardingLoginChangeToPhone extends OnboardingLoginEvent {}
export class OnboardingLoginVerifyOtp extends OnboardingLoginEvent {
  constructor(readonly otp: string) {
    super();
  }
}
export class OnboardingLoginError extends OnboardingLoginEvent {
  constructor(readonly error: string) {
    super();
  }
}

export class OnboardingLoginBloc extends Bloc<OnboardingLoginEvent, OnboardingLoginInitial> {
  /**
   * Written by onChangeToOtp and read by onVerifyOtp; it is not part of the state because nothing
   * on screen depends on it.
   */
  verificationId: string | undefined;

  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly services: OnboardingServices = defaultOnboardingServices(),
  ) {
    super(new OnboardingLoginInitial());
    // The handlers are arrow-function fields, which are set as soon as super returns, so they
    // exist by the time they are registered here.
    this.on(OnboardingLoginChangeToOtp, this.onChangeToOtp);
    this.on(OnboardingLoginChangeToPhone, this.onChangeToPhone);
    this.on(OnboardingLoginVerifyOtp, this.onVerifyOtp);
    this.on(OnboardingLoginError, this.onShowError);
  }

  private onChangeToOtp = async (event: OnboardingLoginChangeToOtp, emit: Emitter<OnboardingLoginInitial>) => {
    const services = this.services;
    // Leaving out errorMessage also clears the error of the previous attempt.
    emit(this.state.copyWith({ loading: true }));
    const outcome = await requestVerificationCode(auth(), event.phoneNumber, services.texts());
    switch (outcome.kind) {
      case 'codeSent':
        // Stored before the code step is emitted, so a code submitted from that step finds its id.
        this.verificationId = outcome.verificationId;
        // The event is kept without the number: a phone number is personal data.
        services.logEvent('change_to_otp');
        emit(this.state.copyWith({ screenStatus: AuthenticationScreenStatus.otp, phoneNumber: event.phoneNumber, loading: false }));
        break;
      case 'error':
        emit(this.state.copyWith({ errorMessage: outcome.text, loading: false }));
        break;
      case 'completed':
        // The device verified the number and is signed in already.
        emit(this.state.copyWith({ loading: true }));
        // No credential is left to exchange, so the sign-in step is empty and only the server
        // request can fail.
        await this.finishSignIn(() => Promise.resolve());
        break;
    }
  };

  private onChangeToPhone = (_event: OnboardingLoginChangeToPhone, emit: Emitter<OnboardingLoginInitial>) => {
    emit(this.state.copyWith({ screenStatus: AuthenticationScreenStatus.phone }));
    this.services.logEvent('change_to_phone');
  };

  private onVerifyOtp = async (event: OnboardingLoginVerifyOtp, emit: Emitter<OnboardingLoginInitial>) => {
    emit(this.state.copyWith({ loading: true }));
    const verificationId = this.verificationId ?? '';
    // Passed as a function so that a refused code is thrown inside finishSignIn's try block.
    await this.finishSignIn(async () => {
      await auth().signInWithPhoneCode(verificationId, event.otp);
    });
  };

  /** Signs in with the credential, then with the server; success opens the next screen, a failure becomes an error event. */
  private async finishSignIn(signIn: () => Promise<void>): Promise<void> {
    const services = this.services;
    let error: string | undefined;
    try {
      await signIn();
      const result = await safeApiAwait(() => this.repository.request());
      error = result.error?.message;
    } catch {
      error = services.texts().invalidOTPTryAgain;
    }
    // Success emits no state, so loading stays on while the next screen opens.
    if (error === undefined) {
      services.logLogin('phone');
      services.openInitialRoute();
      return;
    }
    this.add(new OnboardingLoginError(error));
  }

  private onShowError = (event: OnboardingLoginError, emit: Emitter<OnboardingLoginInitial>) => {
    emit(this.state.copyWith({ errorMessage: event.error, loading: false }));
    this.services.logEvent('login_with_phone_failed', { error: event.error });
  };
}
