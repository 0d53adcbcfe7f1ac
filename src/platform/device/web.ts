/*
 * Derives the locale name from the browser language; an empty one gives "en_US".
 */
import { localeNameFromTag, type DeviceInfo } from './types';

export class WebDeviceInfo implements DeviceInfo {
  async localeName(): Promise<string> {
    return localeNameFromTag(navigator.language || 'en-US');
  }
}
