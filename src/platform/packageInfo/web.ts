import { version as packageVersion } from '../../../package.json';
import type { PackageInfo, PackageInfoSource } from './types';

// The Android shell's application id (capacitor.config.ts).
const APPLICATION_ID = 'com.tamrik.kelvora';

/** App.getInfo is native-only: the browser build takes the values fixed at build time. */
export class WebPackageInfo implements PackageInfoSource {
  constructor(
    private readonly info: PackageInfo = {
      version: import.meta.env.VITE_APP_VERSION || packageVersion,
      buildNumber: import.meta.env.VITE_BUILD_NUMBER || '1',
      packageName: import.meta.env.VITE_APP_ID || APPLICATION_ID,
    },
  ) {}

  async get(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
