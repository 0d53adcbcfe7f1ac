/*
 * Shares one locale source across the app, chosen by platform on the first `deviceInfo()` call and
 * then kept. Setting another replaces it for later calls, but callers already holding the old
 * object keep it.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfo } from './capacitor';
import type { DeviceInfo } from './types';
import { WebDeviceInfo } from './web';

export type { DeviceInfo } from './types';
export { localeNameFromTag } from './types';
export { CapacitorDeviceInfo } from './capacitor';
export { WebDeviceInfo } from './web';

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo();
  return current;
}

/** Replaces the device, e.g. with `{ localeName: async () => 'hi_IN' }` in a test. */
export function setDeviceInfo(info: DeviceInfo): void {
  current = info;
}
