/*
 * Saves bytes on Android by way of a native plugin, falling back to the Documents directory. The
 * bytes are encoded as base64 once and used by whichever route succeeds.
 */
import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '#/platform/files/base64';
import type { DownloadsAdapter } from './types';

export interface PublicDownloadsPlugin {
  save(options: { fileName: string; data: string; mimeType: string }): Promise<void>;
}

// The Android project's local plugin: MediaStore's Downloads collection (a folder before Android 10).
const nativePlugin = registerPlugin<PublicDownloadsPlugin>('PublicDownloads');

type DocumentsWriter = (fileName: string, base64: string) => Promise<void>;
const writeToDocuments: DocumentsWriter = async (fileName, base64) => {
  // `recursive` creates the Download folder when it does not exist yet.
  await Filesystem.writeFile({ path: `Download/${fileName}`, data: base64, directory: Directory.Documents, recursive: true });
};

/** Android: the public Downloads folder; the app's Documents when that is refused. */
export function capacitorDownloadsWith(plugin: PublicDownloadsPlugin = nativePlugin, fallback: DocumentsWriter = writeToDocuments): DownloadsAdapter {
  return {
    async save(fileName, data, mimeType = 'application/octet-stream') {
      const base64 = bytesToBase64(data);
      try {
        // Awaited inside the try so that any plugin rejection, not just a refused permission,
        // leads to the fallback.
        await plugin.save({ fileName, data: base64, mimeType });
        return true;
      } catch {
        // If this write fails too, the error reaches the caller, so `true` is returned only after
        // one of the writes succeeded.
        await fallback(fileName, base64);
        return true;
      }
    },
  };
}

export const capacitorDownloads: DownloadsAdapter = capacitorDownloadsWith();
