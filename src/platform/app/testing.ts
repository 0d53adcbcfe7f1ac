import { App } from '@capacitor/app';

/** Fires the device back button the way the plugin's web build reports it (tests only). */
export async function pressDeviceBackButton(): Promise<void> {
  const notify = (App as unknown as { notifyListeners(event: string, data: unknown): Promise<void> }).notifyListeners;
  await notify.call(App, 'backButton', { canGoBack: true });
}
