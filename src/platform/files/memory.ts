/*
 * Keeps whole files as byte arrays in one map keyed by full path. Folders have no entries of their
 * own: they exist only as prefixes of file keys, which is how existence checks, listing and
 * recursive deletion find them. Writing methods check the target path first, while lookups simply
 * miss on a path that was never stored.
 */
import { below, checkedPath, type FileState, type FileSystem } from './types';

export interface MemoryRoots {
  readonly documents: string;
  readonly temporary: string;
  /** Whether a path outside the two roots may be written too (tests that pick their own paths). */
  readonly anywhere?: boolean;
}

/**
 * Files kept in a map, for tests and demos; everything settles in microtasks, so fake timers drive
 * it fully. The two roots are "/data" and "/cache" unless others are given.
 */
export class MemoryFileSystem implements FileSystem {
  /**
   * A map passed in is used directly, not copied, so its owner sees each change and can fill it
   * beforehand.
   */
  constructor(
    readonly files = new Map<string, Uint8Array>(),
    private readonly roots: MemoryRoots = { documents: '/data', temporary: '/cache' },
  ) {}

  private checked(path: string): string {
    // Comes before the `anywhere` exit, so ".." is refused even when paths outside the roots are
    // allowed.
    checkedPath(path);
    if (this.roots.anywhere) return path;
    if (below(this.roots.documents, path) === undefined && below(this.roots.temporary, path) === undefined) {
      throw new Error(`FileSystemException: Path outside the app's folders: ${path}`);
    }
    return path;
  }

  private under(folder: string): string[] {
    // Exactly one slash ends the prefix: "/data/a" and "/data/a/" both match "/data/a/1.txt" but
    // not "/data/ab.txt".
    const prefix = `${folder.replace(/\/$/, '')}/`;
    return [...this.files.keys()].filter((k) => k.startsWith(prefix));
  }

  private need(path: string): Uint8Array {
    const data = this.files.get(path);
    // An empty file passes, since a zero-length array is still truthy; only a missing key throws.
    if (!data) throw new Error(`FileSystemException: No such file or directory: ${path}`);
    return data;
  }

  async documentsDirectory(): Promise<string> {
    return this.roots.documents;
  }

  async temporaryDirectory(): Promise<string> {
    return this.roots.temporary;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.under(path).length > 0;
  }

  async size(path: string): Promise<number | undefined> {
    return this.files.get(path)?.byteLength;
  }

  async fileState(path: string): Promise<FileState> {
    const data = this.files.get(path);
    if (!data) return 'none';
    return data.byteLength > 0 ? 'filled' : 'empty';
  }

  async read(path: string): Promise<Uint8Array> {
    return this.need(path).slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    // The copy keeps later changes to the caller's array out of the stored file, as `read` does in
    // the other direction.
    this.files.set(this.checked(path), data.slice());
  }

  writeText(path: string, text: string): Promise<void> {
    return this.write(path, new TextEncoder().encode(text));
  }

  async append(path: string, data: Uint8Array): Promise<void> {
    const old = this.files.get(path) ?? new Uint8Array();
    const next = new Uint8Array(old.byteLength + data.byteLength);
    next.set(old);
    next.set(data, old.byteLength);
    this.files.set(this.checked(path), next);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
    for (const key of this.under(path)) this.files.delete(key);
  }

  async copy(from: string, to: string): Promise<void> {
    this.files.set(this.checked(to), this.need(from).slice());
  }

  async rename(from: string, to: string): Promise<void> {
    this.files.set(this.checked(to), this.need(from));
    this.files.delete(from);
  }

  async list(folder: string): Promise<string[]> {
    // For "/data/a/" this is 7 + 1 = 8, so the key "/data/a/x/1.txt" leaves "x/1.txt" and yields
    // "x". The Set merges several files in one subfolder into a single name.
    const base = folder.replace(/\/$/, '').length + 1;
    return [...new Set(this.under(folder).map((k) => k.slice(base).split('/')[0]))];
  }

  async toUrl(path: string): Promise<string> {
    return `memory://${path}`;
  }
}
