import { CapacitorFilesService } from './capacitor';
import type { FilesService } from './types';

export type { FileDirectory, FilesService } from './types';
export { checkedPath } from './types';
export { mimeTypeOf, UNKNOWN_MIME_TYPE } from './mime';
export { CapacitorFilesService } from './capacitor';
export { MemoryFilesService } from './memory';

// The Capacitor plugin has its own browser implementation (IndexedDB), so one class serves both.
let current: FilesService | undefined;

export function files(): FilesService {
  current ??= new CapacitorFilesService();
  return current;
}

/** Replaces the file system, e.g. with a `MemoryFilesService` in tests. */
export function setFiles(service: FilesService): void {
  current = service;
}
