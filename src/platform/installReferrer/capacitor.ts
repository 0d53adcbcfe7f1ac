import { registerPlugin } from '@capacitor/core';
import type { InstallReferrerDetails, InstallReferrerService } from './types';

// The Android shell's plugin around the Play Install Referrer library.
const plugin = registerPlugin<{ getReferrerDetails(): Promise<InstallReferrerDetails> }>('InstallReferrer');

export class CapacitorInstallReferrer implements InstallReferrerService {
  getReferrerDetails(): Promise<InstallReferrerDetails> {
    return plugin.getReferrerDetails();
  }
}
