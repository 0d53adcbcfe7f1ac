import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsService } from './types';

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // no vibrator, or the plugin is missing
  }
}

export class CapacitorHaptics implements HapticsService {
  selectionClick(): Promise<void> {
    // Android only ticks on a change inside a started selection.
    return quietly(async () => {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    });
  }
  light(): Promise<void> {
    return quietly(() => Haptics.impact({ style: ImpactStyle.Light }));
  }
  medium(): Promise<void> {
    return quietly(() => Haptics.impact({ style: ImpactStyle.Medium }));
  }
}
