/*
 * Picks between two interchangeable clipboards by platform. The choice is made anew on every call
 * and nothing is cached, so there is no setter here.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorClipboard } from './capacitor';
import type { TextClipboard } from './types';
import { webClipboard } from './web';

export type { TextClipboard } from './types';
export { capacitorClipboard } from './capacitor';
export { MemoryClipboard, webClipboard } from './web';

/** The device's clipboard on Android, the browser's elsewhere. */
export function systemClipboard(): TextClipboard {
  return Capacitor.isNativePlatform() ? capacitorClipboard : webClipboard;
}
