import type { AppLifecycle } from './types';

/** A browser tab can only try to close itself, and has no back button of the device. */
export const webAppLifecycle = {
  async exitApp() {
    window.close();
  },
  listenBackButton() {
    return () => {};
  },
} satisfies AppLifecycle;
