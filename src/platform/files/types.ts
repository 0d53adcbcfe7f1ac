/**
 * The device's file system, the one the whole app uses. Paths are absolute texts under the two
 * roots the implementation hands out: the app's private documents folder and its temporary
 * (cache) folder, which the system may empty. A path outside them is absent and cannot be
 * written. Writes create missing parent folders.
 */
export type FileState = 'none' | 'empty' | 'filled';

export interface FileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Byte length of a file, undefined when there is no file. */
  size(path: string): Promise<number | undefined>;
  /** Whether a file is there and holds anything, without reading it (a folder is no file). */
  fileState(path: string): Promise<FileState>;
  read(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes (replacing) a file, creating its folders. */
  write(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  append(path: string, data: Uint8Array): Promise<void>;
  /** Removes a file or a folder with its content; a missing path is not an error. */
  delete(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Names in a folder; empty when it does not exist or cannot be listed. */
  list(folder: string): Promise<string[]>;
  /** An address a media element can load the file from. */
  toUrl(path: string): Promise<string>;
}

/** Refuses ".." segments, so a name taken from outside cannot leave the chosen folder. */
export function checkedPath(path: string): string {
  if (path.split(/[\\/]/).includes('..')) throw new Error(`Path may not contain "..": ${path}`);
  return path;
}

/** The path below `root`, or undefined when the path is not under it. */
export function below(root: string, path: string): string | undefined {
  if (path === root) return '';
  return path.startsWith(`${root}/`) ? path.slice(root.length + 1) : undefined;
}
