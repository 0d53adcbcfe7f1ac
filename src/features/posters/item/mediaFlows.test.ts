/*
 * Runs whole download and share actions through the bloc, with fake services and a mocked counter
 * endpoint, and checks what the user and the server get to see. The fakes write each step into a
 * shared log, so most tests assert on the order of its entries; counter bodies and requested
 * delays are collected separately. All three lists are emptied before each test, and events are
 * sent only after the category lookup has answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/core/router';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { Tracking } from '#/core/analytics';
import { SnackBarType } from '#/core/components/SnackBarType';
import { CategoryTypeEnum, PosterOrFrame, type PosterOrFrameFields } from '#/core/models';
import { configureTestNetwork } from '#/core/network/testSupport';
import type { SessionBloc } from '#/core/session';
import { OverlayHide, OverlayProgress } from '#/core/ui';
import { MemoryFileSystem } from '#/platform/files';
import { ApiCacheService } from '../cache/ApiCacheService';
import { category } from '../testing/fixtures';
import { PosterOrFrameItemBloc, PREPARE_DELAY_MS, type DesignItemServices } from './PosterOrFrameItemBloc';
import { DownloadButtonPressed, ShareButtonPressed } from './state';

// Vitest moves this call above the imports, so the replacement is in place before any module loads
// the animation library.
vi.mock('lottie-react', () => ({ Lottie: () => null }));

/**
 * Defaults to a frame-type video, the one case that hides its background during capture; tests
 * about plain images pass type 'poster' and isVideo false.
 */
function design(f: Partial<PosterOrFrameFields> = {}): PosterOrFrame {
  return new PosterOrFrame({ id: 'v1', category: 'holi', type: 'frame', mediaPath: 'videos/holi.mp4', shares: 0, downloads: 0, views: 0, isVideo: true, ratio: 0.5625, isBusinessOnly: false, overlayFrames: [], ...f });
}

let log: string[];
let counted: unknown[];
let sleeps: number[];

/**
 * Every step succeeds by default. The first argument replaces storage methods, the second whole
 * services, so a test can make exactly one step fail.
 */
function services(over: Partial<ReturnType<DesignItemServices['storage']>> = {}, rest: Partial<DesignItemServices> = {}): Partial<DesignItemServices> {
  const storage = {
    getScreenshotPath: async () => '/tmp/screenshots/1.png',
    // Prefixes the path, so the log shows whether a later step got the local copy
    // (/docs/videos/holi.mp4) or the merged video.
    getFile: async (p: string) => `/docs/${p}`,
    getPosterOrFrameVoicePath: async (key: string, path: string) => {
      log.push(`voice ${key} ${path}`);
      return '/docs/merged_voices/v.mp3';
    },
    getPosterOrFrameVideoWithVoicePath: async (voice: string, video: string) => {
      log.push(`merge ${voice} ${video}`);
      return '/docs/merged_videos/with-voice.mp4';
    },
    downloadFile: async () => true,
    ...over,
  };
  return {
    storage: () => storage,
    shareMedia: async () => true,
    overlayImageOnVideo: async (video) => {
      log.push(`overlay ${video}`);
      return '/docs/out.mp4';
    },
    overlay: () => ({ add: (e: object) => log.push(e instanceof OverlayProgress ? `progress ${e.message}` : e instanceof OverlayHide ? 'hide' : 'other') }),
    showSnackBar: (m: string, t: SnackBarType) => log.push(`${t.name}: ${m}`),
    requestReview: async () => undefined,
    facebook: () => ({ logViewContent: async () => void log.push('fb view'), logAddToWishlist: async () => undefined }),
    // Notes the delay without waiting, so the 600 ms preparation costs the tests no time.
    sleep: async (ms) => void sleeps.push(ms),
    ...rest,
  };
}

async function press(bloc: PosterOrFrameItemBloc, event: DownloadButtonPressed | ShareButtonPressed) {
  // Without this wait the category could still be unknown, and the tap event would be skipped.
  await bloc.categoryLookup;
  bloc.add(event);
  // add() is not awaited for the action's end, so a short real pause lets the faked steps and the
  // counter request settle.
  await new Promise((r) => setTimeout(r, 40));
}

