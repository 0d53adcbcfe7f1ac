import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics as HapticsService } from './types';

// The plugin's web build vibrates through the browser where it can.
export const capacitorHaptics = {
  async lightImpact() {
    await Haptics.impact({ style: ImpactStyle.Light });
  },
} satisfies HapticsService;
