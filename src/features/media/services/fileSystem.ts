/**
 * The file operations the media services use. Paths are absolute texts under
 * the two roots the implementation hands out (documents and temporary).
 */
export interface MediaFileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Byte length of a file, undefined when there is no file. */
  size(path: string): Promise<number | undefined>;
  read(path: string): Promise<Uint8Array>;
  /** Writes (replacing) a file, creating its folders. */
  write(path: string, data: Uint8Array): Promise<void>;
  append(path: string, data: Uint8Array): Promise<void>;
  /** Removes a file or a folder with its content; a missing path is not an error. */
  delete(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Names in a folder; empty when it does not exist. */
  list(folder: string): Promise<string[]>;
  /** An address a media element can load the file from. */
  toUrl(path: string): Promise<string>;
}

let fileSystem: MediaFileSystem | undefined;
let factory: (() => MediaFileSystem) | undefined;

export function setMediaFileSystem(fs: MediaFileSystem | undefined): void {
  fileSystem = fs;
}

export function setDefaultMediaFileSystem(make: () => MediaFileSystem): void {
  factory = make;
}

export function mediaFileSystem(): MediaFileSystem {
  if (!fileSystem) {
    if (!factory) throw new Error('Media file system not configured');
    fileSystem = factory();
  }
  return fileSystem;
}

export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p.length > 0)
    .join('/')
    .replace(/\/{2,}/g, '/');
}

export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** The last segment up to its first "." (ab12.mp3 -> ab12). */
export function stemOf(path: string): string {
  const name = lastSegment(path);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

