/*
 * Uploads through StorageService.uploadFile over an in-memory file system whose folder listing is
 * empty, and checks which local copies remain afterwards. The file map, call log and service are
 * built anew before each test, while the environment is shared and put back after it. The storage
 * zone is a stub that only logs, so remote operations can be compared as plain strings in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { type MediaUser } from './mediaEnvironment';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from './StorageService';
import { UserFilePurpose } from './uploads';

const mediaEnvironment = testMediaEnvironment();

// The app's file service cannot list folders (list gives nothing); uploads must not depend on it.
describe('a new upload replaces the purpose file', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;
  let calls: string[];
  let user: MediaUser;

  beforeEach(async () => {
    // Only Date is faked: stored names take Date.now(), while promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A file service that lists no folders, as the app's does.
    fs = memoryFileSystem();
    fs.list = async () => [];
    calls = [];
    user = { _id: 'u9' };
    mediaEnvironment.configure({
      currentUser: () => user,
      storageFolder: () => 'prod',
      storageZone: () => ({
        uploadFile: async (path) => void calls.push(`PUT ${path}`),
        deleteFolder: async (path) => void calls.push(`DELETE ${path}`),
      }),
    });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
  });

  afterEach(() => {
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  it('clears the local copy of an earlier upload that never became the user photo', async () => {
    vi.setSystemTime(1712345678901);
    await fs.write('/temp/first.png', new Uint8Array(4));
    const first = await service.uploadFile('/temp/first.png', UserFilePurpose.profile);
    expect(first).toBe('prod/users/u9/profile/1712345678901_profile.png');
    // the details were not saved, so the user record still has no photo

    vi.setSystemTime(1712345999999);
    await fs.write('/temp/second.jpg', new Uint8Array(6));
    const second = await service.uploadFile('/temp/second.jpg', UserFilePurpose.profile);
    expect(second).toBe('prod/users/u9/profile/1712345999999_profile.jpg');
    // No DELETE is expected: the listing is empty and the user has no imagePath, so the upload
    // finds no older remote path to remove.
    expect(calls).toEqual([`PUT ${first}`, `PUT ${second}`]);
    // The first copy is known to neither the listing nor the user record, so it disappears only
    // because the whole local profile folder is deleted before the second copy is written.
    expect([...fs.files.keys()].filter((k) => k.startsWith('/documents/'))).toEqual([`/documents/${second}`]);
    expect(fs.files.get(`/documents/${second}`)?.byteLength).toBe(6);
  });

  it('leaves the other purposes alone', async () => {
    vi.setSystemTime(1712345678901);
    // The logo folder is a sibling of the profile folder, so clearing the latter whole must not
    // reach this file.
    await fs.write('/documents/prod/users/u9/logo/1700000000000_logo.png', new Uint8Array(3));
    await fs.write('/temp/p.png', new Uint8Array(2));
    await service.uploadFile('/temp/p.png', UserFilePurpose.profile);
    expect(fs.files.has('/documents/prod/users/u9/logo/1700000000000_logo.png')).toBe(true);
  });
});
