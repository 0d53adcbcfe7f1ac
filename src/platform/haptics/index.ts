import { Capacitor } from '@capacitor/core';
import type { Haptics } from './types';

export type { Haptics } from './types';

/** The platform's haptics, loaded on first use. */
export function platformHaptics(): Haptics {
  const load = () => (Capacitor.isNativePlatform() ? import('./capacitor').then((m) => m.capacitorHaptics) : import('./web').then((m) => m.webHaptics));
  return {
    light: async () => (await load()).light(),
    medium: async () => (await load()).medium(),
  };
}
