import { Capacitor } from '@capacitor/core';

export interface ShareFile {
  name: string;
  data: Uint8Array;
  mimeType: string;
}

/** The system share sheet for a text or one file. Rejects when it could not be opened. */
export interface ShareAdapter {
  shareText(text: string): Promise<void>;
  shareFile(file: ShareFile): Promise<void>;
}

let adapter: ShareAdapter | undefined;

export function setShareAdapter(next: ShareAdapter | undefined): void {
  adapter = next;
}

export async function shareAdapter(): Promise<ShareAdapter> {
  if (!adapter) {
    adapter = Capacitor.isNativePlatform() ? (await import('./capacitor')).capacitorShare : (await import('./web')).webShare;
  }
  return adapter;
}
