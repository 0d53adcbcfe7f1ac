/*
 * Runs the image header check on hand-made byte arrays, then the safe read on top of it. The
 * header check is pure and needs no setup. The read goes first through the default file system,
 * replaced here by an in-memory one, and then through a reader passed as an argument. Both read
 * suites install an in-memory crash reporter and compare its records with the result, because a
 * refusal shows up as undefined plus one record, not as a thrown error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { MemoryFileSystem, setFiles } from '#/platform/files';
import { ImageValidationUtils } from './ImageValidationUtils';

/**
 * The bytes after the header stay zero. A header longer than `length` makes `set` throw a
 * RangeError, which is why the cut-short rows also shorten the header they pass.
 */
const withHeader = (header: number[] | string, length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set(typeof header === 'string' ? [...header].map((c) => c.charCodeAt(0)) : header);
  return bytes;
};
/**
 * The full eight-byte PNG signature; the check itself compares just the first four bytes.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('isValidImageData', () => {
  // Length decides two rows. Seven bytes fall under the minimum of 8, although the PNG bytes
  // present are right. The 11-byte RIFF passes that minimum but not the 12 bytes the WebP test
  // needs, and it does not start with "BM" either.
  it.each([
    ['PNG', withHeader(PNG, 8), true],
    ['JPEG', withHeader([0xff, 0xd8, 0xff, 0xe0], 8), true],
    ['GIF87a', withHeader('GIF87a', 8), true],
    ['GIF89a', withHeader('GIF89a', 8), true],
    ['GIF88a', withHeader('GIF88a', 8), false],
    ['WebP', withHeader('RIFF\0\0\0\0WEBP', 12), true],
    ['RIFF that is not WebP', withHeader('RIFF\0\0\0\0WAVE', 12), false],
    ['RIFF/WEBP cut short at 11 bytes', withHeader('RIFF\0\0\0\0WEB', 11), false],
    ['BMP', withHeader('BM', 8), true],
    ['PDF', withHeader('%PDF-1.7', 8), false],
    ['zeros', new Uint8Array(16), false],
    ['a PNG header in 7 bytes', withHeader(PNG.slice(0, 7), 7), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s gives %s', (_what, bytes, valid) => {
    expect(ImageValidationUtils.isValidImageData(bytes)).toBe(valid);
  });
});

describe('safeReadImageBytes', () => {
  let fs: MemoryFileSystem;
  let crash: MemoryCrashReporter;
  beforeEach(() => {
    fs = new MemoryFileSystem();
    crash = new MemoryCrashReporter();
    // The read looks up `files()` at the moment it is called without a reader, so installing the
    // store here is enough for it to be used.
    setFiles(fs);
    setCrashReporter(crash);
  });

  // 100 bytes is the smallest size accepted, so the first row sits exactly on the limit.
  it.each([
    ['a 100-byte PNG', withHeader(PNG, 100)],
    ['a BMP', withHeader('BM', 120)],
    ['a large JPEG', withHeader([0xff, 0xd8], 50_000)],
  ])('returns the bytes of %s and reports nothing', async (_what, bytes) => {
    await fs.write('/data/media/photo', bytes);
    expect(await ImageValidationUtils.safeReadImageBytes('/data/media/photo')).toEqual(bytes);
    expect(crash.records).toEqual([]);
  });

  // The order of the checks picks the reason: existence, then size, then header. The 7-byte file
  // would fail the header check too but is reported for its size, and the HTML page is 300 bytes
  // long so that it gets as far as the header.
  it.each([
    ['a missing file', undefined, 'Image file does not exist: /data/media/photo', 'File not found during safe read'],
    ['a 99-byte PNG', withHeader(PNG, 99), 'Image file too small: 99 bytes for /data/media/photo', 'Invalid image size during safe read'],
    ['a 7-byte file', withHeader(PNG.slice(0, 7), 7), 'Image file too small: 7 bytes for /data/media/photo', 'Invalid image size during safe read'],
    ['an HTML error page', withHeader('<!doctype html>', 300), 'Invalid image header for file: /data/media/photo', 'Image header validation failed during safe read'],
  ])('refuses %s and reports it', async (_what, bytes, message, reason) => {
    if (bytes) await fs.write('/data/media/photo', bytes);
    expect(await ImageValidationUtils.safeReadImageBytes('/data/media/photo')).toBeUndefined();
    expect(crash.records).toEqual([{ message, reason, stack: expect.any(String) }]);
  });

  it('catches a failing file system and reports the error text', async () => {
    // Without this the path would count as missing and the read would return before reaching the
    // failing `read`.
    fs.exists = async () => true;
    fs.read = async () => {
      throw new Error('EACCES: permission denied');
    };
    expect(await ImageValidationUtils.safeReadImageBytes('/sdcard/x.png')).toBeUndefined();
    expect(crash.records).toEqual([
      {
        message: 'Failed to safely read image bytes for: /sdcard/x.png, error: Error: EACCES: permission denied',
        reason: 'Safe image read exception',
        stack: expect.any(String),
      },
    ]);
  });
});

describe('safeReadImageBytes through a feature file system', () => {
  // One reporter serves the whole suite, so its records are emptied before each row; otherwise a
  // row would also see the reasons of earlier ones.
  const crash = new MemoryCrashReporter();
  beforeEach(() => {
    crash.records.length = 0;
    setCrashReporter(crash);
  });

  const big = withHeader(PNG, 5_000_000);
  it.each([
    ['a PNG', withHeader(PNG, 200), true, undefined],
    ['a 5 MB PNG, read whole', big, true, undefined],
    ['a 99-byte GIF', withHeader('GIF89a', 99), false, 'Invalid image size during safe read'],
    ['a PDF', withHeader('%PDF-1.7', 400), false, 'Image header validation failed during safe read'],
    ['a missing file', undefined, false, 'File not found during safe read'],
    ['a file that cannot be read', 'unreadable', false, 'Safe image read exception'],
  ] as const)('%s: bytes given back %s', async (_what, content, good, reason) => {
    // `content` plays three parts: undefined is a missing file, 'unreadable' makes the read throw,
    // and anything else is the file's bytes.
    const reader = {
      exists: async () => content !== undefined,
      read: async () => {
        if (content === 'unreadable') throw new Error('I/O error');
        return content as Uint8Array;
      },
    };
    const bytes = await ImageValidationUtils.safeReadImageBytes('/documents/media/x.png', reader);
    // Comparing lengths shows that the 5,000,000 bytes came back whole without comparing them one
    // by one.
    expect(bytes === undefined ? undefined : bytes.length).toBe(good ? (content as Uint8Array).length : undefined);
    expect(crash.records.map((r) => r.reason)).toEqual(reason ? [reason] : []);
  });
});
