import { registerPlugin } from '@capacitor/core';
import type { ScreenshotBlocker } from './types';

/**
 * The Android side sets FLAG_SECURE on the activity's window. The plugin is ours: a native
 * class registered under this name in the Android project.
 */
export interface PrivacyScreenPlugin {
  enable(): Promise<void>;
}

export const PrivacyScreen = registerPlugin<PrivacyScreenPlugin>('PrivacyScreen');

export class CapacitorScreenshotBlocker implements ScreenshotBlocker {
  constructor(private readonly plugin: PrivacyScreenPlugin = PrivacyScreen) {}

  async blockScreenshots(): Promise<boolean> {
    try {
      await this.plugin.enable();
      return true;
    } catch {
      // Not installed in this build, or the window refused.
      return false;
    }
  }
}
