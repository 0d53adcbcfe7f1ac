/*
 * Reads the language tag from the device plugin and normalises it into a locale name.
 */
import { Device } from '@capacitor/device';
import { localeNameFromTag, type DeviceInfo } from './types';

export class CapacitorDeviceInfo implements DeviceInfo {
  async localeName(): Promise<string> {
    return localeNameFromTag((await Device.getLanguageTag()).value);
  }
}
