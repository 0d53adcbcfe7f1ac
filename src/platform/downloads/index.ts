/*
 * Passes files to a platform-specific adapter that is loaded on the first save and then reused.
 */
import { Capacitor } from '@capacitor/core';

export type { DownloadsAdapter } from './types';
import type { DownloadsAdapter } from './types';

let adapter: DownloadsAdapter | undefined;

export function setDownloadsAdapter(next: DownloadsAdapter | undefined): void {
  // Passing undefined makes the next save choose the platform default again.
  adapter = next;
}

async function defaultAdapter(): Promise<DownloadsAdapter> {
  if (Capacitor.isNativePlatform()) {
    const { capacitorDownloads } = await import('./capacitor');
    return capacitorDownloads;
  }
  const { webDownloads } = await import('./web');
  return webDownloads;
}

export async function saveToDownloads(fileName: string, data: Uint8Array, mimeType?: string): Promise<boolean> {
  adapter ??= await defaultAdapter();
  // An omitted type is left to the adapter: Android uses a generic binary type, the web derives
  // one from the name.
  return adapter.save(fileName, data, mimeType);
}

export { mimeTypeOf } from '#/platform/files';
