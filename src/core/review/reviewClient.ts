import { Capacitor } from '@capacitor/core';

/** The store's in-app review service. */
export interface ReviewClient {
  /** Whether a rating prompt can be shown here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class CapacitorReviewClient implements ReviewClient {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview');
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

let current: ReviewClient | undefined;

export function reviewClient(): ReviewClient {
  current ??= new CapacitorReviewClient();
  return current;
}

export function setReviewClient(next: ReviewClient): void {
  current = next;
}
