import { EnvValues } from '#/core/env';
import { BaseConfigurator } from '#/core/startup';
import { configureAnalytics } from '#/platform/analytics';

/**
 * Start-up step: native analytics on Android; in the browser the Firebase web SDK when the
 * environment file gives its settings (with `firebaseMeasurementId`), else the in-memory recorder.
 */
export class AnalyticsConfigurator extends BaseConfigurator {
  async configure(): Promise<void> {
    configureAnalytics({ get: (key) => EnvValues.optional(key) });
  }
}
