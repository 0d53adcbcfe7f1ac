import { CapacitorFileSystem } from './capacitor';
import type { FileSystem } from './types';

export type { FileState, FileSystem } from './types';
export { checkedPath } from './types';
export { mimeTypeOf, UNKNOWN_MIME_TYPE } from './mime';
export { CapacitorFileSystem } from './capacitor';
export { MemoryFileSystem } from './memory';

// The Capacitor plugin has its own browser implementation (IndexedDB), so one class serves both.
let current: FileSystem | undefined;

export function files(): FileSystem {
  current ??= new CapacitorFileSystem();
  return current;
}

/** Replaces the file system, e.g. with a `MemoryFileSystem` in tests. */
export function setFiles(service: FileSystem): void {
  current = service;
}
