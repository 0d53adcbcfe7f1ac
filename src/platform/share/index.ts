/*
 * Keeps one shared share adapter, loading the native or the web module when first asked for.
 */
import { Capacitor } from '@capacitor/core';

export type { ShareFile, ShareAdapter, ShareOutcome } from './types';
import type { ShareAdapter } from './types';

let adapter: ShareAdapter | undefined;

/**
 * Setting undefined drops the current adapter, so the next shareAdapter() call picks by platform.
 */
export function setShareAdapter(next: ShareAdapter | undefined): void {
  adapter = next;
}

export async function shareAdapter(): Promise<ShareAdapter> {
  if (!adapter) {
    adapter = Capacitor.isNativePlatform() ? (await import('./capacitor')).capacitorShare : (await import('./web')).webShare;
  }
  return adapter;
}
