/*
 * Picks the orientation lock for the platform on first use and shares it from then on, unless
 * another is set.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorOrientationLock } from './capacitor';
import type { OrientationLock } from './types';
import { WebOrientationLock } from './web';

export type { OrientationLock } from './types';
export { CapacitorOrientationLock } from './capacitor';
export { WebOrientationLock } from './web';

let current: OrientationLock | undefined;

export function orientationLock(): OrientationLock {
  current ??= Capacitor.isNativePlatform() ? new CapacitorOrientationLock() : new WebOrientationLock();
  return current;
}

/**
 * Affects later requests only; a caller already holding the earlier lock keeps it.
 */
export function setOrientationLock(lock: OrientationLock): void {
  current = lock;
}