beforeEach(async () => {
  await configureTestNetwork({ language: 'en' });
  // Gives the cache an in-memory file system, so nothing is carried over on disk between tests.
  ApiCacheService.resetForTests(() => new MemoryFileSystem());
  // Matches the category key of the default design, so its lookup finds a name and a kind.
  ApiCacheService.categories = [category('holi', 'Holi', CategoryTypeEnum.festival)];
  log = [];
  counted = [];
  sleeps = [];
  AppRouter.appNavigator.provide({ session: { add: () => undefined, state: {} } as unknown as SessionBloc });
  server.use(
    http.post(api('/counter'), async ({ request }) => {
      // Keeps the parsed body, so tests can check both how many requests were sent and what they
      // held.
      counted.push(await request.json());
      return HttpResponse.json({ status: 'ok' });
    }),
  );
});

describe('making a video design', () => {
  // Each row gives the design's voice fields and the exact steps expected. The last two show that
  // a key or a path alone leads straight to the overlay on the original video.
  it.each([
    ['voice key and path: the voice is merged first', { voiceKey: 'male1', voicePath: 'voices/holi.mp3' }, ['voice male1 voices/holi.mp3', 'merge /docs/merged_voices/v.mp3 /docs/videos/holi.mp4', 'overlay /docs/merged_videos/with-voice.mp4']],
    ['a voice key without a path keeps the video sound', { voiceKey: 'male1' }, ['overlay /docs/videos/holi.mp4']],
    ['a voice path without a key keeps the video sound', { voicePath: 'voices/holi.mp3' }, ['overlay /docs/videos/holi.mp4']],
  ])('%s', async (_n, fields, steps) => {
    const bloc = new PosterOrFrameItemBloc(0, design(fields), 'holi', { services: services() });
    // makeVideo only asks for a non-empty capture, so two bytes are enough.
    vi.spyOn(bloc.state.foregroundScreenshotController, 'capture').mockResolvedValue(new Uint8Array([137, 80]));
    await press(bloc, new DownloadButtonPressed());
    // Drops progress, hide and snack bar entries and leaves just the media steps in order.
    expect(log.filter((l) => /^(voice|merge|overlay) /.test(l))).toEqual(steps);
    // The second delay is the wait after hiding the background, which a frame-type video needs and
    // a poster does not.
    expect(sleeps).toEqual([PREPARE_DELAY_MS, 50]);
    expect(log.at(-1)).toBe('success: Media downloaded successfully.');
  });

  // Each row breaks one step of making the video, in the order the steps run: capture, voice,
  // merge, overlay. The design has both voice fields, so the two middle steps are reached.
  it.each([
    ['nothing captured', { capture: undefined }, {}, {}],
    ['the voice cannot be made', { capture: new Uint8Array([1]) }, { getPosterOrFrameVoicePath: async () => Promise.reject(new Error('no voice')) }, {}],
    ['the merge fails', { capture: new Uint8Array([1]) }, { getPosterOrFrameVideoWithVoicePath: async () => Promise.reject(new Error('ffmpeg')) }, {}],
    ['the overlay gives nothing', { capture: new Uint8Array([1]) }, {}, { overlayImageOnVideo: async () => undefined }],
  ])('a failure (%s) hides the overlay, shows the share failure text, shows the media again and counts nothing', async (_n, c, storage, rest) => {
    const bloc = new PosterOrFrameItemBloc(0, design({ voiceKey: 'female1', voicePath: 'voices/holi.mp3' }), 'holi', { services: services(storage, rest) });
    vi.spyOn(bloc.state.foregroundScreenshotController, 'capture').mockResolvedValue(c.capture);
    await press(bloc, new ShareButtonPressed());
    // The last two entries prove that the overlay is gone before the message appears and that no
    // share followed.
    expect(log.slice(-2)).toEqual(['hide', 'error: Failed to share. Please try again.']);
    expect(log).toContain('progress Brewing your visual potion...');
    // The background was hidden before the failing step, so this checks the restore in the finally
    // block.
    expect(bloc.state.isFrameBackgroundVisible).toBe(true);
    expect(counted).toEqual([]);
  });
});

