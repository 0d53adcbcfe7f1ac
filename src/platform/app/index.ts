import { Capacitor } from '@capacitor/core';
import { capacitorAppLifecycle } from './capacitor';
import type { AppLifecycle } from './types';
import { webAppLifecycle } from './web';

export type { AppLifecycle } from './types';
export { capacitorAppLifecycle } from './capacitor';
export { webAppLifecycle } from './web';

/** Whether this build runs inside the Android shell rather than a browser tab. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The device's lifecycle on a phone, the browser tab's elsewhere. */
export function appLifecycle(): AppLifecycle {
  return isNativePlatform() ? capacitorAppLifecycle : webAppLifecycle;
}
