import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { mimeTypeOf } from './mime';
import { below, checkedPath, type FileState, type FileSystem } from './types';

// The app's two folders, as the paths the rest of the app sees them.
const ROOTS: readonly [string, Directory][] = [
  ['/data', Directory.Data],
  ['/cache', Directory.Cache],
];

function where(path: string): { path: string; directory: Directory } {
  for (const [root, directory] of ROOTS) {
    const relative = below(root, path);
    if (relative !== undefined) return { path: checkedPath(relative), directory };
  }
  throw new Error(`FileSystemException: Path outside the app's folders: ${path}`);
}

/**
 * `@capacitor/filesystem`: app storage on Android, IndexedDB in the browser. Every file is written
 * and read as bytes (base64 over the bridge), so text and binary behave alike on both. "/data/…"
 * is the documents folder, "/cache/…" the temporary one.
 */
export class CapacitorFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    return '/data';
  }

  async temporaryDirectory(): Promise<string> {
    return '/cache';
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(where(path));
      return true;
    } catch {
      return false;
    }
  }

  async size(path: string): Promise<number | undefined> {
    if (!(await this.exists(path))) return undefined;
    try {
      return (await this.read(path)).byteLength;
    } catch {
      return undefined; // a folder
    }
  }

  async fileState(path: string): Promise<FileState> {
    let stat;
    try {
      stat = await Filesystem.stat(where(path));
    } catch {
      return 'none';
    }
    if (stat.type === 'directory') return 'none';
    // In the browser the size is that of the stored base64 text (or blob): 0 only for an empty file.
    return stat.size > 0 ? 'filled' : 'empty';
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(where(path));
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...where(path), data: bytesToBase64(data), recursive: true });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.write(path, new TextEncoder().encode(text));
  }

  async append(path: string, data: Uint8Array): Promise<void> {
    // The file is rewritten: the plugin's append takes text, and downloads are a few MB at most.
    const old = (await this.exists(path)) ? await this.read(path) : new Uint8Array();
    const next = new Uint8Array(old.byteLength + data.byteLength);
    next.set(old);
    next.set(data, old.byteLength);
    await this.write(path, next);
  }

  async delete(path: string): Promise<void> {
    const at = where(path);
    let type: string;
    try {
      ({ type } = await Filesystem.stat(at));
    } catch {
      return;
    }
    if (type === 'directory') await Filesystem.rmdir({ ...at, recursive: true });
    else await Filesystem.deleteFile(at);
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async rename(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
    await this.delete(from);
  }

  // Folders are not listed; callers treat an empty list as "nothing known".
  async list(): Promise<string[]> {
    return [];
  }

  async toUrl(path: string): Promise<string> {
    const bytes = await this.read(path);
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
  }
}
