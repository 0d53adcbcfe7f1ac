/** The application process: its exit and the device's back button. */
export interface AppLifecycle {
  /** Ends the application; where that is not possible it does nothing. */
  exitApp(): Promise<void>;
  /** Calls `onBack` on each press of the device's back button; returns the removal. */
  listenBackButton(onBack: () => void): () => void;
}
