/*
 * Implements the file system interface with Node's promise-based file calls on a real folder.
 * Questions about a path (exists, size, state, listing) answer with a neutral value when Node
 * throws, whereas reads, writes, copies and renames let the error through. Operations that create
 * a file first make its parent folder, so callers need not prepare one.
 */
import { type FileSystem } from '#/platform/files';
import { appendFile, cp, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** The media file system over a real folder, for tests that run native ffmpeg. */
export function nodeFileSystem(root: string): FileSystem {
  // The recursive option also makes this succeed when the folder already exists, so it can run
  // before every write.
  const ensureParent = (path: string) => mkdir(dirname(path), { recursive: true });
  return {
    documentsDirectory: async () => join(root, 'documents'),
    temporaryDirectory: async () => join(root, 'temp'),
    exists: async (path) => {
      try {
        await stat(path);
        return true;
      } catch {
        return false;
      }
    },
    size: async (path) => {
      try {
        const s = await stat(path);
        // A folder has a size on disk too, but gives undefined here, just as a missing path does.
        return s.isFile() ? s.size : undefined;
      } catch {
        return undefined;
      }
    },
    fileState: async (path) => {
      try {
        const s = await stat(path);
        // Folders count as "none"; only a regular file is "empty" at 0 bytes or "filled" above
        // that.
        if (!s.isFile()) return 'none';
        return s.size > 0 ? 'filled' : 'empty';
      } catch {
        return 'none';
      }
    },
    // Node gives a Buffer; the copy hands callers a plain Uint8Array.
    read: async (path) => new Uint8Array(await readFile(path)),
    readText: (path) => readFile(path, 'utf8'),
    write: async (path, data) => {
      await ensureParent(path);
      await writeFile(path, data);
    },
    writeText: async (path, text) => {
      await ensureParent(path);
      await writeFile(path, text, 'utf8');
    },
    append: async (path, data) => {
      await ensureParent(path);
      await appendFile(path, data);
    },
    // With force a missing path is no error, and recursive lets the same call remove a whole
    // folder.
    delete: (path) => rm(path, { recursive: true, force: true }),
    copy: async (from, to) => {
      await ensureParent(to);
      await cp(from, to);
    },
    rename: async (from, to) => {
      await ensureParent(to);
      await rename(from, to);
    },
    list: async (folder) => {
      try {
        return await readdir(folder);
      } catch {
        return [];
      }
    },
    toUrl: async (path) => `file://${path}`,
  };
}
