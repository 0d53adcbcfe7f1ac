import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './types';

const impact = async (style: ImpactStyle) => {
  try {
    await CapacitorHaptics.impact({ style });
  } catch {
    // A device without a motor simply does not tap.
  }
};

export const capacitorHaptics: Haptics = {
  light: () => impact(ImpactStyle.Light),
  medium: () => impact(ImpactStyle.Medium),
};
