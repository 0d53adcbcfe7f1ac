/*
 * Holds the state of the earning home and turns its button events into requests, page pushes and
 * service calls. The state carries enrolment, the last record and a loading flag; handlers change
 * it through copyWith, so a failed request leaves the record in place. Enrolment, loading and
 * withdrawal share one pattern: loading on, request through safeApiAwait, then either the value or
 * an error message. A withdrawal may first pass through the bank details form and ends by adding
 * LoadEarning, which fetches the new balance and switches loading off.
 */
import { trackEvent } from '#/core/analytics';
import { safeApiAwait } from '#/core/api';
import type { AppMetaResponse } from '#/core/appMeta';
import { CustomSnackBar } from '#/core/components';
import type { BankDetails } from '#/core/models/Temple';
import { Earning } from '#/core/models/Temple';
import { AppRouter, AppRouterGuard, EarningBankDetailsRoute, EarningTransactionsRoute, EarningWithdrawalsRoute } from '#/core/router';
import { SharedState } from '#/core/sharedState';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { Navigator } from '#/toolkit/navigator';
import type { GetEarningRepository, GetStartedEarningRepository, WithdrawEarningRepository } from '../../api/endpoints';
import type { EarningWithdrawal } from '../../api/records';

export class EarningHomeState extends Equatable {
  constructor(
    readonly isEarningUser: boolean,
    readonly earning: Earning | undefined = undefined,
    readonly isLoading = false,
  ) {
    super();
  }
  /**
   * The values by which two states are compared; a new field must be added here too, or states
   * differing only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.isEarningUser, this.earning, this.isLoading];
  }
  /** A record once held is never cleared. */
  copyWith(changes: { earning?: Earning; isEarningUser?: boolean; isLoading?: boolean }): EarningHomeState {
    // The ?? operator treats undefined as "keep", while false still goes through: copyWith({
    // isLoading: false }) on a loading state gives false.
    return new EarningHomeState(changes.isEarningUser ?? this.isEarningUser, changes.earning ?? this.earning, changes.isLoading ?? this.isLoading);
  }
}

/**
 * Events carry no data; the class registered with on decides which handler runs.
 */
export abstract class EarningHomeEvent {}
export class OnGetStartedButtonPressed extends EarningHomeEvent {}
export class LoadEarning extends EarningHomeEvent {}
export class OnViewAllTransactionsButtonPressed extends EarningHomeEvent {}
export class OnViewAllWithdrawalsButtonPressed extends EarningHomeEvent {}
export class OnManageBankAccountButtonPressed extends EarningHomeEvent {}
export class OnWithdrawalButtonPressed extends EarningHomeEvent {}
export class OnTutorialVideoButtonPressed extends EarningHomeEvent {}
export class OnShareAppButtonPressed extends EarningHomeEvent {}

/** What the earning home reaches outside itself; the application's services by default. */
export interface EarningHomeServices {
  /**
   * May be undefined, in which case a push resolves to undefined as if the page had been left
   * without a result.
   */
  navigator(): Navigator | undefined;
  appMeta(): Pick<AppMetaResponse, 'earningTutorialVideoId'> | undefined;
  showError(message: string): void;
  /** Opens the confirmation dialog and completes when it closes. */
  confirmWithdrawal(withdrawal: EarningWithdrawal): Promise<void>;
  shareApp(sharingCode: string): Promise<unknown>;
  openVideo(videoId: string): Promise<unknown>;
}

/**
 * Only request is asked for, so a plain object with that one method can stand in for a repository.
 */
export interface EarningHomeRepositories {
  getEarning: Pick<GetEarningRepository, 'request'>;
  getStarted: Pick<GetStartedEarningRepository, 'request'>;
  withdraw: Pick<WithdrawEarningRepository, 'request'>;
}

/**
 * Checks hasAppMeta before reading, so callers get undefined instead of touching appMeta before it
 * is there.
 */
export function defaultAppMeta(): AppMetaResponse | undefined {
  return SharedState.hasAppMeta ? SharedState.appMeta : undefined;
}

export class EarningHomeBloc extends Bloc<EarningHomeEvent, EarningHomeState> {
  // Set from the first Withdraw tap until its request has ended: a second quick tap must not pay out twice.
  private withdrawing = false;

  constructor(
    private readonly repositories: EarningHomeRepositories,
    isEarningUser: boolean,
    private readonly services: EarningHomeServices,
  ) {
    super(new EarningHomeState(isEarningUser));
    // The handlers are arrow functions in fields. Fields are initialised right after super
    // returns, so they exist by now, and they keep this when the bloc calls them.
    this.on(OnGetStartedButtonPressed, this.onGetStartedButtonPressed);
    this.on(LoadEarning, this.onLoadEarning);
    this.on(OnViewAllTransactionsButtonPressed, this.onViewAllTransactionsButtonPressed);
    this.on(OnViewAllWithdrawalsButtonPressed, this.onViewAllWithdrawalsButtonPressed);
    this.on(OnManageBankAccountButtonPressed, this.onManageBankAccountButtonPressed);
    this.on(OnWithdrawalButtonPressed, this.onWithdrawalButtonPressed);
    this.on(OnTutorialVideoButtonPressed, this.onTutorialVideoButtonPressed);
    this.on(OnShareAppButtonPressed, this.onShareAppButtonPressed);
    // Comes after the registrations so that LoadEarning already has its handler.
    if (isEarningUser) this.add(new LoadEarning());
  }

