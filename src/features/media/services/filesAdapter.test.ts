/*
 * Checks the adapter that gives the media services a path-based file system over the app's file
 * service. Files are written through one side and read back through the other, which proves the
 * folder mapping as well as the bytes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFilesService } from '#/platform/files';
import { filesMediaFileSystem, mimeTypeFor } from './filesAdapter';

describe('media file system over the app file service', () => {
  it('maps /data and /cache to the two folders and supports the cache operations', async () => {
    const service = new MemoryFilesService();
    const fs = filesMediaFileSystem(() => service);
    await fs.write('/data/posters/a.png', new Uint8Array([1, 2]));
    await fs.append('/data/posters/a.png', new Uint8Array([3]));
    expect(await service.readBytes('posters/a.png', 'data')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await fs.size('/data/posters/a.png')).toBe(3);
    expect(await fs.size('/data/posters/missing.png')).toBeUndefined();
    // The move crosses folders, so the adapter writes the copy first and then deletes the source.
    await fs.rename('/data/posters/a.png', '/cache/b.png');
    expect(await fs.exists('/data/posters/a.png')).toBe(false);
    expect(await service.readBytes('b.png', 'cache')).toEqual(new Uint8Array([1, 2, 3]));
    await fs.delete('/cache/b.png');
    expect(await fs.exists('/cache/b.png')).toBe(false);
  });

  it('treats paths outside the two folders as absent and refuses to write them', async () => {
    const fs = filesMediaFileSystem(() => new MemoryFilesService());
    // Lookups turn an unmappable path into "absent", while writes let the error through.
    expect(await fs.exists('posters/a.png')).toBe(false);
    expect(await fs.size('https://example.com/a.png')).toBeUndefined();
    await expect(fs.write('/etc/a.png', new Uint8Array([1]))).rejects.toThrow(/outside/);
    // This path does start with /data/, so the adapter passes on "../x" and the refusal comes from
    // the file service.
    await expect(fs.write('/data/../x', new Uint8Array([1]))).rejects.toThrow();
  });

  it.each([
    ['a.MP4', 'video/mp4'],
    ['b.jpeg', 'image/jpeg'],
    ['voice.mp3', 'audio/mpeg'],
    ['noext', 'application/octet-stream'],
  ])('type of %s is %s', (name, type) => expect(mimeTypeFor(name)).toBe(type));
});
