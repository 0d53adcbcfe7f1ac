import { errorText } from './recovery';
import type { UserResponse } from '#/core/models/user';
import type { ThemeMode } from '#/core/theme';
import type { AppLocale, OverlayStatus } from '#/core/ui';
import type { StartLog } from './log';
import type { AppServices } from '../services';

/** What the start work hands to the application; each step fills in its own result. */
export interface StartResults {
  /** The stored splash type read before the splash was shown (undefined when none). */
  readonly splashScreenType: string | undefined;
  /** The application's services, built once by the start-up steps. */
  services?: AppServices;
  overlayStatus?: OverlayStatus;
  user?: UserResponse;
  locale?: AppLocale;
  themeMode?: ThemeMode;
}

/** One step of the start work. Steps run one after another in list order. */
export interface StartStep {
  readonly name: string;
  run(results: StartResults): Promise<void> | void;
}

export interface StartHost {
  /** Starts listening on the notification channel; early calls wait for `isAppReady`. */
  listenNotifications(): void;
  openPreferences(): Promise<void>;
  readSplashScreenType(): string | undefined;
  /** Shows the splash named by the type; resolves once it has been painted. */
  showSplash(splashScreenType: string | undefined): Promise<void>;
  /** The guarded start work, from the environment file on. */
  readonly steps: readonly StartStep[];
  wait(ms: number): Promise<void>;
  /** Starts fetching what showing the application needs, once the start work is done (before the splash wait). */
  prepareApp?(results: StartResults): void;
  /** Only when the splash waits: starts drawing the application ahead, hidden, while it does. */
  renderAhead?(results: StartResults): void;
  setAppReady(): void;
  showApp(results: StartResults): Promise<void>;
  showErrorApp(error: unknown): Promise<void>;
  shouldAttemptCacheRecovery(error: unknown): boolean;
  clearAllCache(): Promise<void>;
  readonly log: StartLog;
}

/** Extra splash time once the start work is done: none only for exactly "normal". */
export function splashExtraWaitMs(splashScreenType: string | undefined): number {
  return splashScreenType === 'normal' ? 0 : 2000;
}

export type StartOutcome = 'app' | 'error';

export async function runStartSequence(host: StartHost): Promise<StartOutcome> {
  host.listenNotifications();

  try {
    await host.openPreferences();
  } catch (error) {
    // Nothing can run without the store: show the default splash, then the error application.
    host.log.error(`Preferences could not be opened: ${errorText(error)}`);
    await host.showSplash(undefined);
    host.setAppReady();
    await host.showErrorApp(error);
    return 'error';
  }

  const splashScreenType = host.readSplashScreenType();
  await host.showSplash(splashScreenType);

  const results: StartResults = { splashScreenType };
  try {
    for (const step of host.steps) {
      const started = performance.now();
      await step.run(results);
      // Read by the start-up benchmark: where the start work spends its time.
      performance.measure(`kelvora:start:${step.name}`, { start: started });
    }
    host.prepareApp?.(results);
    const extra = splashExtraWaitMs(splashScreenType);
    if (extra > 0) {
      host.renderAhead?.(results);
      await host.wait(extra);
    }
    host.setAppReady();
    await host.showApp(results);
    return 'app';
  } catch (error) {
    host.log.error(`Critical initialization failure: ${errorText(error)}`);
    if (host.shouldAttemptCacheRecovery(error)) await host.clearAllCache();
    host.setAppReady();
    await host.showErrorApp(error);
    return 'error';
  }
}
