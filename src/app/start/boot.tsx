import { startTransition, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import type { ThemeMode } from '#/core/theme';
import { SplashView } from '#/features/splash';
import { localeName, type LocaleLike } from '#/toolkit/localization/locale';
import { isAppReady, setAppReady } from './appReady';
import { loadPosters, loadProfile } from '../homeCode';
import { addLaterPreloads } from './laterPreloads';
import { PlainErrorPage } from './PlainErrorPage';
import { startLog } from './log';
import { startListeningNotification } from './notificationChannel';
import { AppRecoveryUtils } from './recovery';
import { runStartSequence, type StartHost, type StartOutcome } from './startSequence';
import { startSteps } from './startSteps';

/** Performance mark set once the splash has been painted (read by the start-up benchmark). */
export const splashPaintedMark = 'kelvora:splash-painted';

// The frame after the next one has been painted; a hidden page gets no frames, so don't wait forever.
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

// The application screens load only when needed; fetching starts as soon as the splash is up.
let applicationChunk: Promise<typeof import('../shells/Application')> | undefined;
const loadApplication = () => (applicationChunk ??= import('../shells/Application'));
// Kept out of the entry chunk: the texts module comes with the application screens. One load per
// locale, started as soon as the start locale is known.
const startTexts = new Map<string, Promise<unknown>>();
const loadStartTexts = (locale: LocaleLike) => {
  const key = localeName(locale);
  let texts = startTexts.get(key);
  if (!texts) {
    texts = import('#/l10n').then((l10n) => l10n.loadAppLocalizations(locale));
    startTexts.set(key, texts);
    // A failed early load is tried again when the application is shown.
    texts.catch(() => startTexts.delete(key));
  }
  return texts;
};
// The cart stands around both shells.
const loadStore = () => import('#/features/store');
// Built ahead in tasks of its own rather than inside the first render; a failure leaves it to that render.
const prepareTheme = (mode: ThemeMode | undefined) =>
  import('#/core/theme')
    .then((theme) => theme.prepareThemeForMode(mode ?? 'system', window.matchMedia?.('(prefers-color-scheme: dark)').matches === true))
    .catch(() => undefined);

export function boot(container: HTMLElement): Promise<StartOutcome> {
  const root = createRoot(container);
  const host: StartHost = {
    listenNotifications: () => startListeningNotification(isAppReady),
    openPreferences: () => LocalStorage.configure(),
    readSplashScreenType: () => LocalStorage.instance.getString(PrefKeys.splashScreenType),
    async showSplash(splashScreenType) {
      flushSync(() =>
        root.render(
          <StrictMode>
            <SplashView splashScreenType={splashScreenType} />
          </StrictMode>,
        ),
      );
      await afterPaint();
      performance.mark(splashPaintedMark);
      const signedIn = LocalStorage.instance.getString(PrefKeys.token) !== undefined;
      // After the links are in: the loader would otherwise add its own link for each chunk, all in one task.
      void addLaterPreloads(signedIn).then(() => {
        void loadApplication().catch(() => undefined);
        // A signed-in start opens on home: its code is made ready while the start work runs, as the shell's is.
        if (signedIn) void Promise.all([loadPosters(), loadProfile()]).catch(() => undefined);
      });
    },
    steps: startSteps,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // The splash's own wait is used to fetch the screens and the start language's texts.
    prepareApp(results) {
      void loadApplication().catch(() => undefined);
      void loadStore().catch(() => undefined);
      if (results.locale) void loadStartTexts(results.locale).catch(() => undefined);
      // A signed-in start opens on a screen that loads when first shown (home): fetched now too.
      if (results.user) results.services?.preloadStartScreens(results.user);
    },
    setAppReady,
    async showApp(results) {
      // Only the start language's texts are fetched; the others load when the language changes.
      // The bindings come with the screens' code, not in the entry chunk.
      const [{ Application, applicationPropsFrom }, { CartModule }, { DeferredBlocUpdates, userHasActed }] = await Promise.all([
        loadApplication(),
        loadStore(),
        import('#/toolkit/bloc'),
        results.locale ? loadStartTexts(results.locale) : undefined,
        prepareTheme(results.themeMode),
      ]);
      // Starts noting inputs now, so one made before the first state is published still counts.
      userHasActed();
      const beforeFirstInput = () => !userHasActed();
      // Rendered in slices that give way to input and frames; the splash stays until the screens are ready.
      // Until the user first acts, the screens' state changes are drawn in slices too.
      startTransition(() =>
        root.render(
          <DeferredBlocUpdates active={beforeFirstInput}>
            <Application {...applicationPropsFrom(results)} wrap={(app) => <CartModule>{app}</CartModule>} />
          </DeferredBlocUpdates>,
        ),
      );
    },
    async showErrorApp() {
      try {
        const [{ ErrorApplication }, { CartModule }] = await Promise.all([loadApplication(), loadStore()]);
        root.render(<ErrorApplication wrap={(app) => <CartModule>{app}</CartModule>} />);
      } catch {
        root.render(<PlainErrorPage />);
      }
    },
    shouldAttemptCacheRecovery: (error) => AppRecoveryUtils.shouldAttemptCacheRecovery(error),
    clearAllCache: () => AppRecoveryUtils.clearAllCache(),
    log: startLog,
  };
  return runStartSequence(host);
}
