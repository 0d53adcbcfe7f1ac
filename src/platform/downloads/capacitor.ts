import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '#/platform/files/base64';
import type { DownloadsAdapter } from './types';

/** Android: the public Download folder of external storage, the app's Documents when that is refused. */
export const capacitorDownloads = {
  async save(fileName, data) {
    const base64 = bytesToBase64(data);
    try {
      await Filesystem.writeFile({ path: `Download/${fileName}`, data: base64, directory: Directory.ExternalStorage, recursive: true });
      return true;
    } catch {
      await Filesystem.writeFile({ path: `Download/${fileName}`, data: base64, directory: Directory.Documents, recursive: true });
      return true;
    }
  },
} satisfies DownloadsAdapter;
