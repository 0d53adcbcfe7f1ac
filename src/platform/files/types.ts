/** The app's private documents folder, and its cache folder that the system may empty. */
export type FileDirectory = 'data' | 'cache';

/**
 * The device's file system. Paths are relative to `directory`; without one, `path` is an
 * absolute file path or URI. Writes create missing parent folders.
 */
export interface FilesService {
  readText(path: string, directory?: FileDirectory): Promise<string>;
  readBytes(path: string, directory?: FileDirectory): Promise<Uint8Array>;
  writeText(path: string, text: string, directory?: FileDirectory): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array, directory?: FileDirectory): Promise<void>;
  exists(path: string, directory?: FileDirectory): Promise<boolean>;
  /** Creates the folder and its parents; an existing folder is fine. */
  mkdir(path: string, directory?: FileDirectory): Promise<void>;
  /** Deletes a file, or a folder with everything in it; nothing there is fine. */
  delete(path: string, directory?: FileDirectory): Promise<void>;
  /** The platform URI of the entry, for handing a file to other services. */
  getUri(path: string, directory?: FileDirectory): Promise<string>;
}

/** Refuses ".." segments, so a name taken from outside cannot leave the chosen folder. */
export function checkedPath(path: string): string {
  if (path.split(/[\\/]/).includes('..')) throw new Error(`Path may not contain "..": ${path}`);
  return path;
}
