import { Capacitor } from '@capacitor/core';
import { CapacitorHaptics } from './capacitor';
import type { HapticsService } from './types';
import { WebHaptics } from './web';

export type { HapticsService } from './types';
export { CapacitorHaptics } from './capacitor';
export { WebHaptics } from './web';

/** The platform's haptics: the plugin on a device, the vibration API in a browser. */
export function createHaptics(): HapticsService {
  return Capacitor.isNativePlatform() ? new CapacitorHaptics() : new WebHaptics();
}
