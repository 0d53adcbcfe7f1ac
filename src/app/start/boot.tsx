import { Activity, startTransition, StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import type { ThemeMode } from '#/core/theme';
import { SplashView } from '#/features/splash';
import { localeName, type LocaleLike } from '#/toolkit/localization/locale';
import { afterPaint } from './afterPaint';
import { isAppReady, setAppReady } from './appReady';
import { loadPosters, loadProfile } from '../homeCode';
import { addLaterPreloads } from './laterPreloads';
import { loadFacesFor } from './facesAhead';
import { PlainErrorPage } from './PlainErrorPage';
import { AppShownScope, ShowGate, type AppShowing } from '../shells/ShowGate';
import { startLog } from './log';
import { startListeningNotification } from './notificationChannel';
import { AppRecoveryUtils } from './recovery';
import { runStartSequence, type StartHost, type StartOutcome, type StartResults } from './startSequence';
import { startSteps } from './startSteps';

/** Performance mark set once the splash has been painted (read by the start-up benchmark). */
export const splashPaintedMark = 'kelvora:splash-painted';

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
    texts = import('./appParts').then((parts) => parts.loadAppLocalizations(locale));
    startTexts.set(key, texts);
    // A failed early load is tried again when the application is shown.
    texts.catch(() => startTexts.delete(key));
  }
  return texts;
};
// The cart stands around both shells; its own entry keeps the rest of the store out of the start.
const loadStore = () => import('#/features/store/cartModule');
// Built ahead in tasks of its own rather than inside the first render; a failure leaves it to that render.
const prepareTheme = (mode: ThemeMode | undefined) =>
  import('#/core/theme')
    .then((theme) => theme.prepareThemeForMode(mode ?? 'system', window.matchMedia?.('(prefers-color-scheme: dark)').matches === true))
    .catch(() => undefined);

// What showing the application needs.
const loadAppParts = (results: StartResults, gate?: ShowGate) =>
  Promise.all([
    loadApplication(),
    loadStore(),
    // The bindings come with the screens' code, not in the entry chunk.
    import('./appParts'),
    // Only the start language's texts (and English) are fetched; the others load when the language changes.
    loadStartTexts(results.locale ?? 'en'),
    prepareTheme(results.themeMode),
  ]).then(([{ Application, applicationPropsFrom }, { CartModule }, { DeferredBlocUpdates, userHasActed }]) => ({
    userHasActed,
    // Until the user first acts, the screens' state changes are drawn in slices.
    application: (
      <DeferredBlocUpdates active={() => !userHasActed()}>
        <Application {...applicationPropsFrom(results)} gate={gate} wrap={(app) => <CartModule>{app}</CartModule>} />
      </DeferredBlocUpdates>
    ),
  }));

// The splash and, beside it, the application: both keep their place in the tree, so neither starts
// again when the other comes or goes.
const startView = (splash: ReactNode, app?: ReactNode) => (
  <StrictMode>
    {splash}
    {app}
  </StrictMode>
);

export function boot(container: HTMLElement, root: Root = createRoot(container)): Promise<StartOutcome> {
  let splash: ReactNode = null;
  // Closed while the application is drawn ahead behind the splash.
  const gate = new ShowGate(false);
  let ahead: ReturnType<typeof loadAppParts> | undefined;
  let shown = false;
  const host: StartHost = {
    listenNotifications: () => startListeningNotification(isAppReady),
    openPreferences: () => LocalStorage.configure(),
    readSplashScreenType: () => LocalStorage.instance.getString(PrefKeys.splashScreenType),
    async showSplash(splashScreenType) {
      // The same element each time, so drawing the application beside it does not draw it again.
      splash = <SplashView splashScreenType={splashScreenType} />;
      flushSync(() => root.render(startView(splash)));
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
    // Drawn hidden and at low priority, without effects: no screen view, timer or listener starts
    // behind the splash, and its animation keeps its frames. Showing it then only reveals it.
    renderAhead(results) {
      ahead = loadAppParts(results, gate);
      ahead
        .then(({ application }) => {
          const drawAhead = (showing: AppShowing) => {
            if (shown) return;
            startTransition(() =>
              root.render(
                startView(
                  splash,
                  <Activity mode="hidden">
                    <AppShownScope value={showing}>{application}</AppShownScope>
                  </Activity>,
                ),
              ),
            );
          };
          // The first page follows once the shell is in: two commits, each short enough to keep the splash's frames.
          const shellIn = new MutationObserver(() => {
            shellIn.disconnect();
            drawAhead('ahead');
          });
          shellIn.observe(container, { childList: true });
          // Once the first page is in, its faces load while the splash still shows.
          const pageIn = new MutationObserver(() => {
            const page = container.querySelector('[data-route]');
            if (!page && !shown) return;
            pageIn.disconnect();
            if (page && !shown) loadFacesFor(page);
          });
          pageIn.observe(container, { childList: true, subtree: true });
          drawAhead('shellAhead');
        })
        // Left to the showing, which loads again.
        .catch(() => {
          ahead = undefined;
        });
    },
    setAppReady,
    async showApp(results) {
      const parts = await (ahead ?? loadAppParts(results)).catch(() => loadAppParts(results));
      shown = true;
      // Starts noting inputs now, so one made before the first state is published still counts.
      parts.userHasActed();
      if (ahead) {
        gate.open();
        // The same application element: only what waited for the showing draws again. The splash goes in
        // the commit that reveals the application; what was not drawn ahead yet is drawn now, in slices.
        startTransition(() =>
          root.render(
            startView(
              null,
              <Activity mode="visible">
                <AppShownScope value="shown">{parts.application}</AppShownScope>
              </Activity>,
            ),
          ),
        );
        return;
      }
      // Rendered in slices that give way to input and frames; the splash stays until the screens are ready.
      startTransition(() => root.render(parts.application));
    },
    async showErrorApp() {
      try {
        // The error application reads English.
        const [{ ErrorApplication }, { CartModule }] = await Promise.all([loadApplication(), loadStore(), loadStartTexts('en')]);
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
