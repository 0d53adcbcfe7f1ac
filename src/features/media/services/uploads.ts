import { extensionWithDot } from '#/core/utils';
import { mimeTypeOf, UNKNOWN_MIME_TYPE } from '#/platform/files';
import { joinPath, lastSegment } from './fileSystem';
import type { MediaEnvironment } from './mediaEnvironment';
import type { StorageService } from './StorageService';

export enum UserFilePurpose {
  profile = 'profile',
  logo = 'logo',
  printingImage = 'printingImage',
}

/** The content type of an upload by the lower-cased extension. */
export function contentTypeFor(extension: string): string {
  const ext = extension.toLowerCase();
  // Only pictures are uploaded; anything else goes as an octet stream.
  return UPLOADED_PICTURES.has(ext) ? mimeTypeOf(`.${ext}`) : UNKNOWN_MIME_TYPE;
}

const UPLOADED_PICTURES = new Set(['png', 'jpg', 'jpeg', 'webp']);

/** The environment's storage folder followed by "/users". */
export function userDataPath(env: Pick<MediaEnvironment, 'storageFolder'>): string {
  return `${env.storageFolder()}/users`;
}

export function purposeFolder(env: Pick<MediaEnvironment, 'storageFolder'>, userId: string, purpose: UserFilePurpose, prefixPath = ''): string {
  return `${userDataPath(env)}/${userId}/${prefixPath}${purpose}`;
}

/** (folder)/(ms)_(purpose)(suffix), the suffix keeping the extension as written. */
export function uploadPath(folder: string, purpose: UserFilePurpose, fileName: string, ms: number): string {
  return `${folder}/${ms}_${purpose}${extensionWithDot(fileName)}`;
}

/**
 * Puts a local file into the user's folder of the storage zone and mirrors it
 * locally. The new file goes up first; older files of the purpose are removed
 * only afterwards, so a failed upload keeps the user's current photo or logo.
 */
export async function uploadFile(service: StorageService, filePath: string, purpose: UserFilePurpose, prefixPath?: string): Promise<string> {
  if (!(await service.isLocalFile(filePath))) return filePath;
  const env = service.env;
  const user = env.currentUser();
  if (!user) throw new Error('No signed-in user');
  const zone = env.storageZone();
  const folder = purposeFolder(env, user._id, purpose, prefixPath);
  const remotePath = uploadPath(folder, purpose, lastSegment(filePath), Date.now());
  const extension = extensionWithDot(filePath).slice(1);
  const fs = service.fs;

  const bytes = await fs.read(filePath);
  await zone.uploadFile(remotePath, contentTypeFor(extension), bytes);

  const localFolder = joinPath(service.appDocumentsDir, folder);
  const older = new Set((await fs.list(localFolder).catch(() => [] as string[])).map((name) => `${folder}/${name}`));
  if (user.imagePath && user.imagePath.startsWith(`${folder}/`)) older.add(user.imagePath);
  older.delete(remotePath);
  for (const path of older) {
    try {
      await zone.deleteFolder(path);
    } catch {
      // a leftover file costs space only; the new upload already stands
    }
  }
  // The local mirror holds only cached copies of this purpose's files, and the app's file
  // service cannot list folders: clear it whole, then put the new file's copy in.
  await fs.delete(localFolder).catch(() => {});
  await fs.write(joinPath(service.appDocumentsDir, remotePath), bytes);
  return remotePath;
}
