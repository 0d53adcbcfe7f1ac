import { deviceMediaVolume, type MediaVolume } from '#/platform/mediaVolume';

export type { MediaVolume } from '#/platform/mediaVolume';

/**
 * The browser has no system media volume: this keeps one value for the page,
 * so the mute switch and the temple's unmute behave as they would on a phone.
 */
export class PageMediaVolume implements MediaVolume {
  private listeners = new Set<(volume: number) => void>();
  constructor(private volume = 1) {}
  get(): Promise<number> {
    return Promise.resolve(this.volume);
  }
  set(volume: number): Promise<void> {
    this.volume = volume;
    return Promise.resolve();
  }
  onChange(listener: (volume: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A change made outside the app (the device's keys). */
  simulateKeyChange(volume: number): void {
    this.volume = volume;
    for (const listener of this.listeners) listener(volume);
  }
}

const shared: MediaVolume = deviceMediaVolume() ?? new PageMediaVolume();
export function mediaVolume(): MediaVolume {
  return shared;
}
