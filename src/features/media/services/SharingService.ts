import { type FileSystem, files, mimeTypeOf } from '#/platform/files';
import { currentL10n } from '#/l10n';
import { shareAdapter, type ShareOutcome } from '#/platform/share';
import { lastSegment } from './fileSystem';
import type { MediaEnvironment } from './mediaEnvironment';
import { StorageService } from './StorageService';

export const APP_ID = 'com.tamrik.kelvora';
export const APP_NAME = 'Kelvora';
const STORE_LISTING = 'https://play.google.com/store/apps/details';

/** The store listing with the invite code as install referrer ("inviteCode%3D" and the encoded code). */
export function invitationLink(inviteCode: string): string {
  return `${STORE_LISTING}?id=${APP_ID}&referrer=inviteCode%3D${encodeURIComponent(inviteCode)}`;
}

/** The system share sheet for a text or one file; never fails towards the caller. */
export const SharingService = {
  async shareText(text: string): Promise<boolean> {
    try {
      await (await shareAdapter()).shareText(text);
      return true;
    } catch {
      return false;
    }
  },

  /** How the file left (shared, or downloaded where the platform cannot share files), or false. */
  async shareMedia(path: string, fs: FileSystem = files()): Promise<ShareOutcome | false> {
    try {
      const data = await fs.read(path);
      const name = lastSegment(path);
      return await (await shareAdapter()).shareFile({ name, data, mimeType: mimeTypeOf(name) });
    } catch {
      return false;
    }
  },

  async shareAppWithOthers(inviteCode: string, env: Pick<MediaEnvironment, 'logEvent'> = StorageService.instance.env): Promise<boolean> {
    try {
      env.logEvent('share_app_with_others');
      const text = currentL10n().shareAppInvitation({ appName: APP_NAME, link: invitationLink(inviteCode), inviteCode });
      return await SharingService.shareText(text);
    } catch {
      return false;
    }
  },
};