  private push<T>(run: (navigator: Navigator) => Promise<T | undefined>): Promise<T | undefined> {
    const navigator = this.services.navigator();
    return navigator ? run(navigator) : Promise.resolve(undefined);
  }

  /**
   * Enrolment returns the new record itself, so no separate load follows. isEarningUser changes in
   * the same emit as the record, which keeps the screen from seeing an enrolled user without one.
   */
  private onGetStartedButtonPressed = async (_e: OnGetStartedButtonPressed, emit: Emitter<EarningHomeState>): Promise<void> => {
    emit(this.state.copyWith({ isLoading: true }));
    const result = await safeApiAwait(() => this.repositories.getStarted.request());
    if (result.value) {
      emit(this.state.copyWith({ isLoading: false, earning: result.value, isEarningUser: true }));
    } else {
      this.services.showError(result.error?.message ?? '');
      emit(this.state.copyWith({ isLoading: false }));
    }
  };

  private onLoadEarning = async (_e: LoadEarning, emit: Emitter<EarningHomeState>): Promise<void> => {
    emit(this.state.copyWith({ isLoading: true }));
    const result = await safeApiAwait(() => this.repositories.getEarning.request());
    if (result.value) {
      emit(this.state.copyWith({ isLoading: false, earning: result.value }));
    } else {
      this.services.showError(result.error?.message ?? '');
      emit(this.state.copyWith({ isLoading: false }));
    }
  };

  /**
   * The push is not awaited, so the event is logged when the page opens and not when it closes.
   */
  private onViewAllTransactionsButtonPressed = (): void => {
    void this.push((n) => AppRouterGuard.pushRoute(n, new EarningTransactionsRoute()));
    trackEvent('earning_view_all_transactions');
  };

  private onViewAllWithdrawalsButtonPressed = (): void => {
    void this.push((n) => AppRouterGuard.pushRoute(n, new EarningWithdrawalsRoute()));
    trackEvent('earning_view_all_withdrawals');
  };

  /**
   * Opens the form with the given details and completes when it is closed.
   */
  private openBankDetails(details: BankDetails | undefined): Promise<Earning | undefined> {
    return this.push(async (n) => {
      const result = await AppRouterGuard.pushRoute<unknown>(n, new EarningBankDetailsRoute(), details);
      // The page's result is untyped, so anything but an Earning, including the undefined of a
      // plain back, counts as not saved.
      return result instanceof Earning ? result : undefined;
    });
  }

  private onManageBankAccountButtonPressed = async (_e: OnManageBankAccountButtonPressed, emit: Emitter<EarningHomeState>): Promise<void> => {
    // Completes on closing the form, so the log entry below follows the visit whether or not
    // something was saved.
    const saved = await this.openBankDetails(this.state.earning?.bankDetails);
    if (saved) emit(this.state.copyWith({ earning: saved }));
    trackEvent('earning_manage_bank_account');
  };

  /**
   * Runs as one sequence: bank details if missing, payout request, confirmation, reload.
   */
  private onWithdrawalButtonPressed = async (_e: OnWithdrawalButtonPressed, emit: Emitter<EarningHomeState>): Promise<void> => {
    // The flag covers the time the form is open, when isLoading is still false; isLoading covers a
    // running load or enrolment and the reload after a payout.
    if (this.withdrawing || this.state.isLoading) return;
    this.withdrawing = true;
    try {
      // Also true while no record is held at all.
      if (!this.state.earning?.bankDetails) {
        const saved = await this.openBankDetails(undefined);
        if (!saved) return;
        // Stored before the request, so the saved details remain in the state even if the payout
        // then fails.
        emit(this.state.copyWith({ earning: saved }));
      }
      emit(this.state.copyWith({ isLoading: true }));
      const result = await safeApiAwait(() => this.repositories.withdraw.request());
      if (!result.value) {
        this.services.showError(result.error?.message ?? '');
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      // The reload waits for the dialog to close.
      await this.services.confirmWithdrawal(result.value);
      // Loading stays on until the new balance has arrived.
      this.add(new LoadEarning());
    } finally {
      // Runs on every way out, including the early returns, so a user who leaves the form can tap
      // Withdraw again. After a payout isLoading is still on here and keeps further taps out until
      // the reload ends.
      this.withdrawing = false;
    }
  };

  private onTutorialVideoButtonPressed = (): void => {
    const videoId = this.services.appMeta()?.earningTutorialVideoId;
    // Nothing is logged when there is no video to open.
    if (videoId === undefined) return;
    void this.services.openVideo(videoId);
    trackEvent('earning_tutorial_video');
  };

  private onShareAppButtonPressed = (): void => {
    void this.services.shareApp(this.state.earning?.sharingCode ?? '');
    trackEvent('earning_share_app');
  };
}

/** The application's navigator, app meta and error bar. */
export function appEarningHomeServices(parts: Pick<EarningHomeServices, 'confirmWithdrawal' | 'shareApp' | 'openVideo'>): EarningHomeServices {
  // The navigator is looked up at each call and not captured once. The three services in parts
  // have no default here and must come from the caller.
  return {
    navigator: () => AppRouter.appNavigator.currentState,
    appMeta: defaultAppMeta,
    showError: (message) => void CustomSnackBar.show(message),
    ...parts,
  };
}
