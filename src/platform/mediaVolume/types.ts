/** The device's media volume (0 to 1). */
export interface MediaVolume {
  get(): Promise<number>;
  /** Sets it without showing the system's volume panel. */
  set(volume: number): Promise<void>;
  /** Each change of the volume; returns the unsubscribe. */
  onChange(listener: (volume: number) => void): () => void;
}
