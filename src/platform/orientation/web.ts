import type { OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers lock only in full screen, if at all: a refusal is expected and ignored. */
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // not supported here
    }
  }
}
