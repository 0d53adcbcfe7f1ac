import { EnvValues } from '#/core/env';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { configureAuth } from '#/platform/auth';
import { deviceInfo } from '#/platform/device';
import { orientationLock } from '#/platform/orientation';
import { MainHelper } from './MainHelper';
import type { StartStep } from './startSequence';

/** Chooses the sign-in service from the environment file (Firebase settings or the demo). */
export const signInServiceStep: StartStep = {
  name: 'sign-in service',
  async run() {
    // The environment file is already loaded; its optional keys say which sign-in service to use.
    const settings = { get: (key: string) => EnvValues.optional(key) };
    configureAuth(settings);
  },
};

export const appMetaStep: StartStep = {
  name: 'app meta',
  async run(results) {
    results.overlayStatus = await MainHelper.storeAppMeta();
  },
};

export const authenticateStep: StartStep = {
  name: 'sign-in',
  async run(results) {
    results.user = await MainHelper.authenticateUser();
  },
};

export const startLocaleStep: StartStep = {
  name: 'start locale',
  async run(results) {
    let deviceLocale = 'en';
    try {
      deviceLocale = await deviceInfo().localeName();
    } catch {
      // an unreadable device locale counts as English
    }
    results.locale = MainHelper.getSystemLocale(results.overlayStatus, deviceLocale);
  },
};

export const screenshotStep: StartStep = {
  name: 'screenshot blocking',
  run: () => MainHelper.disableScreenshot(),
};

export const themeModeStep: StartStep = {
  name: 'theme mode',
  run(results) {
    results.themeMode = MainHelper.getThemeMode();
  },
};

export const orientationAndLaunchStep: StartStep = {
  name: 'orientation and launch count',
  async run() {
    await orientationLock().lockPortrait();
    const prefs = LocalStorage.instance;
    void prefs.setInt(PrefKeys.appOpenCount, (prefs.getInt(PrefKeys.appOpenCount) ?? 0) + 1);
  },
};

/** The steps after the start-up configurators, in order. */
export const coreStartSteps: readonly StartStep[] = [appMetaStep, authenticateStep, startLocaleStep, screenshotStep, themeModeStep, orientationAndLaunchStep];
