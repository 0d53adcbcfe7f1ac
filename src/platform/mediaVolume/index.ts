import { Capacitor } from '@capacitor/core';
import { NativeMediaVolume } from './capacitor';
import type { MediaVolume } from './types';

export type { MediaVolume } from './types';
export { NativeMediaVolume, type MediaVolumePlugin } from './capacitor';

/** The device's media volume on a phone; none in a browser, which keeps its own page volume. */
export function deviceMediaVolume(): MediaVolume | undefined {
  return Capacitor.isNativePlatform() ? new NativeMediaVolume() : undefined;
}
