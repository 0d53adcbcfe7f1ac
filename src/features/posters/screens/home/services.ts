import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the application: the platform's call on a device; a browser tab can only try to close itself. */
export interface AppExit {
  exitApp(): Promise<void>;
}

const platformExit: AppExit = {
  async exitApp() {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else window.close();
  },
};

let appExit: AppExit = platformExit;

export function setAppExit(next: AppExit | undefined): void {
  appExit = next ?? platformExit;
}

export function currentAppExit(): AppExit {
  return appExit;
}
