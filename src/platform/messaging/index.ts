import { Capacitor } from '@capacitor/core';
import { CapacitorMessaging } from './capacitor';
import { DemoMessaging } from './demo';
import type { MessagingService } from './types';

export type { MessagingService, RemoteMessage } from './types';
export { CapacitorMessaging } from './capacitor';
export { DemoMessaging } from './demo';

let current: MessagingService | undefined;

export function messaging(): MessagingService {
  current ??= Capacitor.isNativePlatform() ? new CapacitorMessaging() : new DemoMessaging();
  return current;
}

export function setMessaging(service: MessagingService): void {
  current = service;
}
