/*
 * Reads the installed application's details through Capacitor and renames them to the shared
 * shape.
 */
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from './types';

export class CapacitorPackageInfo implements PackageInfoSource {
  async get(): Promise<PackageInfo> {
    const { version, build, id } = await App.getInfo();
    return { version, buildNumber: build, packageName: id };
  }
}
