/** Short taps of the vibration motor. Never fails. */
export interface Haptics {
  light(): Promise<void>;
  medium(): Promise<void>;
}
