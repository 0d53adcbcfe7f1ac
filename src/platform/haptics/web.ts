import type { Haptics } from './types';

const vibrate = async (ms: number) => {
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    // Not offered by this browser.
  }
};

export const webHaptics: Haptics = {
  light: () => vibrate(10),
  medium: () => vibrate(20),
};
