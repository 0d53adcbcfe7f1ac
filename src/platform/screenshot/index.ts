/*
 * Gives callers one shared screenshot blocker. The platform is asked once, on first use: a native
 * build gets the plugin's blocker, a browser the one that answers false.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorScreenshotBlocker } from './capacitor';
import type { ScreenshotBlocker } from './types';
import { WebScreenshotBlocker } from './web';

export type { ScreenshotBlocker } from './types';
export { CapacitorScreenshotBlocker, PrivacyScreen, type PrivacyScreenPlugin } from './capacitor';
export { WebScreenshotBlocker } from './web';

let current: ScreenshotBlocker | undefined;

export function screenshotBlocker(): ScreenshotBlocker {
  current ??= Capacitor.isNativePlatform() ? new CapacitorScreenshotBlocker() : new WebScreenshotBlocker();
  return current;
}

/**
 * Takes effect for later screenshotBlocker() calls; a caller already holding the old blocker keeps
 * it.
 */
export function setScreenshotBlocker(blocker: ScreenshotBlocker): void {
  current = blocker;
}
