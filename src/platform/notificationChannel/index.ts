/*
 * Keeps one notification channel for the whole application. It is created on the first request, so
 * importing the module alone builds none, and later requests return the same object until another
 * is set.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorNotificationChannel } from './capacitor';
import { DemoNotificationChannel } from './demo';
import type { NotificationChannel } from './types';

export { NOTIFICATION_CHANNEL_NAME, type ChannelCall, type NotificationChannel } from './types';
export { CapacitorNotificationChannel } from './capacitor';
export { DemoNotificationChannel } from './demo';

let current: NotificationChannel | undefined;

/** The native channel on a device; in a browser the demo channel, reachable as `window.kelvoraNotificationChannel`. */
export function notificationChannel(): NotificationChannel {
  if (!current) {
    if (Capacitor.isNativePlatform()) {
      current = new CapacitorNotificationChannel();
    } else {
      const demo = new DemoNotificationChannel();
      if (typeof window !== 'undefined') window.kelvoraNotificationChannel = demo;
      current = demo;
    }
  }
  return current;
}

/**
 * Called before the first request, this keeps the default from being built, and then nothing is
 * put on the window either.
 */
export function setNotificationChannel(channel: NotificationChannel): void {
  current = channel;
}
