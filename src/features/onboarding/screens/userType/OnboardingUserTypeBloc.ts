/*
 * Sends the choice between personal and business use to the server and opens the initial route
 * once that succeeds. A select event turns loading on, is logged, and becomes a request carrying
 * the saved language; a failure returns as an error message in the state. The texts for both
 * choices are kept here too, so that widgets and code without a screen use the same wording.
 */
import { safeApiAwait } from '#/core/api';
import type { AppLocalizations } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { AppLanguageRepository } from '../../api/appLanguage';
import { UserTypeRequest, type UserTypeRepository } from '../../api/userType';
import { defaultOnboardingServices, type OnboardingServices } from '../../shared/services';

/**
 * The string values are also written to the analytics event and used in the cards' test ids, so
 * renaming one changes both.
 */
export enum UserType {
  personal = 'personal',
  business = 'business',
}

export const UserTypeTexts = {
  title: (type: UserType, l10n: AppLocalizations) => (type === UserType.personal ? l10n.personalUse : l10n.businessUse),
  description: (type: UserType, l10n: AppLocalizations) => (type === UserType.personal ? l10n.yourPhotoAndName : l10n.yourBusinessLogoAndName),
  /** Read through the application's texts, as code without a screen does. */
  namePlaceholder: (type: UserType, services: Pick<OnboardingServices, 'texts'> = defaultOnboardingServices()) => {
    const l10n = services.texts();
    return type === UserType.personal ? l10n.yourName : l10n.businessName;
  },
};

export abstract class OnboardingUserTypeState extends Equatable {}

export class OnboardingUserTypeInitial extends OnboardingUserTypeState {
  constructor(
    readonly loading = false,
    readonly errorMessage?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loading, this.errorMessage];
  }
  /**
   * Leaving out errorMessage clears it: a state with (false, 'x') copied with true becomes (true,
   * undefined). A retry therefore starts without the old message.
   */
  copyWith(loading: boolean, errorMessage?: string): OnboardingUserTypeInitial {
    return new OnboardingUserTypeInitial(loading, errorMessage);
  }
}

export abstract class OnboardingUserTypeEvent {}
export class OnboardingUserTypeSelect extends OnboardingUserTypeEvent {
  constructor(readonly userType: UserType) {
    super();
  }
}

export class OnboardingUserTypeBloc extends Bloc<OnboardingUserTypeEvent, OnboardingUserTypeInitial> {
  private readonly openedAt: number;

  constructor(
    private readonly repository: UserTypeRepository,
    private readonly appLanguageRepository: AppLanguageRepository,
    private readonly services: OnboardingServices = defaultOnboardingServices(),
  ) {
    super(new OnboardingUserTypeInitial());
    this.openedAt = services.now();
    // onSelect is an arrow function field, set as soon as super() returns, so it exists here and
    // keeps its this when the bloc calls it.
    this.on(OnboardingUserTypeSelect, this.onSelect);
  }

  private onSelect = async (event: OnboardingUserTypeSelect, emit: Emitter<OnboardingUserTypeInitial>) => {
    const services = this.services;
    emit(this.state.copyWith(true));
    // Time is what has passed since the bloc was created, with the fraction cut off.
    services.logEvent('select_user_type', { time: Math.trunc(services.now() - this.openedAt), user_type: event.userType });
    const request = new UserTypeRequest(event.userType === UserType.business, this.appLanguageRepository.getSavedLanguage());
    const result = await safeApiAwait(() => this.repository.request(request));
    if (result.error) {
      emit(this.state.copyWith(false, result.error.message));
      return;
    }
    // No state is emitted on success, so loading stays true and the cards can't be tapped again
    // while the route opens.
    services.openInitialRoute();
  };
}
