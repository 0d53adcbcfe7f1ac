import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './types';

/**
 * The plugin's "portrait" is upright portrait only: it has no mode that also allows upside-down
 * portrait. A refused lock leaves the app usable, so it is not an error.
 */
export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // e.g. a multi-window mode that forbids locking
    }
  }
}
