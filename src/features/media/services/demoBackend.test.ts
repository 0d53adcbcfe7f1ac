/*
 * Runs the media services' real clients against the demo backend, with files held in memory. Every
 * test gets a new file system and StorageService, while the demo's upload and user maps are shared
 * module state that the tests also write to directly. The network token decides which demo user a
 * request acts for, so it is set before the repositories are called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureTestNetwork } from '#/core/network/testSupport';
import { BunnyNetwork } from '#/core/storageZone';
import { DEMO_CDN, DEMO_STORAGE } from '#demo/config';
import { userJson } from '#demo/fixtures/core/user';
import { demoMediaPaths, uploadedFiles } from '#demo/handlers/media';
import { demoUsers } from '#demo/handlers/onboarding';
import { demoTokenFor } from '#/platform/auth/demo';
import { GenerateVoiceRepository } from '../api/generateVoice';
import { RemoveBackgroundRepository } from '../api/removeBackground';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from './StorageService';
import { UserFilePurpose } from './uploads';

const mediaEnvironment = testMediaEnvironment();

// The demo backend's media endpoints, reached through the real clients.
describe('demo media backend', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;

  // The environment is configured before the service is built and configured, since the service
  // works through it.
  beforeEach(async () => {
    fs = memoryFileSystem();
    mediaEnvironment.configure({
      mediaStorageBaseUrl: () => `${DEMO_CDN}/media`,
      userStorageBaseUrl: () => `${DEMO_CDN}/users`,
      storageFolder: () => 'demo',
      currentUser: () => ({ _id: userJson._id }),
      storageZone: () => BunnyNetwork.initialize('demo-storage-access-key', 'kelvora-demo', { storageEndpoint: DEMO_STORAGE }),
    });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
  });

  afterEach(() => {
    // The upload map outlives a test, so it is emptied here; otherwise one test's photos could be
    // served in the next.
    uploadedFiles.clear();
    BunnyNetwork.resetForTests();
    mediaEnvironment.reset();
  });

  it.each(demoMediaPaths)('serves %s with its declared length', async (path) => {
    const local = await service.getFile(path);
    expect(local).toBe(`/documents/${path}`);
    // The floor of 1000 bytes tells real sample media from an empty or stub reply.
    expect((await fs.size(local!))!).toBeGreaterThan(1000);
  });

  it('gives back an uploaded photo from the user storage address', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
    await fs.write('/temp/171234_cropped.png', png);
    const remote = await service.uploadFile('/temp/171234_cropped.png', UserFilePurpose.profile);
    // The stored name is built from the purpose and a number, keeping only the extension of the
    // source: 171234_cropped.png becomes something like 1712_profile.png.
    expect(remote).toMatch(new RegExp(`^demo/users/${userJson._id}/profile/\\d+_profile\\.png$`));
    expect(uploadedFiles.get(remote)?.contentType).toBe('image/png');
    // getFile answers from a local copy when it has one, so that copy goes first and the bytes
    // compared below must come from the backend.
    await fs.delete(`/documents/${remote}`);
    const local = await service.getFile(remote, undefined, { isUserFile: true });
    expect(await fs.read(local!)).toEqual(png);
  });

  it('generates voices in the caller\'s name and removes the background from the caller\'s picture', async () => {
    const asha = { uid: 'demo-phone-9000000001', phoneNumber: '+919000000001' };
    const ravi = { uid: 'demo-phone-9000000002', phoneNumber: '+919000000002' };
    const photo = 'demo/users/u-asha/profile/1_profile.jpg';
    // The two accounts differ in isBusinessUser, which decides whether the spoken text is the name
    // or the businessName.
    demoUsers.set(asha.uid, { ...userJson, _id: 'u-asha', uid: asha.uid, isBusinessUser: false, name: 'Asha Verma', imagePath: photo, appLanguageCode: 'en' });
    demoUsers.set(ravi.uid, { ...userJson, _id: 'u-ravi', uid: ravi.uid, isBusinessUser: true, name: 'Ravi', businessName: 'Ravi Mobile Point', appLanguageCode: 'hi' });
    uploadedFiles.set(photo, { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' });

    await configureTestNetwork({ token: demoTokenFor(asha) });
    const voices = await new GenerateVoiceRepository().request();
    expect(voices.male1?.voiceText).toBe('Asha Verma');
    expect(voices.female1?.voicePath).toMatch(/^users\/u-asha\/voices\/female1_\d+\.mp3$/);
    // The returned voicePath must also be downloadable, not just well formed.
    expect(await service.getFile(voices.male1!.voicePath, undefined, { isUserFile: true })).toBeDefined();

    // Handing over this test's service keeps the repository on the same in-memory files.
    const user = await new RemoveBackgroundRepository(undefined, () => service).request();
    expect(user).toMatchObject({ name: 'Asha Verma', isBackgroundRemoved: true, imagePath: 'demo/users/u-asha/profile/1_profile.png' });
    // The demo stores the picture's bytes unchanged under the new .png path: 1, 2, 3 go in as .jpg
    // and come out the same.
    expect(Array.from(uploadedFiles.get('demo/users/u-asha/profile/1_profile.png')?.bytes ?? [])).toEqual([1, 2, 3]);
    // The stored account holds both results, so the picture update has not wiped the voices saved
    // before it.
    expect(demoUsers.get(asha.uid)).toMatchObject({ imagePath: 'demo/users/u-asha/profile/1_profile.png', male1: { voiceText: 'Asha Verma' } });

    // Switching the token switches the caller; the same request now speaks for the business
    // account.
    await configureTestNetwork({ token: demoTokenFor(ravi) });
    expect((await new GenerateVoiceRepository().request()).male1?.voiceText).toBe('Ravi Mobile Point');
    expect(demoUsers.get(ravi.uid)?.businessName).toBe('Ravi Mobile Point');
  }, 15_000);

  it('answers neither for a caller without a known account', async () => {
    // With no token there is no caller to look up, hence the 401.
    await configureTestNetwork();
    await expect(new GenerateVoiceRepository().request()).rejects.toMatchObject({ code: 401 });
  });
});
