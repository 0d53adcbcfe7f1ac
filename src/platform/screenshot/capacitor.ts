import { PrivacyScreen as CommunityPrivacyScreen } from '@capacitor-community/privacy-screen';
import type { ScreenshotBlocker } from './types';

/** What the blocker needs of the native plugin, which sets FLAG_SECURE on the activity's window. */
export interface PrivacyScreenPlugin {
  enable(): Promise<unknown>;
}

export const PrivacyScreen: PrivacyScreenPlugin = CommunityPrivacyScreen;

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
