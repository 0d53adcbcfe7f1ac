/*
 * Checks the sharing, freeing and re-reading of file addresses, first on a bare cache, then on the
 * file system wrapper that reports changed paths, and last with both joined inside StorageService.
 * The cache tests inject a fake reader and revoker, so the recorded reads and revocations show
 * what the cache did. The storage tests use an in-memory file system and count the calls that
 * reach it through the service's wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '#/platform/files';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { FileUrls, reportingChanges } from './FileUrls';
import { StorageService } from './StorageService';

/** Addresses "url:<path>#<n>", counting reads, and the revoked ones. */
function urls(keep = 2) {
  const reads: string[] = [];
  const revoked: string[] = [];
  const failing = new Set<string>();
  const cache = new FileUrls(
    async (path) => {
      reads.push(path);
      if (failing.has(path)) throw new Error(`No such file: ${path}`);
      // The number is the count of reads over all paths, failed ones included, so a first read of
      // b.png after two other reads ends in #3.
      return `url:${path}#${reads.length}`;
    },
    keep,
    (url) => revoked.push(url),
  );
  return { cache, reads, revoked, failing };
}

/**
 * The cache revokes idle addresses in a promise callback, after release or forget has returned. A
 * zero timeout lets those callbacks run before the lists are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileUrls', () => {
  it('reads a file once for all the views showing it, at the same time or one after another', async () => {
    const { cache, reads } = urls();
    // The second acquire starts while the first read is pending and must join it, which works
    // because the entry is stored before the read is awaited.
    const [a, b] = await Promise.all([cache.acquire('/data/a.png'), cache.acquire('/data/a.png')]);
    a.release();
    b.release();
    const c = await cache.acquire('/data/a.png');
    expect(reads).toEqual(['/data/a.png']);
    expect(new Set([a.url, b.url, c.url]).size).toBe(1);
  });

  it('keeps the last unused files and frees the longest unused first, never one in use', async () => {
    const { cache, revoked } = urls(2);
    const playing = await cache.acquire('/data/video.mp4');
    // The video is read 1 and a to d are reads 2 to 5. Releasing c makes three idle files against
    // a limit of two, so a goes; releasing d pushes out b. The video is older than both but still
    // has a user.
    for (const name of ['a', 'b', 'c', 'd']) (await cache.acquire(`/data/${name}.png`)).release();
    await settle();
    expect(revoked).toEqual(['url:/data/a.png#2', 'url:/data/b.png#3']);
    expect(cache.size).toBe(3);
    // With c and d idle, the video becomes the third idle file, and as the earliest acquired it is
    // the one freed.
    playing.release();
    await settle();
    expect(revoked).toContain('url:/data/video.mp4#1');
  });

  it('a file that changed is read anew; its old address goes when its last view lets it go', async () => {
    const { cache, reads, revoked } = urls();
    const shown = await cache.acquire('/data/a.png');
    cache.forget('/data/a.png');
    const fresh = await cache.acquire('/data/a.png');
    expect(fresh.url).not.toBe(shown.url);
    expect(reads).toHaveLength(2);
    expect(revoked).toEqual([]);
    shown.release();
    // A view may release twice: the second call changes nothing, so the address is revoked once.
    // No settle is needed, because a stale address is revoked within release itself.
    shown.release();
    expect(revoked).toEqual([shown.url]);
  });

  it('forgetting a folder drops the files under it and no others', async () => {
    // A limit of five is never reached by three files, so every revocation here comes from forget.
    // mergedOther.mp4 shares the folder's leading text but not its slash, and stays.
    const { cache, revoked } = urls(5);
    for (const path of ['/data/merged/a.mp4', '/data/merged/b.mp4', '/data/mergedOther.mp4']) (await cache.acquire(path)).release();
    cache.forget('/data/merged');
    await settle();
    expect(revoked.sort()).toEqual(['url:/data/merged/a.mp4#1', 'url:/data/merged/b.mp4#2']);
    expect(cache.size).toBe(1);
  });

  it('a failed read is passed on and not kept: the next view tries again', async () => {
    const { cache, reads, failing } = urls();
    failing.add('/data/a.png');
    await expect(cache.acquire('/data/a.png')).rejects.toThrow('No such file');
    failing.clear();
    // The #2 shows a second read: the rejected entry was removed rather than handed out again.
    await expect(cache.acquire('/data/a.png')).resolves.toMatchObject({ url: 'url:/data/a.png#2' });
    expect(reads).toHaveLength(2);
  });
});

describe('reportingChanges', () => {
  it.each([
    ['write', (fs: ReturnType<typeof reportingChanges>) => fs.write('/data/a', new Uint8Array([1])), ['/data/a']],
    ['writeText', (fs: ReturnType<typeof reportingChanges>) => fs.writeText('/data/a', 'x'), ['/data/a']],
    ['append', (fs: ReturnType<typeof reportingChanges>) => fs.append('/data/a', new Uint8Array([1])), ['/data/a']],
    ['delete', (fs: ReturnType<typeof reportingChanges>) => fs.delete('/data/a'), ['/data/a']],
    ['copy', (fs: ReturnType<typeof reportingChanges>) => fs.copy('/data/src', '/data/b'), ['/data/b']],
    ['rename', (fs: ReturnType<typeof reportingChanges>) => fs.rename('/data/src', '/data/b'), ['/data/src', '/data/b']],
    ['read', (fs: ReturnType<typeof reportingChanges>) => fs.read('/data/src'), []],
  ])('%s reports the paths it changes', async (_, run, paths) => {
    const base = new MemoryFileSystem();
    await base.write('/data/src', new Uint8Array([9]));
    // A mutator reports its path both before and after the change, so a set compares which paths
    // were reported, not how often.
    const changed = new Set<string>();
    await run(reportingChanges(base, (path) => changed.add(path)));
    expect([...changed].sort()).toEqual([...paths].sort());
  });
});

describe('StorageService and the file addresses', () => {
  async function storage() {
    const fs = memoryFileSystem();
    const service = new StorageService({ env: testMediaEnvironment(), fs });
    await service.configure();
    // Written to the underlying file system, not through service.fs, so the service hears of no
    // change.
    await fs.write('/documents/posters/a.png', new Uint8Array([1, 2, 3]));
    return { fs, service };
  }

  it('a cached file is checked without being read, and not checked again when asked for again', async () => {
    const { fs, service } = await storage();
    // The service's wrapper inherits from this object, so methods it doesn't override, such as
    // fileState and read, reach the spies even when these are set up later.
    const state = vi.spyOn(fs, 'fileState');
    const read = vi.spyOn(fs, 'read');
    expect(await service.getFile('posters/a.png')).toBe('/documents/posters/a.png');
    expect(await service.getFile('posters/a.png')).toBe('/documents/posters/a.png');
    expect(state).toHaveBeenCalledOnce();
    expect(read).not.toHaveBeenCalled();
  });

  it('a file deleted or rewritten through the storage is checked, and its address read, anew', async () => {
    const { fs, service } = await storage();
    await service.getFile('posters/a.png');
    const toUrl = vi.spyOn(fs, 'toUrl');
    (await service.fileUrls.acquire('/documents/posters/a.png')).release();
    (await service.fileUrls.acquire('/documents/posters/a.png')).release();
    expect(toUrl).toHaveBeenCalledOnce();
    // Going through service.fs reports the path, which drops the idle address and makes the next
    // acquire call toUrl again.
    await service.fs.write('/documents/posters/a.png', new Uint8Array([4, 5]));
    (await service.fileUrls.acquire('/documents/posters/a.png')).release();
    expect(toUrl).toHaveBeenCalledTimes(2);
    await service.deleteLocalFile('posters/a.png');
    // Puts the file back unreported, so getFile finds it locally and has nothing to download.
    await fs.write('/documents/posters/a.png', new Uint8Array([6]));
    const state = vi.spyOn(fs, 'fileState');
    expect(await service.getFile('posters/a.png')).toBe('/documents/posters/a.png');
    expect(state).toHaveBeenCalledOnce();
  });
});
