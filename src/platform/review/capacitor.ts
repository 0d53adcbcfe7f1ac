import { Capacitor } from '@capacitor/core';
import type { ReviewClient } from './types';

// Answers unavailable in a browser, where the plugin is missing.
export class CapacitorReviewClient implements ReviewClient {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview');
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}
