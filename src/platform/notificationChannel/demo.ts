import { NOTIFICATION_CHANNEL_NAME, type ChannelCall, type NotificationChannel } from './types';

/** The channel without a native side: `invoke` plays the native caller (tests, the browser demo). */
export class DemoNotificationChannel implements NotificationChannel {
  readonly name = NOTIFICATION_CHANNEL_NAME;
  private handler?: (call: ChannelCall) => Promise<unknown>;

  setMethodCallHandler(handler: (call: ChannelCall) => Promise<unknown>): void {
    this.handler = handler;
  }

  /** Calls the installed handler as the native side would; fails when none is installed. */
  invoke(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) return Promise.reject(new Error(`No handler on ${this.name}`));
    return this.handler({ method, arguments: args });
  }
}

declare global {
  interface Window {
    /** Browser builds: plays a tapped notification, e.g. `kelvoraNotificationChannel.invoke('handleNotification', { categoryId })`. */
    kelvoraNotificationChannel?: Pick<DemoNotificationChannel, 'invoke'>;
  }
}
