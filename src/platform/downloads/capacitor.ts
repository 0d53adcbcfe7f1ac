import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DownloadsAdapter } from './types';

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Android: the public Download folder of external storage, the app's Documents when that is refused. */
export const capacitorDownloads: DownloadsAdapter = {
  async save(fileName, data) {
    const base64 = toBase64(data);
    try {
      await Filesystem.writeFile({ path: `Download/${fileName}`, data: base64, directory: Directory.ExternalStorage, recursive: true });
      return true;
    } catch {
      await Filesystem.writeFile({ path: `Download/${fileName}`, data: base64, directory: Directory.Documents, recursive: true });
      return true;
    }
  },
};
