/*
 * Passes each store operation to the plugin, which works one key at a time, so getAll lists the
 * keys first and then reads them.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './types';

/** `@capacitor/preferences`: SharedPreferences on Android, localStorage in the browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async getAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    // The reads run in parallel, and one failing read rejects the whole call.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    // A null value means the key has no entry, for instance when removed after the listing.
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
