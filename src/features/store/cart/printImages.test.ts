/*
 * Checks which path keepPrintImage returns and whether it copies or writes, using a stub that
 * records both calls and touches no disk. Passing the clock in as a function fixes the number in
 * front of the file name.
 */
import { type FileSystem } from '#/platform/files';
import { describe, expect, it } from 'vitest';
import { keepPrintImage } from './printImages';

function place() {
  const copies: [string, string][] = [];
  const writes: [string, number][] = [];
  const fs = {
    copy: async (from: string, to: string) => void copies.push([from, to]),
    write: async (path: string, data: Uint8Array) => void writes.push([path, data.byteLength]),
  } as unknown as FileSystem;
  return { place: { fs, appDocumentsDir: '/data' }, copies, writes };
}

describe('print pictures kept in the data directory', () => {
  // The last path begins with the folder but has another slash after it, so it does not count as
  // kept. Only its final segment x.png is used, which gives 42_x.png.
  it.each([
    ['a picked temporary file', '/tmp/1700_cropped.jpg', '/data/print_images/42_1700_cropped.jpg'],
    ['a captured screenshot', '/tmp/screenshots/99.png', '/data/print_images/42_99.png'],
    ['a path escaping the folder', '/data/print_images/../x.png', '/data/print_images/42_x.png'],
  ])('copies %s', async (_, path, kept) => {
    const { place: p, copies } = place();
    expect(await keepPrintImage(p, path, () => 42)).toBe(kept);
    expect(copies).toEqual([[path, kept]]);
  });

  it('leaves a picture already kept where it is', async () => {
    const { place: p, copies } = place();
    expect(await keepPrintImage(p, '/data/print_images/7_a.jpg')).toBe('/data/print_images/7_a.jpg');
    expect(copies).toEqual([]);
  });

  it('writes the bytes of an in-memory picture into the folder', async () => {
    const { place: p, writes, copies } = place();
    // Four base64 characters without padding hold three bytes, the length expected below.
    expect(await keepPrintImage(p, 'data:image/png;base64,AQID', () => 6)).toBe('/data/print_images/6_print.png');
    expect(writes).toEqual([['/data/print_images/6_print.png', 3]]);
    expect(copies).toEqual([]);
  });
});
