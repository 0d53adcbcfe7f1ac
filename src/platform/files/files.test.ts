import { describe, expect, it } from 'vitest';
import { CapacitorFilesService } from './capacitor';
import { MemoryFilesService } from './memory';
import type { FilesService } from './types';

// The Capacitor class runs on the plugin's browser implementation over fake-indexeddb here.
describe.each([
  ['CapacitorFilesService', () => new CapacitorFilesService()],
  ['MemoryFilesService', () => new MemoryFilesService()],
])('%s', (_name, make: () => FilesService) => {
  const run = `t${Math.random().toString(36).slice(2)}`;

  it('writes and reads text, creating parent folders', async () => {
    const fs = make();
    await fs.writeText(`${run}/deep/cart.json`, '{"items":["₹ 499 कुर्ता"]}', 'data');
    expect(await fs.readText(`${run}/deep/cart.json`, 'data')).toBe('{"items":["₹ 499 कुर्ता"]}');
    expect(await fs.exists(`${run}/deep`, 'data')).toBe(true);
  });

  it('writes and reads every byte value', async () => {
    const fs = make();
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await fs.writeBytes(`${run}/all.bin`, bytes, 'cache');
    expect(Array.from(await fs.readBytes(`${run}/all.bin`, 'cache'))).toEqual(Array.from(bytes));
  });

  it('keeps the data and cache folders apart', async () => {
    const fs = make();
    await fs.writeText(`${run}/same.txt`, 'data', 'data');
    await fs.writeText(`${run}/same.txt`, 'cache', 'cache');
    expect([await fs.readText(`${run}/same.txt`, 'data'), await fs.readText(`${run}/same.txt`, 'cache')]).toEqual(['data', 'cache']);
  });

  it('answers exists, and fails reading what is not there', async () => {
    const fs = make();
    expect(await fs.exists(`${run}/nothing.png`, 'data')).toBe(false);
    await expect(fs.readBytes(`${run}/nothing.png`, 'data')).rejects.toThrow();
  });

  it('makes folders idempotently and deletes files and whole folders', async () => {
    const fs = make();
    await fs.mkdir(`${run}/merged_videos/a`, 'data');
    await fs.mkdir(`${run}/merged_videos/a`, 'data');
    await fs.writeText(`${run}/merged_videos/a/1.txt`, 'x', 'data');
    await fs.writeText(`${run}/keep.txt`, 'y', 'data');

    await fs.delete(`${run}/keep.txt`, 'data');
    expect(await fs.exists(`${run}/keep.txt`, 'data')).toBe(false);

    await fs.delete(`${run}/merged_videos`, 'data');
    expect(await fs.exists(`${run}/merged_videos/a/1.txt`, 'data')).toBe(false);
    expect(await fs.exists(`${run}/merged_videos`, 'data')).toBe(false);
    await fs.delete(`${run}/merged_videos`, 'data');
  });

  it.each(['../escape.txt', 'a/../../b', 'a\\..\\b'])('refuses the path %s', async (path) => {
    const fs = make();
    await expect(fs.writeText(path, 'x', 'data')).rejects.toThrow('..');
  });
});
