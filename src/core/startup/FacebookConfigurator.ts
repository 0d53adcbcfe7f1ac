import { facebookAppEvents } from '#/platform/analytics';
import { BaseConfigurator } from './BaseConfigurator';

/** Switches on advertiser tracking for Facebook App Events, without waiting for the answer. */
export class FacebookConfigurator extends BaseConfigurator {
  async configure(): Promise<void> {
    try {
      void facebookAppEvents()
        .setAdvertiserTracking(true, true)
        .catch(() => undefined);
    } catch {
      // never fails the start
    }
  }
}
