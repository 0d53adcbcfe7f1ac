/*
 * Tests the voice and background-removal requests against a mocked server. The repositories run
 * with their real API classes, while a test environment records each callback in the calls list,
 * so a test can check what was handed on and in which order. The background tests add an in-memory
 * file system to see which photo copies survive.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTestNetwork } from '#/core/network/testSupport';
import { api } from '#demo/config';
import { userJson } from '#demo/fixtures/core/user';
import { server } from '#demo/node';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from '../services/StorageService';
import { GenerateVoiceRepository, GenerateVoiceResponse } from './generateVoice';
import { RemoveBackgroundRepository } from './removeBackground';

const mediaEnvironment = testMediaEnvironment();
/**
 * Builds a new service on each call but always around the same environment, so callbacks
 * configured in beforeEach reach it.
 */
const withEnv = () => new StorageService({ env: mediaEnvironment });

const voiceJson = (key: string) => ({ voiceKey: key, voiceText: 'Sunita Devi', voicePath: `users/u7/voices/${key}_1.mp3`, languageCode: 'hi' });

describe('GenerateVoiceResponse', () => {
  // Each pair holds the input and the expected output: an absent key and an explicit null both
  // come back as null, so the written form has both keys in each case.
  it.each([
    [{}, { male1: null, female1: null }],
    [{ male1: null, female1: voiceJson('female1') }, { male1: null, female1: voiceJson('female1') }],
    [{ male1: voiceJson('male1'), female1: voiceJson('female1') }, { male1: voiceJson('male1'), female1: voiceJson('female1') }],
  ])('reads %j and writes both keys', (json, written) => {
    expect(GenerateVoiceResponse.fromJson(json).toJson()).toEqual(written);
  });
});

describe('voice and background requests', () => {
  // Both are read by the callbacks when they run, not when they are configured, so a test can
  // still change mounted after beforeEach.
  let calls: string[];
  let mounted: boolean;

  beforeEach(async () => {
    await configureTestNetwork({ token: 'demo-token' });
    calls = [];
    mounted = true;
    // Each callback adds a short text to calls. A missing voice shows up as the word undefined, so
    // a reply with male1 alone is recorded as "voices male1 undefined".
    mediaEnvironment.configure({
      isNavigatorMounted: () => mounted,
      updateUserVoices: (male1, female1) => calls.push(`voices ${(male1 as { voiceKey?: string } | undefined)?.voiceKey} ${(female1 as { voiceKey?: string } | undefined)?.voiceKey}`),
      refreshHomePosters: () => calls.push('refresh'),
      updateUser: (user) => calls.push(`user ${(user as { imagePath?: string }).imagePath}`),
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // The environment is shared by the whole file, so a currentUser set in one test must not
    // remain for the next.
    mediaEnvironment.reset();
  });

  it('posts /generate-voice, then hands the voices on and refreshes the home list', async () => {
    let method = '';
    server.use(
      http.post(api('/generate-voice'), ({ request }) => {
        method = request.method;
        return HttpResponse.json({ male1: voiceJson('male1') });
      }),
    );
    // Passing undefined selects the default API object, so the request goes through the network
    // layer to the mock handler.
    const reply = await new GenerateVoiceRepository(undefined, withEnv).request();
    expect(method).toBe('POST');
    expect(reply.male1?.voicePath).toBe('users/u7/voices/male1_1.mp3');
    expect(reply.female1).toBeUndefined();
    // Comparing the whole list checks the order too: voices first, then the refresh, and nothing
    // else.
    expect(calls).toEqual(['voices male1 undefined', 'refresh']);
  });

  it('only returns the reply while the navigator is not mounted', async () => {
    // Takes effect although the environment is already configured, because isNavigatorMounted
    // reads the variable on each call.
    mounted = false;
    server.use(http.post(api('/generate-voice'), () => HttpResponse.json({ male1: voiceJson('male1'), female1: voiceJson('female1') })));
    expect((await new GenerateVoiceRepository(undefined, withEnv).request()).female1?.voiceKey).toBe('female1');
    expect(calls).toEqual([]);
  });

  it('a failed voice request hands nothing on', async () => {
    // The error status makes the request reject, so the code that hands voices on is never reached
    // and calls stays empty.
    server.use(http.post(api('/generate-voice'), () => HttpResponse.json({ message: 'Voice service is busy' }, { status: 500 })));
    await expect(new GenerateVoiceRepository(undefined, withEnv).request()).rejects.toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('removes the background for a user without a photo path, deleting nothing', async () => {
    const fs = memoryFileSystem();
    // The content doesn't matter, as the test looks only at whether the file still exists.
    await fs.write('/documents/users/u7/profile/1_profile.jpg', new Uint8Array(4));
    const storage = new StorageService({ env: mediaEnvironment, fs });
    await storage.configure();
    // This user has an id but no imagePath, so there is no known photo whose copies should go. The
    // callbacks set in beforeEach stay in force, as the recorded user update below shows.
    mediaEnvironment.configure({ currentUser: () => ({ _id: 'u7' }) });
    let method = '';
    server.use(
      http.get(api('/remove-background'), ({ request }) => {
        method = request.method;
        return HttpResponse.json({ ...userJson, imagePath: 'users/u7/profile/1_profile.png', isBackgroundRemoved: true });
      }),
    );
    const user = await new RemoveBackgroundRepository(undefined, () => storage).request();
    expect(method).toBe('GET');
    expect(user.imagePath).toBe('users/u7/profile/1_profile.png');
    // The file lies in the same user's profile folder and still survives, which shows that the
    // folder isn't cleared without a photo path.
    expect(fs.files.has('/documents/users/u7/profile/1_profile.jpg')).toBe(true);
    expect(calls).toEqual(['user users/u7/profile/1_profile.png']);
  });

  it('a failed background removal reaches the caller, with the photo copies gone and the session untouched', async () => {
    const fs = memoryFileSystem();
    await fs.write('/documents/users/u7/profile/1_profile.jpg', new Uint8Array(4));
    const storage = new StorageService({ env: mediaEnvironment, fs });
    await storage.configure();
    // Here imagePath matches the stored file, which makes that copy one to be deleted.
    mediaEnvironment.configure({ currentUser: () => ({ _id: 'u7', imagePath: 'users/u7/profile/1_profile.jpg' }) });
    server.use(http.get(api('/remove-background'), () => HttpResponse.json({ message: 'Could not find a person' }, { status: 422 })));
    await expect(new RemoveBackgroundRepository(undefined, () => storage).request()).rejects.toBeTruthy();
    // The copy is gone although the server refused the request, so its deletion doesn't depend on
    // success. The empty calls list shows that the user was not updated.
    expect(fs.files.size).toBe(0);
    expect(calls).toEqual([]);
  });
});
