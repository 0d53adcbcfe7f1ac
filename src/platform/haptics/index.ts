import { capacitorHaptics } from './capacitor';
import type { Haptics } from './types';

export type { Haptics } from './types';
export { capacitorHaptics } from './capacitor';

export function haptics(): Haptics {
  return capacitorHaptics;
}
