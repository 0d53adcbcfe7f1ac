import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareAdapter } from './index';

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Android's share sheet; a file is handed over from the cache folder by its URI. */
export const capacitorShare: ShareAdapter = {
  async shareText(text) {
    await Share.share({ text });
  },
  async shareFile(file) {
    const path = `share/${file.name}`;
    await Filesystem.writeFile({ path, data: toBase64(file.data), directory: Directory.Cache, recursive: true });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    await Share.share({ files: [uri] });
    return 'shared';
  },
};
