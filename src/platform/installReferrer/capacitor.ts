/*
 * Passes referrer requests straight to a native plugin, with no caching or error handling, so a
 * rejection reaches the caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { InstallReferrerDetails, InstallReferrerService } from './types';

export interface InstallReferrerPlugin {
  getReferrerDetails(): Promise<InstallReferrerDetails>;
}

// The Android project's local plugin around the Play Install Referrer library.
const nativePlugin = registerPlugin<InstallReferrerPlugin>('InstallReferrer');

export class CapacitorInstallReferrer implements InstallReferrerService {
  /**
   * Another plugin object can be given here, which lets the class run without the native side.
   */
  constructor(private readonly plugin: InstallReferrerPlugin = nativePlugin) {}

  getReferrerDetails(): Promise<InstallReferrerDetails> {
    return this.plugin.getReferrerDetails();
  }
}
