/*
 * Reads, sets and watches the volume through a native plugin, holding values to 0..1 in both
 * directions.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { MediaVolume } from './types';

export interface MediaVolumePlugin {
  get(): Promise<{ volume: number }>;
  set(options: { volume: number }): Promise<void>;
  addListener(event: 'change', listener: (data: { volume: number }) => void): Promise<PluginListenerHandle>;
}

// The Android project's local plugin over the music stream of AudioManager.
const nativePlugin = registerPlugin<MediaVolumePlugin>('MediaVolume');

/**
 * NaN and both infinities become 0, so Infinity does not end up as 1; finite values are cut to the
 * range, as 1.4 to 1.
 */
const clamp = (volume: number) => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0);

export class NativeMediaVolume implements MediaVolume {
  constructor(private readonly plugin: MediaVolumePlugin = nativePlugin) {}

  async get(): Promise<number> {
    return clamp((await this.plugin.get()).volume);
  }

  set(volume: number): Promise<void> {
    return this.plugin.set({ volume: clamp(volume) });
  }

  onChange(listener: (volume: number) => void): () => void {
    // The handle arrives after this method has returned. An unsubscribe before then finds no
    // handle and only sets this flag, which the `then` callback reads to detach the listener.
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    void this.plugin
      .addListener('change', (data) => listener(clamp(data.volume)))
      .then((h) => {
        handle = h;
        // Unsubscribed before the native side answered.
        if (removed) void h.remove();
      });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
