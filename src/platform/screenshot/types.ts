export interface ScreenshotBlocker {
  /** Asks the platform to turn screenshots off; true when it did. Never rejects. */
  blockScreenshots(): Promise<boolean>;
}
