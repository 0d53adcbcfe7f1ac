/** One call from the native side: a method name and its argument. */
export interface ChannelCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The platform channel on which the native side reports a tapped notification. */
export interface NotificationChannel {
  readonly name: string;
  /** Installs the handler; its result or failure goes back to the caller. */
  setMethodCallHandler(handler: (call: ChannelCall) => Promise<unknown>): void;
}

export const NOTIFICATION_CHANNEL_NAME = 'com.tamrik.kelvora/notification';
