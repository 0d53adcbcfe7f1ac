import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureTestNetwork } from '#/core/network/testSupport';
import { BunnyNetwork } from '#/core/storageZone';
import { DEMO_CDN, DEMO_STORAGE } from '#demo/config';
import { userJson } from '#demo/fixtures/core/user';
import { demoMediaPaths, uploadedFiles } from '#demo/handlers/media';
import { GenerateVoiceRepository } from '../api/generateVoice';
import { RemoveBackgroundRepository } from '../api/removeBackground';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { configureMediaEnvironment, resetMediaEnvironment } from './mediaEnvironment';
import { StorageService } from './storageService';
import { UserFilePurpose } from './uploads';

// The demo backend's media endpoints, reached through the real clients.
describe('demo media backend', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;

  beforeEach(async () => {
    fs = memoryFileSystem();
    configureMediaEnvironment({
      mediaStorageBaseUrl: () => `${DEMO_CDN}/media`,
      userStorageBaseUrl: () => `${DEMO_CDN}/users`,
      storageFolder: () => 'demo',
      currentUser: () => ({ _id: userJson._id }),
      storageZone: () => BunnyNetwork.initialize('demo-storage-access-key', 'kelvora-demo', { storageEndpoint: DEMO_STORAGE }),
    });
    service = new StorageService({ fs });
    await service.configure();
  });

  afterEach(() => {
    uploadedFiles.clear();
    BunnyNetwork.resetForTests();
    resetMediaEnvironment();
  });

  it.each(demoMediaPaths)('serves %s with its declared length', async (path) => {
    const local = await service.getFile(path);
    expect(local).toBe(`/documents/${path}`);
    expect((await fs.size(local!))!).toBeGreaterThan(1000);
  });

  it('gives back an uploaded photo from the user storage address', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
    await fs.write('/temp/171234_cropped.png', png);
    const remote = await service.uploadFile('/temp/171234_cropped.png', UserFilePurpose.profile);
    expect(remote).toMatch(new RegExp(`^demo/users/${userJson._id}/profile/\\d+_profile\\.png$`));
    expect(uploadedFiles.get(remote)?.contentType).toBe('image/png');
    await fs.delete(`/documents/${remote}`);
    const local = await service.getFile(remote, undefined, { isUserFile: true });
    expect(await fs.read(local!)).toEqual(png);
  });

  it('generates voices in the user name and removes the background', async () => {
    await configureTestNetwork();
    const voices = await new GenerateVoiceRepository().request();
    expect(voices.male1?.voiceText).toBe('Patel Sweets & Namkeen');
    expect(voices.female1?.voicePath).toMatch(/voices\/female1_\d+\.mp3$/);
    expect(await service.getFile(voices.male1!.voicePath, undefined, { isUserFile: true })).toBeDefined();

    const user = await new RemoveBackgroundRepository(undefined, () => service).request();
    expect(user.isBackgroundRemoved).toBe(true);
    expect(user.imagePath).toMatch(/\.png$/);
  }, 15_000);
});
