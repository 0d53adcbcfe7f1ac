/*
 * Shares one link launcher, picked by platform on the first request and kept until another is set.
 */
import { isNativePlatform } from '#/platform/app';
import { CapacitorUrlLauncher } from './capacitor';
import type { UrlLauncher } from './types';
import { WebUrlLauncher } from './web';

export type { UrlLauncher } from './types';
export { CapacitorUrlLauncher } from './capacitor';
export { WebUrlLauncher } from './web';

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return current;
}

/** Swaps the launcher (tests, previews). */
export function setUrlLauncher(next: UrlLauncher): void {
  // Callers already holding the previous launcher keep it; later `urlLauncher()` calls return this
  // one.
  current = next;
}
