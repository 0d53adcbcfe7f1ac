/*
 * Holds one referrer service for the app, chosen on first use and kept until replaced.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorInstallReferrer } from './capacitor';
import { StaticInstallReferrer } from './web';
import type { InstallReferrerService } from './types';

export type { InstallReferrerDetails, InstallReferrerService } from './types';
export { CapacitorInstallReferrer } from './capacitor';
export { StaticInstallReferrer } from './web';

let current: InstallReferrerService | undefined;

export function installReferrer(): InstallReferrerService {
  // Platforms other than Android get the static service, which answers with empty details. A
  // service set beforehand wins, as `??=` then creates nothing.
  current ??= Capacitor.getPlatform() === 'android' ? new CapacitorInstallReferrer() : new StaticInstallReferrer();
  return current;
}

export function setInstallReferrer(service: InstallReferrerService): void {
  current = service;
}
