import { safeApiAwait } from '#/core/api';
import { AppRouter } from '#/core/router';
import { Tracking, FacebookTracking, AnalyticsEvents } from '#/core/analytics';
import type { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';
import { CustomSnackBar } from '#/core/components';
import { EnvValues } from '#/core/env';
import type { UserResponse } from '#/core/models/user';
import { TransactionPaymentProviderEnum, VerifyTransactionStatus, type TransactionTypeEnum } from '#/core/models/Temple';
import { mediaStorageBaseUrl, SharedState } from '#/core/sharedState';
import { OverlayHide, OverlayProgress } from '#/core/ui';
import { CustomLogger } from '#/core/utils';
import { currentL10n, type AppLocalizations } from '#/l10n';
import { firebaseAnalytics, type AnalyticsService, type FacebookAppEvents } from '#/platform/analytics';
import { crashReporter, type CrashReporter } from '#/platform/crash';
import { CashfreeException, createPaymentGateways, type CashfreeSession, type PaymentGateways } from '#/platform/payments';
import {
  CreateTransactionRepository,
  CreateTransactionRequest,
  VerifyTransactionRepository,
  VerifyTransactionRequest,
  type CreateTransactionResponse,
  type VerifyTransactionResponse,
} from '../api/transactions';
import {
  cashfreeEnvironmentFor,
  createCashfreeTheme,
  PaymentOptionPrefill,
  PaymentOptions,
  PaymentOptionTheme,
  toHex,
  type CheckoutColors,
} from '../gateway/options';
import { checkoutColorsNow } from '../gateway/colors';
import { chooseGateway, decimalForm, facebookPurchaseAllowed, transactionTypeName, VERIFY_RETRIES, VERIFY_RETRY_DELAY_MS } from './rules';
import type { Checkout, PaymentSource } from './types';

/** Everything the checkout reaches outside itself; each has a default from core and the platform. */
export interface TransactionServiceDeps {
  createTransactionRepository: { request(request: CreateTransactionRequest): Promise<CreateTransactionResponse> };
  verifyTransactionRepository: { request(request: VerifyTransactionRequest): Promise<VerifyTransactionResponse> };
  /** Refreshes the signed-in user after a verified payment (the authentication repository). */
  refreshUser: () => Promise<unknown>;
  /** Read at the first payment, when the environment file is loaded. */
  gateways: () => PaymentGateways;
  appMeta: () => Pick<AppMetaResponse, 'askForBillingDetails' | 'cashfreeEnabled' | 'razorpayEnabled'>;
  /** The environment file's `env`. */
  environment: () => string | undefined;
  razorpayKey: () => string;
  user: () => UserResponse | undefined;
  /** The progress overlay; false when it cannot be reached. */
  showProgress: (message: string, title: string) => boolean;
  hideProgress: () => boolean;
  texts: () => AppLocalizations;
  colors: () => CheckoutColors;
  logEvent: (name: string, params: Readonly<Record<string, unknown>>) => void;
  firebaseAnalytics: () => AnalyticsService;
  facebook: () => FacebookAppEvents;
  crash: () => CrashReporter;
  showError: (message: string) => void;
  /** The billing phone sheet: true to go on, false or undefined (dismissed) to stop. */
  openBillingDetails: () => Promise<boolean | undefined>;
  logoUrl: () => string;
  wait: (ms: number) => Promise<void>;
  random: () => number;
}

/** The debug log, never a reason for a payment to fail (the logger may not be set up yet). */
function log(level: 'd' | 'e', message: string, context?: Record<string, unknown>): void {
  try {
    CustomLogger[level](message, context);
  } catch {
    // nothing to log to
  }
}

function optionalEnv(key: string): string | undefined {
  try {
    return EnvValues.optional(key);
  } catch {
    return undefined;
  }
}

function defaultDeps(): TransactionServiceDeps {
  let gateways: PaymentGateways | undefined;
  return {
    createTransactionRepository: new CreateTransactionRepository(),
    verifyTransactionRepository: new VerifyTransactionRepository(),
    // Onboarding's code is not part of the start: it loads with the first payment that needs it.
    refreshUser: async () => new (await import('#/features/onboarding')).AuthenticationRepository().request(),
    gateways: () => (gateways ??= createPaymentGateways({ get: optionalEnv })),
    appMeta: () => SharedState.appMeta,
    environment: () => optionalEnv('env'),
    razorpayKey: () => EnvValues.razorpayKey,
    user: () => AppRouter.appNavigator.session?.state.user,
    showProgress: (message, title) => {
      const overlay = AppRouter.appNavigator.overlay;
      overlay?.add(new OverlayProgress(message, title));
      return overlay !== undefined;
    },
    hideProgress: () => {
      const overlay = AppRouter.appNavigator.overlay;
      overlay?.add(new OverlayHide());
      return overlay !== undefined;
    },
    texts: currentL10n,
    colors: checkoutColorsNow,
    logEvent: (name, params) => Tracking.instance.logEvent(name, params as never),
    firebaseAnalytics,
    facebook: () => FacebookTracking.facebookAppEvents,
    crash: crashReporter,
    showError: (message) => void CustomSnackBar.show(message),
    // The sheet and its form fields load when a payment first asks for the phone, not with the start.
    openBillingDetails: async () => (await import('../billing/showBillingDetailsBottomSheet')).showBillingDetailsBottomSheet({ isBasicPhone: true }),
    logoUrl: () => `${mediaStorageBaseUrl()}/logo-filled.png`,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
  };
}

/** One payment from `makePayment` to its verdict; gateway reports are bound to it. */
class Payment {
  private decided = false;
  private resolve!: (status: VerifyTransactionStatus) => void;
  readonly result = new Promise<VerifyTransactionStatus>((resolve) => (this.resolve = resolve));
  transactionId: string | undefined;

  constructor(
    readonly type: TransactionTypeEnum,
    readonly source: string,
    readonly amount: number,
  ) {}

  /** A verdict has been reached (it may still be on its way to the caller). */
  get isFinished(): boolean {
    return this.decided;
  }

  /** True for the first verdict only: later reports and other verification loops change nothing. */
  decide(): boolean {
    if (this.decided) return false;
    this.decided = true;
    return true;
  }

  complete(status: VerifyTransactionStatus): void {
    this.resolve(status);
  }

  finish(status: VerifyTransactionStatus): boolean {
    if (!this.decide()) return false;
    this.complete(status);
    return true;
  }
}

/** The application's one checkout. See `Checkout` for the caller's side. */
export class TransactionService implements Checkout {
  private readonly deps: TransactionServiceDeps;
  private current: Payment | undefined;
  /** The `transactionId` of the latest create reply. */
  private currentTransactionId: string | undefined;
  /** Open Cashfree payments by their order id (the transaction id). */
  private readonly cashfreePayments = new Map<string, Payment>();

  constructor(deps: Partial<TransactionServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  get transactionId(): string | undefined {
    return this.currentTransactionId;
  }

  async makePayment(type: TransactionTypeEnum, source: PaymentSource | string, amount: number, options: { typeId?: string } = {}): Promise<VerifyTransactionStatus> {
    try {
      return await this.runPayment(type, source, amount, options.typeId);
    } catch (error) {
      // Callers must never stay loading: anything unexpected is a failed payment.
      log('e', 'Checkout failed unexpectedly', { error: String(error) });
      return VerifyTransactionStatus.failed;
    }
  }

  private async runPayment(type: TransactionTypeEnum, source: string, amount: number, typeId: string | undefined): Promise<VerifyTransactionStatus> {
    if (!(await this.openBillingDetailsBottomSheet())) return VerifyTransactionStatus.failed;

    const payment = new Payment(type, source, amount);
    this.current = payment;
    this.deps.logEvent(AnalyticsEvents.transactionInitiated, this.commonParams(payment));

    const provider = chooseGateway(this.deps.appMeta());
    const created = await safeApiAwait(() =>
      this.deps.createTransactionRepository.request(new CreateTransactionRequest({ type, amount, paymentProvider: provider, currency: 'INR', typeId })),
    );
    const reply = created.value;
    if (created.error || !reply) {
      this.deps.showError(created.error?.message || this.deps.texts().transactionFailedPleaseTryAgain);
      this.deps.logEvent(AnalyticsEvents.transactionFailed, this.commonParams(payment));
      payment.finish(VerifyTransactionStatus.failed);
      return payment.result;
    }

    this.currentTransactionId = reply.transactionId;
    payment.transactionId = reply.transactionId;

    // The report handlers are in place before the gateway is asked to open: a gateway may report at once.
    const opened = provider === TransactionPaymentProviderEnum.razorpay ? this.makeRazorpayPayment(payment, reply) : this.makeCashfreePayment(payment, reply);
    if (opened && !payment.isFinished) this.openFullScreenLoader();
    return payment.result;
  }

  /** Step 1: the billing phone, only when the server wants one and the user has none. */
  private async openBillingDetailsBottomSheet(): Promise<boolean> {
    const meta = this.deps.appMeta();
    const user = this.deps.user();
    if (meta.askForBillingDetails !== true || (user && user.phoneNumber !== undefined)) return true;
    this.deps.logEvent(AnalyticsEvents.billingDetailsShown, { isBasicPhone: true });
    const result = await this.deps.openBillingDetails();
    return result === true;
  }

  /** Asks Razorpay to open; false when it could not even be asked (the payment has then failed). */
  private makeRazorpayPayment(payment: Payment, reply: CreateTransactionResponse): boolean {
    try {
      const checkout = this.deps.gateways().razorpay.create();
      const report = () => this.onReport(payment);
      checkout.on('payment.success', report);
      checkout.on('payment.error', report);
      checkout.on('error', report);
      const prefill = PaymentOptionPrefill.forUser(this.deps.user(), this.deps.random);
      const options = new PaymentOptions(
        this.deps.razorpayKey(),
        this.deps.texts().appName,
        this.deps.logoUrl(),
        new PaymentOptionTheme(toHex(this.deps.colors().primary)),
        reply.amount,
        reply.orderId,
        prefill,
      );
      checkout.open(options.toJson());
      return true;
    } catch (error) {
      this.endWithoutCheckout(payment, error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  /** Asks Cashfree to open; false when no session could be made or the SDK refused to start. */
  private makeCashfreePayment(payment: Payment, reply: CreateTransactionResponse): boolean {
    let gateway;
    try {
      gateway = this.deps.gateways().cashfree;
      // The SDK keeps one pair of callbacks; its order id tells which payment a report is about.
      // A report naming an order no longer open is a late one of an old checkout: it ends nothing.
      const report = (orderId: string) => {
        const target = orderId ? this.cashfreePayments.get(orderId) : payment;
        if (target) this.onReport(target);
      };
      gateway.setCallback(report, (_error, orderId) => report(orderId));
      this.cashfreePayments.set(reply.transactionId, payment);
      void payment.result.then(() => this.cashfreePayments.delete(reply.transactionId));
    } catch (error) {
      this.endWithoutCheckout(payment, error instanceof Error ? error.message : String(error));
      return false;
    }
    const session = this.createCashfreeSession(gateway, reply.transactionId, reply.paymentSessionId);
    if (!session) {
      this.endWithoutCheckout(payment, this.deps.texts().failedToInitiatePurchase);
      return false;
    }
    try {
      gateway.doPayment(session, createCashfreeTheme(this.deps.colors()));
      return true;
    } catch (error) {
      this.endWithoutCheckout(payment, error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  private createCashfreeSession(gateway: PaymentGateways['cashfree'], orderId: string, paymentSessionId: string | undefined): CashfreeSession | undefined {
    if (paymentSessionId === undefined) return undefined;
    try {
      return gateway.createSession(cashfreeEnvironmentFor(this.deps.environment()), orderId, paymentSessionId);
    } catch (error) {
      // The SDK's own words first; the caller adds "failed to initiate".
      if (error instanceof CashfreeException) this.deps.showError(error.message);
      else this.deps.showError(String(error));
      return undefined;
    }
  }

  /** The checkout never opened: no loader to hide, one message, failed. */
  private endWithoutCheckout(payment: Payment, message: string): void {
    if (!payment.finish(VerifyTransactionStatus.failed)) return;
    this.deps.showError(message || this.deps.texts().transactionFailedPleaseTryAgain);
    this.deps.logEvent(AnalyticsEvents.transactionFailed, this.commonParams(payment));
  }

  private openFullScreenLoader(): void {
    const texts = this.deps.texts();
    if (!this.deps.showProgress(texts.processingPurchaseMessage, texts.processingPurchaseTitle)) log('d', 'Checkout: no overlay to show the progress on');
  }

  private closeFullScreenLoader(): void {
    if (!this.deps.hideProgress()) log('d', 'Checkout: no overlay to hide');
  }

  /** A gateway report starts a verification; whatever goes wrong on the way, the payment still ends. */
  private onReport(payment: Payment): void {
    this.verifyPaymentStatus(payment).catch((error: unknown) => {
      log('e', 'Checkout: verification failed unexpectedly', { error: String(error) });
      if (!payment.decide()) return;
      try {
        if (this.owns(payment)) this.closeFullScreenLoader();
      } catch {
        // the overlay could not be reached; the caller still gets its answer
      }
      payment.complete(VerifyTransactionStatus.failed);
    });
  }

  /** Asks the server about the payment's own transaction, again every second while it is pending. */
  private async verifyPaymentStatus(payment: Payment, retryCount = 0): Promise<void> {
    if (payment.isFinished) return;
    const transactionId = payment.transactionId;
    if (!transactionId) {
      await this.onFailure(payment, this.deps.texts().transactionNotFoundPleaseTryAgain);
      return;
    }
    const verified = await safeApiAwait(() => this.deps.verifyTransactionRepository.request(new VerifyTransactionRequest({ transactionId })));
    if (payment.isFinished) return;
    const status = verified.value?.status;
    if (verified.error || status === undefined) {
      await this.onFailure(payment, verified.error?.message);
      return;
    }
    if (status === VerifyTransactionStatus.pending && retryCount < VERIFY_RETRIES) {
      await this.deps.wait(VERIFY_RETRY_DELAY_MS);
      await this.verifyPaymentStatus(payment, retryCount + 1);
      return;
    }
    if (status === VerifyTransactionStatus.success) await this.onSuccess(payment);
    else await this.onFailure(payment, this.deps.texts().transactionFailedPleaseTryAgain);
  }

  private async onSuccess(payment: Payment): Promise<void> {
    if (!payment.decide()) return;
    try {
      await this.deps.refreshUser();
    } catch {
      // the payment is verified; a stale user record is refreshed at the next start
    }
    if (this.owns(payment)) this.closeFullScreenLoader();
    payment.complete(VerifyTransactionStatus.success);
    this.deps.logEvent(AnalyticsEvents.transactionSuccess, this.commonParams(payment));
    void this.trackFirebaseAnalytics(payment.amount);
    void this.trackFacebookPurchase(payment.amount);
  }

  private async onFailure(payment: Payment, message?: string): Promise<void> {
    if (!payment.decide()) return;
    // A payment superseded by a newer one ends quietly: the overlay and messages belong to the newer one.
    if (this.owns(payment)) {
      this.closeFullScreenLoader();
      this.deps.showError(message || this.deps.texts().transactionFailedPleaseTryAgain);
    }
    payment.complete(VerifyTransactionStatus.failed);
    this.deps.logEvent(AnalyticsEvents.transactionFailed, this.commonParams(payment));
  }

  private owns(payment: Payment): boolean {
    return this.current === payment;
  }

  private commonParams(payment: Payment): Record<string, unknown> {
    return {
      source: payment.source,
      transaction_type: transactionTypeName(payment.type),
      amount: payment.amount,
      have_invite_code: this.deps.user()?.invitedCode !== undefined,
    };
  }

  private async trackFirebaseAnalytics(amount: number): Promise<void> {
    if (this.deps.environment() !== 'prod') return;
    try {
      await this.deps.firebaseAnalytics().logPurchase('INR', amount);
    } catch (error) {
      await this.recordCrash(error, 'Purchase: Firebase Analytics logging failed');
    }
  }

  private async trackFacebookPurchase(amount: number): Promise<void> {
    if (this.deps.environment() !== 'prod') return;
    const crash = this.deps.crash();
    if (!facebookPurchaseAllowed(amount)) {
      await crash.log(`Facebook purchase not logged: amount is ${decimalForm(amount)} (minimum 99 required)`).catch(() => undefined);
      return;
    }
    try {
      await this.deps.facebook().logPurchase(amount, 'INR');
      await crash.log(`Facebook purchase logged with amount: ${decimalForm(amount)}`).catch(() => undefined);
    } catch (error) {
      await this.recordCrash(error, 'Purchase: Facebook purchase logging failed');
    }
  }

  private async recordCrash(error: unknown, reason: string): Promise<void> {
    await this.deps
      .crash()
      .recordError({ message: error instanceof Error ? error.message : String(error), reason, stack: new Error(reason).stack })
      .catch(() => undefined);
  }
}
