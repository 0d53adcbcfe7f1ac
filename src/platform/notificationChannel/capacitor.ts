/*
 * Forwards events from the native notification plugin to the application's handler, wrapping each
 * event's data in a call object with a fixed method name. The constructor accepts another plugin,
 * which is how a fake takes the native one's place.
 */
import { registerPlugin } from '@capacitor/core';
import { NOTIFICATION_CHANNEL_NAME, type ChannelCall, type NotificationChannel } from './types';

export interface NotificationChannelPlugin {
  addListener(event: 'handleNotification', listener: (data: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

// The Android project's local plugin emits "handleNotification" with the tapped notification's map.
const nativePlugin = registerPlugin<NotificationChannelPlugin>('NotificationChannel');

export class CapacitorNotificationChannel implements NotificationChannel {
  readonly name = NOTIFICATION_CHANNEL_NAME;
  constructor(private readonly plugin: NotificationChannelPlugin = nativePlugin) {}

  setMethodCallHandler(handler: (call: ChannelCall) => Promise<unknown>): void {
    void this.plugin.addListener('handleNotification', (data) => {
      // Nothing awaits the handler here, so its rejection is caught to avoid an unhandled one.
      void handler({ method: 'handleNotification', arguments: data }).catch(() => undefined);
    });
  }
}
