import { version as packageVersion } from '../../../package.json';
import type { PackageInfo, PackageInfoSource } from './types';

/** App.getInfo is native-only: the browser build takes the values fixed at build time. */
export class WebPackageInfo implements PackageInfoSource {
  constructor(
    private readonly info: PackageInfo = {
      version: import.meta.env.VITE_APP_VERSION || packageVersion,
      buildNumber: import.meta.env.VITE_BUILD_NUMBER || '1',
    },
  ) {}

  async get(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
