import { Capacitor } from '@capacitor/core';

/** Saves a finished file into the device's public Downloads folder; true when it was saved. */
export interface DownloadsAdapter {
  save(fileName: string, data: Uint8Array, mimeType?: string): Promise<boolean>;
}

let adapter: DownloadsAdapter | undefined;

export function setDownloadsAdapter(next: DownloadsAdapter | undefined): void {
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
  return adapter.save(fileName, data, mimeType);
}

export function mimeTypeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    webp: 'image/webp',
    gif: 'image/gif',
    mp4: 'video/mp4',
    mp3: 'audio/mpeg',
  };
  return types[ext] ?? 'application/octet-stream';
}
