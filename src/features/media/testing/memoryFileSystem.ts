import type { MediaFileSystem } from '../services/fileSystem';

/** An in-memory media file system: everything settles in microtasks, so fake timers drive it fully. */
export function memoryFileSystem(files = new Map<string, Uint8Array>()): MediaFileSystem & { files: Map<string, Uint8Array> } {
  const under = (folder: string) => [...files.keys()].filter((k) => k.startsWith(`${folder.replace(/\/$/, '')}/`));
  const need = (path: string) => {
    const data = files.get(path);
    if (!data) throw new Error(`FileSystemException: No such file or directory: ${path}`);
    return data;
  };
  return {
    files,
    documentsDirectory: async () => '/documents',
    temporaryDirectory: async () => '/temp',
    exists: async (path) => files.has(path) || under(path).length > 0,
    size: async (path) => files.get(path)?.byteLength,
    read: async (path) => need(path).slice(),
    write: async (path, data) => void files.set(path, data.slice()),
    append: async (path, data) => {
      const old = files.get(path) ?? new Uint8Array();
      const next = new Uint8Array(old.byteLength + data.byteLength);
      next.set(old);
      next.set(data, old.byteLength);
      files.set(path, next);
    },
    delete: async (path) => {
      files.delete(path);
      for (const key of under(path)) files.delete(key);
    },
    copy: async (from, to) => void files.set(to, need(from).slice()),
    rename: async (from, to) => {
      files.set(to, need(from));
      files.delete(from);
    },
    list: async (folder) => [...new Set(under(folder).map((k) => k.slice(folder.replace(/\/$/, '').length + 1).split('/')[0]))],
    toUrl: async (path) => `memory://${path}`,
  };
}
