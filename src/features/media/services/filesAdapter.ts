import { files, mimeTypeOf, type FileDirectory, type FilesService } from '#/platform/files';
import type { MediaFileSystem } from './fileSystem';

const ROOTS: Record<string, FileDirectory> = { '/data': 'data', '/cache': 'cache' };

export function mimeTypeFor(path: string): string {
  return mimeTypeOf(path);
}

/** Operations a file service may add; used when present, so a download appends and a cache check stats. */
interface FasterFiles {
  appendBytes?(path: string, bytes: Uint8Array, directory?: FileDirectory): Promise<void>;
  size?(path: string, directory?: FileDirectory): Promise<number | undefined>;
}

/**
 * The media file system over the app's file service: "/data/..." is the
 * documents folder, "/cache/..." the temporary one.
 */
export function filesMediaFileSystem(service: () => FilesService = files): MediaFileSystem {
  const split = (path: string): [string, FileDirectory] => {
    for (const [root, directory] of Object.entries(ROOTS)) {
      if (path === root) return ['', directory];
      if (path.startsWith(`${root}/`)) return [path.slice(root.length + 1), directory];
    }
    throw new Error(`FileSystemException: Path outside the app's folders: ${path}`);
  };
  const read = async (path: string) => service().readBytes(...split(path));
  const write = async (path: string, data: Uint8Array) => {
    const [relative, directory] = split(path);
    return service().writeBytes(relative, data, directory);
  };
  const exists = async (path: string) => {
    try {
      return await service().exists(...split(path));
    } catch {
      return false;
    }
  };
  const size = async (path: string) => {
    const faster = service() as FilesService & FasterFiles;
    if (faster.size) return faster.size(...split(path)).catch(() => undefined);
    if (!(await exists(path))) return undefined;
    try {
      return (await read(path)).byteLength;
    } catch {
      return undefined; // a folder
    }
  };
  return {
    documentsDirectory: async () => '/data',
    temporaryDirectory: async () => '/cache',
    exists,
    size,
    read,
    write,
    async append(path, data) {
      const faster = service() as FilesService & FasterFiles;
      if (faster.appendBytes) {
        const [relative, directory] = split(path);
        return faster.appendBytes(relative, data, directory);
      }
      // Without an append the file is rewritten; downloads are a few MB at most.
      const old = (await exists(path)) ? await read(path) : new Uint8Array();
      const next = new Uint8Array(old.byteLength + data.byteLength);
      next.set(old);
      next.set(data, old.byteLength);
      await write(path, next);
    },
    delete: async (path) => service().delete(...split(path)),
    async copy(from, to) {
      await write(to, await read(from));
    },
    async rename(from, to) {
      await write(to, await read(from));
      await service().delete(...split(from));
    },
    // The file service lists no folders; callers treat an empty list as "nothing known".
    list: async () => [],
    async toUrl(path) {
      const bytes = await read(path);
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeFor(path) }));
    },
  };
}
