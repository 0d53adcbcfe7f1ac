import { Haptics } from '@capacitor/haptics';
import type { HapticsService } from './types';

export class CapacitorHaptics implements HapticsService {
  async selectionClick(): Promise<void> {
    try {
      // Android only ticks on a change inside a started selection.
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } catch {
      // no vibrator, or the plugin is missing
    }
  }
}
