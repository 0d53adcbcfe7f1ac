import { registerPlugin } from '@capacitor/core';
import { NOTIFICATION_CHANNEL_NAME, type ChannelCall, type NotificationChannel } from './types';

interface NativeChannel {
  addListener(event: 'handleNotification', listener: (data: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

// The Android shell's plugin emits "handleNotification" with the tapped notification's map.
const plugin = registerPlugin<NativeChannel>('NotificationChannel');

export class CapacitorNotificationChannel implements NotificationChannel {
  readonly name = NOTIFICATION_CHANNEL_NAME;
  setMethodCallHandler(handler: (call: ChannelCall) => Promise<unknown>): void {
    void plugin.addListener('handleNotification', (data) => {
      void handler({ method: 'handleNotification', arguments: data }).catch(() => undefined);
    });
  }
}
