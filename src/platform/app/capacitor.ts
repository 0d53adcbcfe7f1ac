/*
 * Implements the application lifecycle with Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './types';

export const capacitorAppLifecycle = {
  async exitApp() {
    await App.exitApp();
  },
  listenBackButton(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      // Registration is asynchronous, so removal waits for the handle; this also works when it is
      // requested before registration finishes.
      void handle.then((h) => h.remove()).catch(() => {});
    };
  },
} satisfies AppLifecycle;
