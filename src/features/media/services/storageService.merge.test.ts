/*
 * Checks how the storage service joins a user's voice with a poster or frame voice, and a voice
 * with a video, using a fake merger that records its arguments and writes a file of known size.
 * Downloads are answered by two catch-all handlers, one for each storage address, which log the
 * addresses in order. The remaining tests cover the paths of captures and working files, and
 * copying into Downloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { type MediaUser } from './mediaEnvironment';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from './StorageService';

const mediaEnvironment = testMediaEnvironment();

const MEDIA = 'https://media.test.kelvora';
const USERS = 'https://users.test.kelvora';

/**
 * Both voices have the same text, so only the paths show which one was picked.
 */
const user: MediaUser = {
  _id: 'u1',
  male1: { voiceKey: 'male1', voicePath: 'users/u1/voices/ab12.mp3', voiceText: 'Ravi' },
  female1: { voiceKey: 'female1', voicePath: 'users/u1/voices/cd34.mp3', voiceText: 'Ravi' },
};

describe('merged voices and videos', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let merges: string[][];
  let mergeResult: 'ok' | 'nothing' | 'empty';
  let service: StorageService;
  let downloads: string[];

  // Stands in for both mergers. 'nothing' writes no file and returns undefined, while 'empty'
  // returns the path of a file with no bytes, so the service cannot rely on the returned path
  // alone.
  const merge = async (a: string, b: string, out: string) => {
    merges.push([a, b, out]);
    if (mergeResult === 'nothing') return undefined;
    await fs.write(out, mergeResult === 'ok' ? new Uint8Array(50) : new Uint8Array());
    return out;
  };

  beforeEach(async () => {
    fs = memoryFileSystem();
    merges = [];
    downloads = [];
    mergeResult = 'ok';
    mediaEnvironment.configure({ currentUser: () => user, mediaStorageBaseUrl: () => MEDIA, userStorageBaseUrl: () => USERS });
    service = new StorageService({
      env: mediaEnvironment,
      fs,
      audio: () => ({ mergeMp3Files: merge }),
      video: () => ({ mergeAudioWithVideo: (video, audio, out) => merge(video, audio, out) }),
    });
    await service.configure();
    server.use(
      http.get(`${USERS}/*`, ({ request }) => {
        downloads.push(request.url);
        return new HttpResponse(new Uint8Array(20));
      }),
      http.get(`${MEDIA}/*`, ({ request }) => {
        downloads.push(request.url);
        return new HttpResponse(new Uint8Array(30));
      }),
    );
  });

  afterEach(() => mediaEnvironment.reset());

  // The merged name joins the two file stems: `ab12` and `diwali` give `ab12-diwali.mp3`. A key
  // other than `male1`, here `other`, gets the female voice.
  it.each([
    ['male1', 'ab12-diwali.mp3', 'users/u1/voices/ab12.mp3'],
    ['other', 'cd34-diwali.mp3', 'users/u1/voices/cd34.mp3'],
  ])('voice key %s puts the matching user voice first', async (key, name, userVoice) => {
    const result = await service.getPosterOrFrameVoicePath(key, 'voices/festival/diwali.mp3');
    expect(result).toBe(`/documents/merged_voices/${name}`);
    expect(downloads).toEqual([`${USERS}/${userVoice}`, `${MEDIA}/voices/festival/diwali.mp3`]);
    expect(merges[0].slice(0, 2)).toEqual([`/documents/${userVoice}`, '/documents/voices/festival/diwali.mp3']);
    // 50 bytes is the size the fake merger writes; the downloads have 20 and 30, so neither input
    // was passed off as the result.
    expect(fs.files.get(result)?.byteLength).toBe(50);
  });

  it('reuses an existing merged voice without download or merge', async () => {
    await fs.write('/documents/merged_voices/ab12-diwali.mp3', new Uint8Array(10));
    expect(await service.getPosterOrFrameVoicePath('male1', 'voices/diwali.mp3')).toBe('/documents/merged_voices/ab12-diwali.mp3');
    expect(downloads).toEqual([]);
    expect(merges).toEqual([]);
  });

  it.each(['nothing', 'empty'] as const)('a merge giving %s fails and leaves no file to be reused', async (outcome) => {
    mergeResult = outcome;
    // The inputs need not exist, since the fake merger never reads them. A file left behind would
    // matter, because an existing merged voice is reused without merging again.
    await expect(service.mergeTwoVoicePaths('/documents/a.mp3', '/documents/aarti.mp3')).rejects.toThrow('Failed to merge voice paths');
    expect([...fs.files.keys()].filter((k) => k.includes('merged_voices'))).toEqual([]);
  });

  it('fails with the user voice or download message', async () => {
    mediaEnvironment.configure({ currentUser: () => ({ _id: 'u1' }) });
    await expect(service.getPosterOrFrameVoicePath('male1', 'voices/diwali.mp3')).rejects.toThrow('User voice path not found');
    mediaEnvironment.configure({ currentUser: () => user });
    // Handlers added later are matched first, so this overrides the one from `beforeEach` for
    // poster voices, while the user voice still downloads.
    server.use(http.get(`${MEDIA}/*`, () => new HttpResponse(null, { status: 404 })));
    await expect(service.getPosterOrFrameVoicePath('male1', 'voices/diwali.mp3')).rejects.toThrow('Failed to download poster or frame voice path');
  });

  it('names a video with voice after the audio stem and the video file', async () => {
    // The audio loses its extension and the video keeps its own: `ab12-diwali` + `-` +
    // `diwali.mp4`.
    expect(await service.getPosterOrFrameVideoWithVoicePath('/documents/merged_voices/ab12-diwali.mp3', '/documents/videos/diwali.mp4')).toBe(
      '/documents/merged_videos/ab12-diwali-diwali.mp4',
    );
    // The video merger takes the video first, although the service method takes the audio first.
    expect(merges[0].slice(0, 2)).toEqual(['/documents/videos/diwali.mp4', '/documents/merged_voices/ab12-diwali.mp3']);
  });

  it('writes captures and working files in the temporary folder', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1712345678901);
    try {
      expect(await service.getPathFromBytes(new Uint8Array([1, 2]))).toBe('/temp/screenshots/1712345678901.png');
      // The given name serves as both the folder and the file stem.
      expect(await service.getTemporaryFilePath('1712345678901')).toBe('/temp/1712345678901/1712345678901.mp4');
      await expect(service.getScreenshotPath({ capture: async () => undefined } as never)).rejects.toThrow('Failed to capture screenshot');
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the fixed date.
      vi.useRealTimers();
    }
  });

  it('copies into Downloads only when the file exists', async () => {
    const saved: string[] = [];
    const withDownloads = new StorageService({ env: mediaEnvironment, fs, saveToDownloads: async (name) => (saved.push(name), true) });
    await withDownloads.configure();
    expect(await withDownloads.downloadFile('/temp/missing.mp4')).toBe(false);
    await fs.write('/temp/123/out.mp4', new Uint8Array(4));
    expect(await withDownloads.downloadFile('/temp/123/out.mp4')).toBe(true);
    // The missing file never reached the saver, and the existing one is passed by its name without
    // the folder.
    expect(saved).toEqual(['out.mp4']);
  });
});
