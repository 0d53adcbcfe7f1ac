import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './types';

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
