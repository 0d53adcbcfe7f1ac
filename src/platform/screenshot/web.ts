import type { ScreenshotBlocker } from './types';

/** A browser cannot prevent screenshots. */
export class WebScreenshotBlocker implements ScreenshotBlocker {
  async blockScreenshots(): Promise<boolean> {
    return false;
  }
}
