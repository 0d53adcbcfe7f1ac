/*
 * Sends analytics calls to Firebase, either through the Capacitor plugin or through the web SDK.
 * Both classes route their work through quietly, so the promise a caller gets resolves even when
 * an import or the SDK call fails. The web class loads the SDK on its first call and shares that
 * one load among later calls; where loading fails or the browser is unsupported, its calls do
 * nothing.
 */
import type { AnalyticsService, AnalyticsValue } from './types';

/**
 * Takes a function rather than a promise, so that a synchronous throw inside the work is caught as
 * well as a rejection.
 */
async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // analytics never disturbs the caller
  }
}

/** Firebase Analytics through the native plugin (Android). */
export class NativeFirebaseAnalytics implements AnalyticsService {
  private async plugin() {
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  }

  logEvent(name: string, params?: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    // The params key is left out when none were given; otherwise a copy is passed, so the caller's
    // read-only object is not handed on.
    return quietly(async () => (await this.plugin()).logEvent(params ? { name, params: { ...params } } : { name }));
  }
  setUserProperty(key: string, value: string): Promise<void> {
    return quietly(async () => (await this.plugin()).setUserProperty({ key, value }));
  }
  setUserId(userId: string): Promise<void> {
    return quietly(async () => (await this.plugin()).setUserId({ userId }));
  }
  logScreenView(screenName: string): Promise<void> {
    return quietly(async () => (await this.plugin()).setCurrentScreen({ screenName, screenClassOverride: screenName }));
  }
  logLogin(method: string): Promise<void> {
    return this.logEvent('login', { method });
  }
  logPurchase(currency: string, value: number): Promise<void> {
    return this.logEvent('purchase', { currency, value });
  }
}

/** Firebase Analytics through the web SDK, for a browser build whose environment file gives its settings. */
export class WebFirebaseAnalytics implements AnalyticsService {
  /**
   * Unset until the first call. A promise that resolves to undefined means analytics is
   * unavailable, and that outcome is kept for the life of the instance.
   */
  private analytics?: Promise<{ sdk: typeof import('firebase/analytics'); instance: import('firebase/analytics').Analytics } | undefined>;

  constructor(private readonly config: Record<string, string>) {}

  private load() {
    // The promise itself is stored before anything is awaited, so calls made while the SDK is
    // still loading join the same load instead of starting another.
    this.analytics ??= (async () => {
      const [{ initializeApp, getApps }, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      if (!(await sdk.isSupported())) return undefined;
      // An app that already exists is reused with its own settings; this.config counts only when
      // none has been initialized yet.
      const app = getApps()[0] ?? initializeApp(this.config);
      return { sdk, instance: sdk.getAnalytics(app) };
    })().catch(() => undefined);
    return this.analytics;
  }

  private use(work: (sdk: typeof import('firebase/analytics'), instance: import('firebase/analytics').Analytics) => void): Promise<void> {
    return quietly(async () => {
      const loaded = await this.load();
      if (loaded) work(loaded.sdk, loaded.instance);
    });
  }

  logEvent(name: string, params?: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    return this.use((sdk, a) => sdk.logEvent(a, name, params ? { ...params } : undefined));
  }
  setUserProperty(key: string, value: string): Promise<void> {
    return this.use((sdk, a) => sdk.setUserProperties(a, { [key]: value }));
  }
  setUserId(userId: string): Promise<void> {
    return this.use((sdk, a) => sdk.setUserId(a, userId));
  }
  logScreenView(screenName: string): Promise<void> {
    // The cast to string picks the SDK's overload for free event names, so the typed parameters of
    // the built-in event do not apply.
    return this.use((sdk, a) => sdk.logEvent(a, 'screen_view' as string, { firebase_screen: screenName, firebase_screen_class: screenName }));
  }
  logLogin(method: string): Promise<void> {
    return this.use((sdk, a) => sdk.logEvent(a, 'login', { method }));
  }
  logPurchase(currency: string, value: number): Promise<void> {
    return this.use((sdk, a) => sdk.logEvent(a, 'purchase' as string, { currency, value }));
  }
}
