import { checkedPath, type FileDirectory, type FilesService } from './types';

/** Files kept in a map; for tests and demos. */
export class MemoryFilesService implements FilesService {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  static key(path: string, directory?: FileDirectory): string {
    const clean = checkedPath(path).split('/').filter((part) => part !== '' && part !== '.').join('/');
    return `${directory ?? 'absolute'}:${clean}`;
  }

  async readText(path: string, directory?: FileDirectory): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path, directory));
  }

  async readBytes(path: string, directory?: FileDirectory): Promise<Uint8Array> {
    const bytes = this.files.get(MemoryFilesService.key(path, directory));
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes.slice();
  }

  async writeText(path: string, text: string, directory?: FileDirectory): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text), directory);
  }

  async writeBytes(path: string, bytes: Uint8Array, directory?: FileDirectory): Promise<void> {
    const key = MemoryFilesService.key(path, directory);
    if (this.folders.has(key)) throw new Error(`A folder is at ${path}`);
    this.files.set(key, bytes.slice());
  }

  async exists(path: string, directory?: FileDirectory): Promise<boolean> {
    const key = MemoryFilesService.key(path, directory);
    return this.files.has(key) || this.folders.has(key) || [...this.files.keys()].some((k) => k.startsWith(`${key}/`));
  }

  async mkdir(path: string, directory?: FileDirectory): Promise<void> {
    const key = MemoryFilesService.key(path, directory);
    if (this.files.has(key)) throw new Error(`A file is at ${path}`);
    this.folders.add(key);
  }

  async delete(path: string, directory?: FileDirectory): Promise<void> {
    const key = MemoryFilesService.key(path, directory);
    const inside = (k: string) => k === key || k.startsWith(`${key}/`);
    for (const k of [...this.files.keys()]) if (inside(k)) this.files.delete(k);
    for (const k of [...this.folders]) if (inside(k)) this.folders.delete(k);
  }

  async getUri(path: string, directory?: FileDirectory): Promise<string> {
    return `memory://${MemoryFilesService.key(path, directory).replace(':', '/')}`;
  }
}
