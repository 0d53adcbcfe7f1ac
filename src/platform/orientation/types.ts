export interface OrientationLock {
  /** Keeps the screen in portrait; resolves even where locking is not possible. */
  lockPortrait(): Promise<void>;
}
