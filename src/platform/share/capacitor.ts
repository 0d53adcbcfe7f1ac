import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '#/platform/files/base64';
import { Share } from '@capacitor/share';
import type { ShareAdapter } from './types';

/** Android's share sheet; a file is handed over from the cache folder by its URI. */
export const capacitorShare = {
  async shareText(text) {
    await Share.share({ text });
  },
  async shareFile(file) {
    const path = `share/${file.name}`;
    await Filesystem.writeFile({ path, data: bytesToBase64(file.data), directory: Directory.Cache, recursive: true });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    await Share.share({ files: [uri] });
    return 'shared';
  },
} satisfies ShareAdapter;
