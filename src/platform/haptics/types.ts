export interface Haptics {
  /** A light tap; resolves even where the device cannot vibrate. */
  lightImpact(): Promise<void>;
}
