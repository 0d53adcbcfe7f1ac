/*
 * Pins down the upload contract: which remote name and content type a local file gets, what is
 * mirrored under "/documents", and in which order old files go. The zone stub logs each call with
 * path, type and byte count, and can be told to fail through a flag. Tests change the user and
 * that flag after the setup, which works because the environment's functions read these variables
 * at call time. The pure helpers for names and content types are checked at the end without any
 * service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { type MediaUser } from './mediaEnvironment';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from './StorageService';
import { contentTypeFor, uploadPath, UserFilePurpose } from './uploads';

const mediaEnvironment = testMediaEnvironment();

/**
 * Frozen clock value, so the expected names can be written out in full.
 */
const NOW = 1712345678901;

describe('StorageService.uploadFile', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;
  let calls: string[];
  let failUpload: boolean;
  let user: MediaUser | undefined;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    fs = memoryFileSystem();
    calls = [];
    failUpload = false;
    user = { _id: 'u42' };
    mediaEnvironment.configure({
      currentUser: () => user,
      storageFolder: () => 'demo',
      storageZone: () => ({
        uploadFile: async (path, type, bytes) => {
          calls.push(`PUT ${path} ${type} ${bytes.byteLength}`);
          // The call is logged before the failure, so a failed PUT still shows in the log and the
          // tests can tell it from one never tried.
          if (failUpload) throw new Error('BunnyNetworkException: Upload failed with status: 500');
          return { success: true };
        },
        deleteFolder: async (path) => {
          calls.push(`DELETE ${path}`);
          return { success: true };
        },
      }),
    });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
  });

  afterEach(() => {
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  // The path is handed back before the user or the zone is looked up, so a picture that is already
  // stored can be passed through again at no cost.
  it('returns a path that is no local file unchanged, without any call', async () => {
    expect(await service.uploadFile('demo/users/u42/profile/1_profile.png', UserFilePurpose.profile)).toBe('demo/users/u42/profile/1_profile.png');
    expect(calls).toEqual([]);
  });

  // The rows cover the naming rules. PHOTO.JPG keeps its capitals in the stored name although its
  // type is looked up in lower case; "cropped" has no extension, so it gets no suffix and the
  // octet-stream type; the order prefix is joined to the purpose without a slash, giving the
  // folder order_1712345678000printingImage.
  it.each([
    ['/cache/1.png', UserFilePurpose.profile, undefined, `demo/users/u42/profile/${NOW}_profile.png`, 'image/png'],
    ['/cache/PHOTO.JPG', UserFilePurpose.logo, undefined, `demo/users/u42/logo/${NOW}_logo.JPG`, 'image/jpeg'],
    ['/cache/cropped', UserFilePurpose.profile, undefined, `demo/users/u42/profile/${NOW}_profile`, 'application/octet-stream'],
    ['/cache/p.webp', UserFilePurpose.printingImage, 'order_1712345678000', `demo/users/u42/order_1712345678000printingImage/${NOW}_printingImage.webp`, 'image/webp'],
  ])('uploads %s as the %s file and mirrors it locally', async (local, purpose, prefixPath, remote, type) => {
    await fs.write(local, new Uint8Array(12));
    expect(await service.uploadFile(local, purpose, { prefixPath })).toBe(remote);
    expect(calls).toEqual([`PUT ${remote} ${type} 12`]);
    expect(fs.files.get(`/documents/${remote}`)?.byteLength).toBe(12);
  });

  // The old photo lies in the local folder and is also the user's imagePath. The upload collects
  // older paths in a Set, so a path named by both sources is still deleted once.
  it('removes the older file of the purpose only after the new one is up', async () => {
    const old = 'demo/users/u42/profile/1700000000000_profile.png';
    await fs.write(`/documents/${old}`, new Uint8Array(5));
    user = { _id: 'u42', imagePath: old };
    await fs.write('/cache/new.png', new Uint8Array(9));
    const result = await service.uploadFile('/cache/new.png', UserFilePurpose.profile);
    // The order matters here, not just the content: a DELETE before the PUT would leave the user
    // without a photo if the upload then failed.
    expect(calls).toEqual([`PUT ${result} image/png 9`, `DELETE ${old}`]);
    expect(fs.files.has(`/documents/${old}`)).toBe(false);
    expect(fs.files.has(`/documents/${result}`)).toBe(true);
  });

  it('keeps the current photo, remote and local, when the upload fails', async () => {
    const old = 'demo/users/u42/profile/1700000000000_profile.png';
    await fs.write(`/documents/${old}`, new Uint8Array(5));
    user = { _id: 'u42', imagePath: old };
    await fs.write('/cache/new.png', new Uint8Array(9));
    // The flag is read inside the stub at call time, so setting it after the setup is enough.
    failUpload = true;
    await expect(service.uploadFile('/cache/new.png', UserFilePurpose.profile)).rejects.toThrow(/Upload failed/);
    // The upload error leaves uploadFile before the clean-up loop and before the local folder is
    // cleared, so neither copy of the old photo is touched.
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([]);
    expect(fs.files.has(`/documents/${old}`)).toBe(true);
  });

  it('fails without a signed-in user or an initialised storage zone', async () => {
    await fs.write('/cache/a.png', new Uint8Array(3));
    user = undefined;
    // The user is checked before the zone is asked for, so this rejection comes from the missing
    // user although a zone is configured.
    await expect(service.uploadFile('/cache/a.png', UserFilePurpose.profile)).rejects.toThrow();
    user = { _id: 'u42' };
    // The reset drops the zone stub along with the user. Only the user is put back, so the next
    // upload gets as far as the detached environment's zone, which throws the message expected
    // below.
    mediaEnvironment.reset();
    mediaEnvironment.configure({ currentUser: () => user });
    await expect(service.uploadFile('/cache/a.png', UserFilePurpose.profile)).rejects.toThrow('BunnyNetwork not initialized. Call BunnyNetwork.initialize() first.');
  });

  // The lookup ignores case and knows png, jpg, jpeg and webp; gif is a picture too but not in
  // that set, so it goes up as an octet stream.
  it.each([
    ['png', 'image/png'],
    ['JPG', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['WebP', 'image/webp'],
    ['gif', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('content type of %j is %s', (ext, type) => expect(contentTypeFor(ext)).toBe(type));
});

describe('uploadPath', () => {
  it.each([
    ['photo.jpg', 'f/17_profile.jpg'],
    ['IMG.JPEG', 'f/17_profile.JPEG'],
    // a trailing dot is no extension: no stray "." on the stored name
    ['photo.', 'f/17_profile'],
    ['picked', 'f/17_profile'],
  ])('%j is stored as %j', (name, path) => {
    // The time is passed in rather than read from the clock, so 17 appears directly in the name:
    // folder f, 17 and profile give f/17_profile.
    expect(uploadPath('f', UserFilePurpose.profile, name, 17)).toBe(path);
  });
});
