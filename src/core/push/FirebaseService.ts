import { AnalyticsConfigurator } from '#/core/analytics/AnalyticsConfigurator';
import { errorText, safeApiAwait } from '#/core/api';
import { EnvValues } from '#/core/env';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AppRouter, AppRouterGuard, CategoryHomeArguments, ScreenRoute } from '#/core/router';
import { BaseConfigurator } from '#/core/startup';
import { auth } from '#/platform/auth';
import { crashReporter } from '#/platform/crash';
import { messaging, type RemoteMessage } from '#/platform/messaging';
import { installInterfaceErrorHandler } from './imageErrors';
import { noNotificationCategories, type NotificationCategories } from './pushServices';
import { UserMiscDetailsRepository, UserMiscDetailsRequest } from './UserMiscDetailsRepository';

export const CATEGORY_WAIT_STEP_MS = 300;
export const CATEGORY_WAIT_TESTS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function report(error: unknown, reason: string, fatal = false): void {
  void crashReporter().recordError({ message: errorText(error), reason, stack: error instanceof Error ? error.stack : undefined, fatal });
}

/** Push messaging: taps that open a category, token registration, the interface error handler. */
export class FirebaseService extends BaseConfigurator {
  private static shared?: FirebaseService;

  static get instance(): FirebaseService {
    FirebaseService.shared ??= new FirebaseService();
    return FirebaseService.shared;
  }

  /** For tests. */
  static resetForTests(): void {
    FirebaseService.shared = undefined;
  }

  readonly userMiscDetailsRepository = new UserMiscDetailsRepository();
  initialMessage: RemoteMessage | undefined;
  private errorHandlerInstalled = false;
  private categories: NotificationCategories = noNotificationCategories;

  /** The content cache's category list, which the posters feature owns; the composition root hands it over before start-up. */
  readCategoriesFrom(categories: NotificationCategories): void {
    this.categories = categories;
  }

  async configure(): Promise<void> {
    // Firebase for this run: messaging and, from the environment file's settings, analytics.
    const service = messaging();
    await service.initialize();
    await new AnalyticsConfigurator().configure();
    this.initialMessage = await service.getInitialMessage();
    if (this.initialMessage) this.handleTap(this.initialMessage);
    if (EnvValues.isProd) {
      this.installErrorHandler();
      await crashReporter().setCollectionEnabled(true);
    }
    await service.requestPermission();
    void this.sendFcmToken();
    service.onMessageOpenedApp((message) => this.handleTap(message));
    this.listenForForegroundMessage();
  }

  /** Foreground messages are received and ignored. */
  listenForForegroundMessage(): void {
    messaging().onMessage(() => undefined);
  }

  private handleTap(message: RemoteMessage): void {
    if (!message.data) return;
    try {
      void this.handleNotificationData(message.data);
    } catch (error) {
      report(error, 'Error handling notification tap');
    }
  }

  /** Opens the category a tapped notification names, once the category list is cached. */
  async handleNotificationData(data: Readonly<Record<string, unknown>>): Promise<void> {
    const categoryId = data.categoryId;
    if (typeof categoryId !== 'string' || categoryId === '') return;
    if (!(await auth().currentUser())) return;
    const categories = this.categories;
    let tests = 1;
    while (!categories.hasCategories()) {
      if (tests >= CATEGORY_WAIT_TESTS) return;
      await wait(CATEGORY_WAIT_STEP_MS);
      tests += 1;
    }
    if ((await categories.getCategory(categoryId)) === undefined) return;
    const navigator = AppRouter.appNavigator.currentState;
    if (!navigator) return;
    // Started, not awaited: its future completes only when the screen closes.
    void AppRouterGuard.pushRoute(navigator, ScreenRoute.categoryHome, new CategoryHomeArguments(categoryId, 'notification'));
  }

  /** Registers the messaging token with the server when it differs from the one it last accepted. */
  async sendFcmToken(): Promise<void> {
    try {
      const token = await messaging().getToken();
      if (!token) return;
      const user = await auth().currentUser();
      const idToken = user ? await user.getIdToken(false) : undefined;
      if (!idToken) return;
      const stored = LocalStorage.instance.getString(PrefKeys.fcmToken);
      if (stored !== undefined && stored !== '' && stored === token) return;
      const result = await safeApiAwait(this.userMiscDetailsRepository.request(new UserMiscDetailsRequest(token)));
      if (result.error) {
        report(result.error, 'Error sending FCM token');
        return;
      }
      await LocalStorage.instance.setString(PrefKeys.fcmToken, token);
    } catch (error) {
      report(error, 'Error sending FCM token');
    }
  }

  /** Stores the signed-in account's current ID token as the bearer token. */
  async updateAuthToken(): Promise<void> {
    const user = await auth().currentUser();
    const token = user ? await user.getIdToken(false) : undefined;
    if (token) await LocalStorage.instance.setString(PrefKeys.token, token);
  }

  get isErrorHandlerInstalled(): boolean {
    return this.errorHandlerInstalled;
  }

  private installErrorHandler(): void {
    if (this.errorHandlerInstalled || typeof window === 'undefined') return;
    this.errorHandlerInstalled = true;
    installInterfaceErrorHandler(window);
  }
}
