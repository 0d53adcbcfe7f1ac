import type { FileSystem } from '#/platform/files';

interface Held {
  readonly url: Promise<string>;
  users: number;
  /** The file changed while a view still showed it: the address goes with the last user. */
  stale: boolean;
}

export interface HeldUrl {
  readonly url: string;
  release(): void;
}

/**
 * One object address per local file, shared by every view that shows it and kept for the last
 * `keep` files no view shows any more: a picture scrolled back into view reads and copies nothing.
 * An address is freed only when no view uses it, so a video never loses its source while it plays.
 */
export class FileUrls {
  // Map order is use order: the first entries are the longest unused.
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly toUrl: (path: string) => Promise<string>,
    private readonly keep = 12,
    private readonly revoke: (url: string) => void = (url) => {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
  ) {}

  async acquire(path: string): Promise<HeldUrl> {
    let entry = this.held.get(path);
    if (entry) this.held.delete(path);
    else entry = { url: this.toUrl(path), users: 0, stale: false };
    this.held.set(path, entry);
    entry.users += 1;
    let url: string;
    try {
      url = await entry.url;
    } catch (error) {
      entry.users -= 1;
      if (this.held.get(path) === entry) this.held.delete(path);
      throw error;
    }
    const held = entry;
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        held.users -= 1;
        if (held.users === 0 && held.stale) this.revoke(url);
        this.trim();
      },
    };
  }

  /** The file at `path` (or a folder's files) changed or went: the next view reads it anew. */
  forget(path: string): void {
    for (const [key, entry] of [...this.held]) {
      if (key !== path && !key.startsWith(`${path}/`)) continue;
      this.held.delete(key);
      if (entry.users > 0) entry.stale = true;
      else void entry.url.then(this.revoke, () => undefined);
    }
  }

  get size(): number {
    return this.held.size;
  }

  private trim(): void {
    let idle = 0;
    for (const entry of this.held.values()) if (entry.users === 0) idle += 1;
    for (const [key, entry] of this.held) {
      if (idle <= this.keep) return;
      if (entry.users > 0) continue;
      this.held.delete(key);
      idle -= 1;
      void entry.url.then(this.revoke, () => undefined);
    }
  }
}

const MUTATORS = ['write', 'writeText', 'append', 'delete'] as const;

/**
 * The file system, reporting each path it changes (a rename or copy changes its target, a rename
 * its source too), so what is kept of a file is dropped with it.
 */
export function reportingChanges(fs: FileSystem, changed: (path: string) => void): FileSystem {
  const reported = Object.create(fs) as FileSystem;
  for (const name of MUTATORS) {
    const original = fs[name].bind(fs) as (path: string, ...rest: never[]) => Promise<void>;
    (reported as unknown as Record<string, unknown>)[name] = async (path: string, ...rest: never[]) => {
      changed(path);
      try {
        await original(path, ...rest);
      } finally {
        changed(path);
      }
    };
  }
  reported.copy = async (from, to) => {
    changed(to);
    try {
      await fs.copy(from, to);
    } finally {
      changed(to);
    }
  };
  reported.rename = async (from, to) => {
    changed(to);
    try {
      await fs.rename(from, to);
    } finally {
      changed(from);
      changed(to);
    }
  };
  return reported;
}
