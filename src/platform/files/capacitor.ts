import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { checkedPath, type FileDirectory, type FilesService } from './types';

const DIRECTORIES: Record<FileDirectory, Directory> = { data: Directory.Data, cache: Directory.Cache };

function where(path: string, directory?: FileDirectory) {
  return { path: checkedPath(path), directory: directory && DIRECTORIES[directory] };
}

/**
 * `@capacitor/filesystem`: app storage on Android, IndexedDB in the browser. Every file is written
 * and read as bytes (base64 over the bridge), so text and binary behave alike on both.
 */
export class CapacitorFilesService implements FilesService {
  async readText(path: string, directory?: FileDirectory): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path, directory));
  }

  async readBytes(path: string, directory?: FileDirectory): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(where(path, directory));
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  writeText(path: string, text: string, directory?: FileDirectory): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text), directory);
  }

  async writeBytes(path: string, bytes: Uint8Array, directory?: FileDirectory): Promise<void> {
    await Filesystem.writeFile({ ...where(path, directory), data: bytesToBase64(bytes), recursive: true });
  }

  async exists(path: string, directory?: FileDirectory): Promise<boolean> {
    try {
      await Filesystem.stat(where(path, directory));
      return true;
    } catch {
      return false;
    }
  }

  async mkdir(path: string, directory?: FileDirectory): Promise<void> {
    try {
      await Filesystem.mkdir({ ...where(path, directory), recursive: true });
    } catch (error) {
      if (!(await this.exists(path, directory))) throw error;
    }
  }

  async delete(path: string, directory?: FileDirectory): Promise<void> {
    let type: string;
    try {
      ({ type } = await Filesystem.stat(where(path, directory)));
    } catch {
      return;
    }
    if (type === 'directory') await Filesystem.rmdir({ ...where(path, directory), recursive: true });
    else await Filesystem.deleteFile(where(path, directory));
  }

  async getUri(path: string, directory?: FileDirectory): Promise<string> {
    if (!directory) return checkedPath(path);
    return (await Filesystem.getUri({ path: checkedPath(path), directory: DIRECTORIES[directory] })).uri;
  }
}
