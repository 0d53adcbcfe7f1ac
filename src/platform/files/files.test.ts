/*
 * Runs one set of expectations against both file systems, so code tested on the in-memory one can
 * rely on the same behaviour from the Capacitor one. Every test makes its own instance, but the
 * Capacitor instances share the plugin's storage. The tests therefore keep to separate names below
 * a random folder.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFileSystem } from './capacitor';
import { MemoryFileSystem } from './memory';
import type { FileSystem } from './types';

// The Capacitor class runs on the plugin's browser implementation over fake-indexeddb here.
describe.each([
  ['CapacitorFileSystem', () => new CapacitorFileSystem()],
  ['MemoryFileSystem', () => new MemoryFileSystem()],
])('%s', (_name, make: () => FileSystem) => {
  // Drawn once for each class, as its block is set up, so files left in shared storage by another
  // block cannot satisfy or break a test here.
  const run = `t${Math.random().toString(36).slice(2)}`;
  const data = `/data/${run}`;
  const cache = `/cache/${run}`;

  it('hands out the documents and the temporary folder', async () => {
    const fs = make();
    expect([await fs.documentsDirectory(), await fs.temporaryDirectory()]).toEqual(['/data', '/cache']);
  });

  it('writes and reads text, creating parent folders', async () => {
    const fs = make();
    await fs.writeText(`${data}/deep/cart.json`, '{"items":["₹ 499 कुर्ता"]}');
    expect(await fs.readText(`${data}/deep/cart.json`)).toBe('{"items":["₹ 499 कुर्ता"]}');
    // The folder was never written by itself: the map finds it as a prefix of the file's key, the
    // plugin because the recursive write created it.
    expect(await fs.exists(`${data}/deep`)).toBe(true);
  });

  it('writes and reads every byte value', async () => {
    const fs = make();
    // Bytes from 128 up are not valid UTF-8 in this sequence, so an implementation that passed
    // them through text would change them.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await fs.write(`${cache}/all.bin`, bytes);
    expect(Array.from(await fs.read(`${cache}/all.bin`))).toEqual(Array.from(bytes));
  });

  it('keeps the two folders apart', async () => {
    const fs = make();
    await fs.writeText(`${data}/same.txt`, 'data');
    await fs.writeText(`${cache}/same.txt`, 'cache');
    expect([await fs.readText(`${data}/same.txt`), await fs.readText(`${cache}/same.txt`)]).toEqual(['data', 'cache']);
  });

  it('appends, sizes, renames across the folders and deletes', async () => {
    const fs = make();
    await fs.write(`${data}/posters/a.png`, new Uint8Array([1, 2]));
    await fs.append(`${data}/posters/a.png`, new Uint8Array([3]));
    // Two bytes written and one appended make 3; an append that replaced the file would give 1.
    expect(await fs.size(`${data}/posters/a.png`)).toBe(3);
    expect(await fs.size(`${data}/posters/missing.png`)).toBeUndefined();
    await fs.rename(`${data}/posters/a.png`, `${cache}/b.png`);
    expect(await fs.exists(`${data}/posters/a.png`)).toBe(false);
    expect(await fs.read(`${cache}/b.png`)).toEqual(new Uint8Array([1, 2, 3]));
    await fs.copy(`${cache}/b.png`, `${cache}/c.png`);
    await fs.delete(`${cache}/b.png`);
    expect([await fs.exists(`${cache}/b.png`), await fs.exists(`${cache}/c.png`)]).toEqual([false, true]);
  });

  it('tells a filled file from an empty one and from none, a folder counting as none', async () => {
    const fs = make();
    await fs.write(`${data}/states/filled.png`, new Uint8Array([7]));
    await fs.write(`${data}/states/empty.png`, new Uint8Array());
    // The empty name yields a path ending in a slash, which the replace strips, so the fourth path
    // is the `states` folder itself.
    const states = await Promise.all(['filled.png', 'empty.png', 'missing.png', ''].map((name) => fs.fileState(`${data}/states/${name}`.replace(/\/$/, ''))));
    expect(states).toEqual(['filled', 'empty', 'none', 'none']);
    // An address under neither root counts as absent here instead of throwing, unlike in a write.
    expect(await fs.fileState('https://example.com/a.png')).toBe('none');
  });

  it('answers exists, and fails reading what is not there', async () => {
    const fs = make();
    expect(await fs.exists(`${data}/nothing.png`)).toBe(false);
    await expect(fs.read(`${data}/nothing.png`)).rejects.toThrow();
  });

  it('deletes whole folders, and a missing path quietly', async () => {
    const fs = make();
    await fs.writeText(`${data}/merged_videos/a/1.txt`, 'x');
    await fs.delete(`${data}/merged_videos`);
    expect(await fs.exists(`${data}/merged_videos/a/1.txt`)).toBe(false);
    expect(await fs.exists(`${data}/merged_videos`)).toBe(false);
    // The second delete finds nothing and has to resolve; a rejection would fail the test.
    await fs.delete(`${data}/merged_videos`);
  });

  it('treats paths outside the two folders as absent and refuses to write them', async () => {
    const fs = make();
    expect(await fs.exists('posters/a.png')).toBe(false);
    expect(await fs.size('https://example.com/a.png')).toBeUndefined();
    await expect(fs.write('/etc/a.png', new Uint8Array([1]))).rejects.toThrow(/outside/);
  });

  // The first two start with "/data/", so a prefix check alone would let them through. The third
  // needs backslashes treated as separators too.
  it.each(['/data/../escape.txt', '/data/a/../../b', '/data/a\\..\\b'])('refuses the path %s', async (path) => {
    const fs = make();
    await expect(fs.writeText(path, 'x')).rejects.toThrow('..');
  });
});
