import type { HapticsService } from './types';

function vibrate(ms: number): Promise<void> {
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    // vibration refused
  }
  return Promise.resolve();
}

/** Browsers: a short vibration where the page may vibrate. */
export class WebHaptics implements HapticsService {
  selectionClick(): Promise<void> {
    return vibrate(10);
  }
  light(): Promise<void> {
    return vibrate(10);
  }
  medium(): Promise<void> {
    return vibrate(20);
  }
}
