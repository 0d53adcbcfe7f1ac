/*
 * Shares one source of version details, chosen by platform on the first request. What is kept is
 * the source, not its values, so readers still await its `get`.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorPackageInfo } from './capacitor';
import type { PackageInfoSource } from './types';
import { WebPackageInfo } from './web';

export type { PackageInfo, PackageInfoSource } from './types';
export { CapacitorPackageInfo } from './capacitor';
export { WebPackageInfo } from './web';

let current: PackageInfoSource | undefined;

export function packageInfo(): PackageInfoSource {
  // The browser source takes its defaults while being constructed, so this first call settles
  // them.
  current ??= Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new WebPackageInfo();
  return current;
}

/** Replaces the source, e.g. with `new WebPackageInfo({ version: '2.0.0', buildNumber: '42', packageName: 'com.tamrik.kelvora' })`. */
export function setPackageInfo(source: PackageInfoSource): void {
  current = source;
}
