import { Capacitor } from '@capacitor/core';
import { CapacitorMessaging } from './capacitor';
import { DemoMessaging } from './demo';
import type { MessagingService } from './types';

export type { MessagingService, RemoteMessage } from './types';
export { CapacitorMessaging } from './capacitor';
export { DemoMessaging } from './demo';

let current: MessagingService | undefined;

/** Firebase on a device; in a browser no token at all unless the app sets up the demo messaging. */
export function messaging(): MessagingService {
  current ??= Capacitor.isNativePlatform() ? new CapacitorMessaging() : new DemoMessaging({ token: null });
  return current;
}

export function setMessaging(service: MessagingService): void {
  current = service;
}
