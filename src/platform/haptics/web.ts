import type { HapticsService } from './types';

/** Browsers: a short vibration where the page may vibrate. */
export class WebHaptics implements HapticsService {
  async selectionClick(): Promise<void> {
    try {
      globalThis.navigator?.vibrate?.(10);
    } catch {
      // vibration refused
    }
  }
}
