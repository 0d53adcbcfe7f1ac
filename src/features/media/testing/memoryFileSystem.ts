import { MemoryFileSystem } from '#/platform/files';

/**
 * An in-memory file system with "/documents" and "/temp" as its folders that takes any path the
 * test picks; everything settles in microtasks, so fake timers drive it fully.
 */
export function memoryFileSystem(files = new Map<string, Uint8Array>()): MemoryFileSystem {
  return new MemoryFileSystem(files, { documents: '/documents', temporary: '/temp', anywhere: true });
}
