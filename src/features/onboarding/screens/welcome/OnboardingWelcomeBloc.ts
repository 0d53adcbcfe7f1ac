/*
 * Handles the two ways to sign in from the welcome screen. Phone just opens the login screen;
 * Google signs in on the platform first, then authenticates with the server, sends the messaging
 * token and opens the initial route. The order matters, as a later step runs only if the earlier
 * one succeeded. Loading and the error text are the whole state.
 */
import { safeApiAwait } from '#/core/api';
import { errorText } from '#/core/api';
import { auth } from '#/platform/auth';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { AuthenticationRepository } from '../../api/authenticate';
import { defaultOnboardingServices, type OnboardingServices } from '../../shared/services';

export class OnboardingWelcomeState extends Equatable {
  constructor(
    readonly loading = false,
    readonly error?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loading, this.error];
  }
  /** A new error replaces the old one; without one the old error stays. */
  copyWith(loading: boolean, error?: string): OnboardingWelcomeState {
    // After an error 'x', copyWith(true) gives (true, 'x'), so the text stays through a retry and
    // also after a sign-in that returns no account.
    return new OnboardingWelcomeState(loading, error ?? this.error);
  }
}

export abstract class OnboardingWelcomeEvent {}
export class WelcomeLoginWithPhoneEvent extends OnboardingWelcomeEvent {}
export class WelcomeLoginWithGoogleEvent extends OnboardingWelcomeEvent {}

export class OnboardingWelcomeBloc extends Bloc<OnboardingWelcomeEvent, OnboardingWelcomeState> {
  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly services: OnboardingServices = defaultOnboardingServices(),
  ) {
    super(new OnboardingWelcomeState());
    this.on(WelcomeLoginWithPhoneEvent, this.onPhone);
    this.on(WelcomeLoginWithGoogleEvent, this.onGoogle);
  }

  private onPhone = () => {
    this.services.pushLogin();
  };

  private onGoogle = async (_event: WelcomeLoginWithGoogleEvent, emit: Emitter<OnboardingWelcomeState>) => {
    const services = this.services;
    emit(this.state.copyWith(true));
    services.logEvent('login_with_google');
    try {
      const account = await auth().signInWithGoogle();
      // No account ends the attempt quietly: loading goes off, with no new error and no failure
      // event.
      if (!account) {
        emit(this.state.copyWith(false));
        return;
      }
      const result = await safeApiAwait(() => this.repository.request());
      // A server failure arrives as a value rather than a throw, so it skips the catch below and
      // its failure event.
      if (result.error) {
        emit(this.state.copyWith(false, result.error.message));
        return;
      }
      services.sendFcmToken();
      // The token is sent either way, but without a mounted navigator neither the success event
      // nor the route follows. Loading stays on after success.
      if (services.isNavigatorMounted()) {
        services.logEvent('login_with_google_success');
        services.openInitialRoute();
      }
    } catch (error) {
      const text = errorText(error);
      emit(this.state.copyWith(false, text));
      services.logEvent('login_with_google_failed', { error: text });
    }
  };
}