describe('analytics of the actions', () => {
  it('a known category logs the tap event first and the count event after success, with the design attributes', async () => {
    const events: [string, unknown][] = [];
    // Replaces the real logging, so events are only collected here.
    vi.spyOn(Tracking.instance, 'logEvent').mockImplementation((name, params) => void events.push([name, params]));
    const bloc = new PosterOrFrameItemBloc(0, design({ type: 'poster', isVideo: false, overlayFrames: [] }), undefined, { services: services() });
    await press(bloc, new ShareButtonPressed());
    // Order matters: the tap is logged before the file is made, the second event only once sharing
    // has succeeded.
    expect(events.map(([n]) => n)).toEqual(['try_to_share_poster_or_frame', 'share_poster_or_frame']);
    // The source is 'home' because no list category id was passed, while the name and kind still
    // come from the design's own category.
    expect(events[0][1]).toMatchObject({ source: 'home', category: 'Holi', category_type: 'festival', poster_or_frame_id: 'v1', overlay_frame_id: undefined, have_voice: false });
    expect(counted).toEqual([{ posterFrameId: 'v1', type: 'poster', action: 'share', overlayFrameId: null, categoryType: 'festival', category: 'holi', isVideo: false }]);
  });

  it('a failed action logs only the tap event', async () => {
    const events: string[] = [];
    vi.spyOn(Tracking.instance, 'logEvent').mockImplementation((name) => void events.push(name));
    // The screenshot is the whole file preparation of an image design, so its rejection ends the
    // action before any copy or share.
    const bloc = new PosterOrFrameItemBloc(0, design({ type: 'poster', isVideo: false }), undefined, { services: services({ getScreenshotPath: () => Promise.reject(new Error('Failed to capture screenshot')) }) });
    await press(bloc, new DownloadButtonPressed());
    expect(events).toEqual(['try_to_download_poster_or_frame']);
    expect(log.at(-1)).toBe('error: Failed to download. Trying to share instead.');
  });

  it('POST /counter failing shows nothing', async () => {
    // Takes precedence over the handler from beforeEach, so the counter request is answered with
    // 400.
    server.use(http.post(api('/counter'), () => HttpResponse.json({ error: 'down' }, { status: 400 })));
    const bloc = new PosterOrFrameItemBloc(0, design({ type: 'poster', isVideo: false }), undefined, { services: services() });
    await press(bloc, new DownloadButtonPressed());
    expect(log.filter((l) => l.startsWith('error'))).toEqual([]);
    // The success message stays last: the failed request comes after it and adds nothing to the
    // log.
    expect(log.at(-1)).toBe('success: Media downloaded successfully.');
  });
});

describe('one action at a time per design', () => {
  // Covers the same action twice and a share tapped during a download, since both actions use one
  // lock.
  it.each([
    { first: new DownloadButtonPressed(), second: new DownloadButtonPressed() },
    { first: new DownloadButtonPressed(), second: new ShareButtonPressed() },
    { first: new ShareButtonPressed(), second: new ShareButtonPressed() },
  ])('a $second.constructor.name tap while a $first.constructor.name runs is ignored', async ({ first, second }) => {
    // Set by the latest slowCopy call, so release() ends whichever copy or share is running at
    // that moment.
    let release!: () => void;
    const saved: string[] = [];
    // Stays pending until released, which holds the first action open while the second tap
    // arrives.
    const slowCopy = () => new Promise<boolean>((resolve) => (release = () => resolve(true)));
    const bloc = new PosterOrFrameItemBloc(0, design({ type: 'poster', isVideo: false }), undefined, {
      services: services({ downloadFile: async (p: string) => (saved.push(p), slowCopy()) }, { shareMedia: async (p: string) => (saved.push(p), slowCopy()) }),
    });
    await bloc.categoryLookup;
    bloc.add(first);
    // Waits until the first action has reached its copy or share, so the second tap surely falls
    // inside it.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    bloc.add(second);
    // Leaves time for a second action to show itself if it had been let in.
    await new Promise((r) => setTimeout(r, 40));
    release();
    await vi.waitFor(() => expect(counted).toHaveLength(1));
    // The request is recorded before the action has ended. This pause lets the lock be released
    // and would also reveal a late second count.
    await new Promise((r) => setTimeout(r, 40));
    expect(saved).toHaveLength(1);
    expect(counted).toHaveLength(1);

    // once it has ended, the next tap works again
    bloc.add(second);
    // A second entry can only come from the new tap, as the ignored one was not queued.
    await vi.waitFor(() => expect(saved).toHaveLength(2));
    release();
    await vi.waitFor(() => expect(counted).toHaveLength(2));
  });
});

it('where files cannot be shared, Share saves the file, says it was downloaded and counts a download', async () => {
  const bloc = new PosterOrFrameItemBloc(0, design({ type: 'poster', isVideo: false }), undefined, { services: services({}, { shareMedia: async () => 'downloaded' }) });
  await press(bloc, new ShareButtonPressed());
  expect(log.at(-1)).toBe('success: Media downloaded successfully.');
  // Counting starts after the message is shown, so the request is polled for. Exactly one is
  // expected, with the action that completed and not the one tapped.
  await vi.waitFor(() => expect(counted).toEqual([expect.objectContaining({ action: 'download' })]));
});
