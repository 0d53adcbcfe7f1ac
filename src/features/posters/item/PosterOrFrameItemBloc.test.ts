/*
 * Drives the bloc of a single design without drawing anything: loading its overlay frames,
 * remembering the chosen one, marking the design as seen, and making media to save or share.
 * Requests reach a mock server that records their bodies, and the platform services are fakes that
 * write short lines into one shared list, so a test can check the order of steps as well as their
 * outcome. The usual course is to fill the static cache, build the bloc, add an event, wait for
 * things to settle and then read the state or the records. The cache contents at the moment of
 * building matter, because the bloc's first state depends on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/core/router';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';

import { server } from '#demo/node';
import { SnackBarType } from '#/core/components/SnackBarType';
import { CategoryTypeEnum, OverlayFrame, PosterOrFrame, type PosterOrFrameFields } from '#/core/models';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage } from '#/core/prefs';
import { AddDownloadEvent, AddShareEvent, type SessionBloc } from '#/core/session';
import { OverlayHide, OverlayProgress } from '#/core/ui';
import { MemoryFileSystem } from '#/platform/files';
import { ApiCacheService } from '../cache/ApiCacheService';
import { category, overlayFrame } from '../testing/fixtures';
import { PosterOrFrameItemBloc, type DesignItemServices } from './PosterOrFrameItemBloc';
import { ChangeActiveFrame, DownloadButtonPressed, LoadFrames, MarkAsViewed, ShareButtonPressed } from './state';
import { flush } from '#/test/helpers';

/**
 * Adding an event does not wait for its handling, so tests pause here before they read results.
 */
const settle = () => flush(40);

// The media feature's dialogs load lottie, which needs a canvas jsdom lacks.
vi.mock('lottie-react', () => ({ Lottie: () => null }));

/**
 * By default a still poster with three overlay frames, in a category that the cache knows; a test
 * overrides just the fields it is about.
 */
function design(f: Partial<PosterOrFrameFields> = {}): PosterOrFrame {
  return new PosterOrFrame({ id: 'p1', category: 'diwali', type: 'poster', mediaPath: 'posters/diwali.png', shares: 0, downloads: 0, views: 0, isVideo: false, ratio: 1, isBusinessOnly: false, overlayFrames: ['a', 'b', 'c'], ...f });
}

/**
 * Records shared by the tests below and emptied before each: request bodies for frames and
 * counters, the lines written by the fake services, and the events sent to the session.
 */
let frameBodies: unknown[];
let counterBodies: unknown[];
let events: string[];
let sessionEvents: unknown[];

/**
 * Every service succeeds unless overridden. The override is shallow: passing storage replaces the
 * whole storage object, so tests that change one of its methods first spread the default one.
 */
function fakeServices(over: Partial<DesignItemServices> = {}): Partial<DesignItemServices> {
  return {
    storage: () => ({
      getScreenshotPath: async () => '/tmp/screenshots/1700000000000.png',
      getFile: async (p: string) => `/docs/${p}`,
      getPosterOrFrameVoicePath: async () => '/docs/merged_voices/v.mp3',
      // The merged file has its own folder, so a test can tell it from the plain file that getFile
      // returns under /docs.
      getPosterOrFrameVideoWithVoicePath: async () => '/docs/merged_videos/v-clip.mp4',
      downloadFile: async () => true,
    }),
    shareMedia: async () => true,
    overlayImageOnVideo: async () => '/tmp/1/1.mp4',
    // Overlay events are noted by class, and progress also by title, so a test can check that the
    // cover goes up before the work and comes down before the message.
    overlay: () => ({ add: (e: object) => events.push(e instanceof OverlayProgress ? `progress ${e.title}` : e instanceof OverlayHide ? 'hide' : 'other') }),
    showSnackBar: (m: string, t: SnackBarType) => events.push(`${t.name}: ${m}`),
    requestReview: async () => void events.push('review'),
    facebook: () => ({ logViewContent: async () => void events.push('fb view'), logAddToWishlist: async (c) => void events.push(`fb wishlist ${c.id} ${c.type} ${c.currency} ${c.price}`) }),
    // Returns at once, so a pause made through this service costs the tests no time.
    sleep: async () => {},
    ...over,
  };
}

beforeEach(async () => {
  await configureTestNetwork({ language: 'en' });
  ApiCacheService.resetForTests(() => new MemoryFileSystem());
  ApiCacheService.categories = [category('diwali', 'Diwali', CategoryTypeEnum.festival), category('gm', 'Good Morning', CategoryTypeEnum.morningEveningNight)];
  frameBodies = [];
  counterBodies = [];
  events = [];
  sessionEvents = [];
  // The bloc reaches the session through the app navigator rather than its services, so a stub is
  // provided there that merely records what is added.
  AppRouter.appNavigator.provide({ session: { add: (e: unknown) => sessionEvents.push(e), state: {} } as unknown as SessionBloc });
  server.use(
    http.post(api('/overlay-frame'), async ({ request }) => {
      const body = (await request.json()) as { frameIds: string[] };
      frameBodies.push(body);
      // The short delay keeps the first request open while a second LoadFrames arrives; a
      // duplicate request would then show up in the recorded bodies.
      await new Promise((r) => setTimeout(r, 5));
      // Answers with exactly the ids asked for, so the frames that reach the state show what was
      // requested or cached.
      return HttpResponse.json({ data: body.frameIds.map((id) => overlayFrame(id).toJson()) });
    }),
    http.post(api('/counter'), async ({ request }) => {
      counterBodies.push(await request.json());
      return HttpResponse.json({ status: 'ok' });
    }),
  );
});

describe('overlay frames', () => {
  // With b cached, the design's a, b, c leaves a and c to fetch. The final list follows the
  // design's order, not cached frames first and fetched ones after.
  it('asks only for the uncached ids, once, even when the carousel asks twice', async () => {
    ApiCacheService.addOverlayFrames([overlayFrame('b')]);
    const bloc = new PosterOrFrameItemBloc(0, design(), undefined, { services: fakeServices() });
    bloc.add(new LoadFrames());
    bloc.add(new LoadFrames());
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    await settle();
    expect(frameBodies).toEqual([{ frameIds: ['a', 'c'] }]);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.frames.map((f) => f.id)).toEqual(['a', 'b', 'c']);
    // Once loading is over, another LoadFrames sends nothing, and the count of requests stays at
    // one.
    bloc.add(new LoadFrames());
    await settle();
    expect(frameBodies).toHaveLength(1);
  });

  it('sends nothing when every id is cached, and a frame-type design just stops loading', async () => {
    ApiCacheService.addOverlayFrames(['a', 'b', 'c'].map((id) => overlayFrame(id)));
    const poster = new PosterOrFrameItemBloc(0, design(), undefined, { services: fakeServices() });
    // This design lists a cached frame id, yet its type is not poster, so the id is ignored and
    // the frames stay empty.
    const frame = new PosterOrFrameItemBloc(1, design({ type: 'frame', overlayFrames: ['a'] }), undefined, { services: fakeServices() });
    poster.add(new LoadFrames());
    frame.add(new LoadFrames());
    await settle();
    expect(frameBodies).toEqual([]);
    expect(poster.state.frames).toHaveLength(3);
    expect(frame.state).toMatchObject({ isLoading: false, frames: [] });
  });

  it.each([
    ['every frame known', ['a', 'b', 'c'], ['a', 'b', 'c'], false, ['a', 'b', 'c']],
    ['no frames', [], [], false, []],
    ['one frame unknown', ['a', 'b', 'c'], ['a', 'b'], true, []],
  ])('a poster built with %s draws at once only what is known', (_case, ids, known, loading, frames) => {
    // The cache is filled before the bloc is built and no event is added, so the checks see the
    // constructor's own result. It is all or nothing: with a and b known out of a, b, c the poster
    // starts loading with no frames, while an empty id list counts as loaded.
    ApiCacheService.addOverlayFrames(known.map((id) => overlayFrame(id)));
    const bloc = new PosterOrFrameItemBloc(0, design({ overlayFrames: ids }), undefined, { services: fakeServices() });
    expect(bloc.state.isLoading).toBe(loading);
    expect(bloc.state.frames.map((f) => f.id)).toEqual(frames);
  });

  it('a failed request shows its message and keeps what was cached', async () => {
    // A handler added later takes precedence in msw, so this failure replaces the successful
    // answer set up before the test.
    server.use(http.post(api('/overlay-frame'), () => HttpResponse.json({ message: 'Frames unavailable' }, { status: 400 })));
    ApiCacheService.addOverlayFrames([overlayFrame('b')]);
    const bloc = new PosterOrFrameItemBloc(0, design(), undefined, { services: fakeServices() });
    bloc.add(new LoadFrames());
    await settle();
    // The ids that could not be fetched are left out: of a, b, c only the cached b remains.
    expect(bloc.state.frames.map((f) => f.id)).toEqual(['b']);
  });

  it.each([
    [1, 'selectedFrame_1.0'],
    [0.8, 'selectedFrame_0.8'],
    [4 / 5, 'selectedFrame_0.8'],
  ])('a swipe to a frame of ratio %s remembers it under %s', async (ratio, key) => {
    // Both frames share the ratio, because the choice is stored by ratio and not by design. The
    // key writes a whole number with one decimal, so 1 gives selectedFrame_1.0, and 4 / 5 gives
    // the same key as 0.8.
    ApiCacheService.addOverlayFrames([overlayFrame('a', ratio), overlayFrame('b', ratio)]);
    const bloc = new PosterOrFrameItemBloc(0, design({ overlayFrames: ['a', 'b'] }), undefined, { services: fakeServices() });
    bloc.add(new LoadFrames());
    await settle();
    bloc.add(new ChangeActiveFrame(1));
    await settle();
    expect(bloc.state.activeFrameIndex).toBe(1);
    // Index 1 is frame b, and it is the frame's id that is stored, not its position.
    expect(LocalStorage.instance.getString(key)).toBe('b');
  });
});

describe('seen mark', () => {
  it("marks under the design's own category, also on the home list; nothing for an unknown category", async () => {
    // No list category is given here, so the mark can only come from the design's own category,
    // gm.
    const home = new PosterOrFrameItemBloc(0, design({ category: 'gm' }), undefined, { services: fakeServices() });
    // The list category diwali is known but the design's category is not. Nothing may be marked
    // under either, which shows that the list's category is no fallback.
    const unknown = new PosterOrFrameItemBloc(1, design({ id: 'p2', category: 'nope' }), 'diwali', { services: fakeServices() });
    // The category is looked up asynchronously, so waiting for it first keeps the outcome from
    // depending on timing.
    await home.categoryLookup;
    await unknown.categoryLookup;
    home.add(new MarkAsViewed());
    unknown.add(new MarkAsViewed());
    await settle();
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('gm', 'p1')).toBe(true);
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('diwali', 'p2')).toBe(false);
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('nope', 'p2')).toBe(false);
  });
});

describe('download and share', () => {
  // Waits for the category before the tap, since the tap's logging and the counter's categoryType
  // depend on it. The cast only satisfies the type of add; share events go through here as well.
  async function run(bloc: PosterOrFrameItemBloc, event: object) {
    await bloc.categoryLookup;
    bloc.add(event as DownloadButtonPressed);
    await settle();
  }

  it('a download covers the app, copies the PNG, says so and counts it with the POST /counter body', async () => {
    ApiCacheService.addOverlayFrames([overlayFrame('a'), overlayFrame('b')]);
    const bloc = new PosterOrFrameItemBloc(0, design({ overlayFrames: ['a', 'b'] }), 'diwali', { services: fakeServices() });
    bloc.add(new LoadFrames());
    await settle();
    // Makes b the active frame, so the counter body below has to name b and not the first frame.
    bloc.add(new ChangeActiveFrame(1));
    await run(bloc, new DownloadButtonPressed());
    // The full order matters here: the tap is logged before the cover appears, the cover is gone
    // before the message shows, and the wishlist log and the review request follow a success.
    expect(events).toEqual(['fb view', 'progress Magic in Progress', 'hide', 'success: Media downloaded successfully.', 'fb wishlist p1 poster INR 0', 'review']);
    expect(counterBodies).toEqual([{ posterFrameId: 'p1', type: 'poster', action: 'download', overlayFrameId: 'b', categoryType: 'festival', category: 'diwali', isVideo: false }]);
    expect(sessionEvents[0]).toBeInstanceOf(AddDownloadEvent);
  });

  it('a failed copy warns first, then shares, reports the share and counts a share', async () => {
    const services = fakeServices();
    const storage = services.storage!();
    // Only the copy step fails; the other storage methods still work, so there is a finished file
    // to share.
    const bloc = new PosterOrFrameItemBloc(0, design({ overlayFrames: [] }), undefined, { services: { ...services, storage: () => ({ ...storage, downloadFile: async () => false }) } });
    await run(bloc, new DownloadButtonPressed());
    expect(events.filter((e) => !e.startsWith('fb') && e !== 'review')).toEqual([
      'progress Magic in Progress',
      'hide',
      'warning: Failed to download. Trying to share instead.',
      'success: Media shared successfully.',
    ]);
    // What counts is what happened, not which button was pressed: a download that ended as a share
    // is recorded as a share. With no overlay frames the frame id is null.
    expect(counterBodies).toEqual([{ posterFrameId: 'p1', type: 'poster', action: 'share', overlayFrameId: null, categoryType: 'festival', category: 'diwali', isVideo: false }]);
    expect(sessionEvents[0]).toBeInstanceOf(AddShareEvent);
  });

  it('a failed copy and a failed share count nothing', async () => {
    const services = fakeServices({ shareMedia: async () => false });
    const storage = services.storage!();
    const bloc = new PosterOrFrameItemBloc(0, design(), undefined, { services: { ...services, storage: () => ({ ...storage, downloadFile: async () => false }) } });
    await run(bloc, new DownloadButtonPressed());
    // The last two lines are the warning and the error, so no success message and no review
    // request come after them.
    expect(events.slice(-2)).toEqual(['warning: Failed to download. Trying to share instead.', 'error: Failed to share. Please try again.']);
    expect(counterBodies).toEqual([]);
  });

  it('a capture failure hides the overlay and shows the action failure text, not the cause', async () => {
    const services = fakeServices();
    const storage = services.storage!();
    const failing = {
      ...services,
      storage: () => ({
        ...storage,
        // Throws at the point where the picture's path is made, which is before any copying or
        // sharing.
        getScreenshotPath: async () => {
          throw new Error('Failed to capture screenshot');
        },
      }),
    };
    const bloc = new PosterOrFrameItemBloc(0, design(), undefined, { services: failing });
    await run(bloc, new ShareButtonPressed());
    // The cover is taken down even though the work threw, or the app would stay covered. The user
    // reads the text of the share action, while the thrown message appears nowhere.
    expect(events.filter((e) => !e.startsWith('fb'))).toEqual(['progress Magic in Progress', 'hide', 'error: Failed to share. Please try again.']);
    expect(counterBodies).toEqual([]);
  });

  it('an unknown category logs no tap event but still counts with categoryType none', async () => {
    const bloc = new PosterOrFrameItemBloc(0, design({ type: 'frame', category: 'nope' }), undefined, { services: fakeServices() });
    await run(bloc, new ShareButtonPressed());
    // For a known category the first line would be the logged view, so progress coming first shows
    // that nothing was logged on the tap.
    expect(events[0]).toBe('progress Magic in Progress');
    expect(counterBodies).toEqual([{ posterFrameId: 'p1', type: 'frame', action: 'share', overlayFrameId: null, categoryType: 'none', category: 'nope', isVideo: false }]);
  });

  it('a frame-type video hides its media while the details are captured and merges the voice', async () => {
    const seen: boolean[] = [];
    const overlayCalls: string[] = [];
    const bloc = new PosterOrFrameItemBloc(0, design({ type: 'frame', isVideo: true, mediaPath: 'videos/clip.mp4', voiceKey: 'male1', voicePath: 'voices/diwali.mp3' }), undefined, {
      services: fakeServices({
        overlayImageOnVideo: async (video) => {
          // Notes which video the details are laid over, and whether the design's own media is
          // visible in the state at that moment.
          overlayCalls.push(video);
          seen.push(bloc.state.isFrameBackgroundVisible);
          return '/tmp/9/9.mp4';
        },
      }),
    });
    // No element is mounted for the controller to capture, so fixed bytes take the place of the
    // picture.
    vi.spyOn(bloc.state.foregroundScreenshotController, 'capture').mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
    await run(bloc, new DownloadButtonPressed());
    // The voice is merged before the details are laid on, so the overlay step receives the merged
    // clip and not the original videos/clip.mp4.
    expect(overlayCalls).toEqual(['/docs/merged_videos/v-clip.mp4']);
    // The background is still hidden when the overlay step runs and is visible again once the
    // action ends; otherwise the list would go on showing an empty box.
    expect(seen).toEqual([false]);
    expect(bloc.state.isFrameBackgroundVisible).toBe(true);
    expect(counterBodies[0]).toMatchObject({ isVideo: true, action: 'download' });
  });

  it.each([
    ['the active frame of two is a motion overlay', [overlayFrame('m'), overlayFrame('n')], 0, false],
    ['a single motion overlay frame is made like any other', [overlayFrame('m')], 0, true],
  ])('poster video: %s', async (_n, frames, active, made) => {
    // Only the frame with id m becomes a motion overlay. Two frames with m active make the action
    // fail, whereas m as the sole frame goes through.
    const motion = frames.map((f) => new OverlayFrame({ ...f, id: f.id, isMotionOverlay: f.id === 'm' }));
    ApiCacheService.addOverlayFrames(motion);
    const bloc = new PosterOrFrameItemBloc(0, design({ isVideo: true, mediaPath: 'videos/clip.mp4', overlayFrames: motion.map((f) => f.id) }), undefined, { services: fakeServices() });
    vi.spyOn(bloc.state.foregroundScreenshotController, 'capture').mockResolvedValue(new Uint8Array([1]));
    // The frames must be in place before one is made active, and the action then goes by the
    // active frame and the number of frames.
    bloc.add(new LoadFrames());
    await settle();
    bloc.add(new ChangeActiveFrame(active));
    await run(bloc, new ShareButtonPressed());
    // The two checks are a pair: a case that makes the media must show the success line and no
    // error, and the other case the reverse.
    expect(events.includes('success: Media shared successfully.')).toBe(made);
    expect(events.includes('error: Failed to share. Please try again.')).toBe(!made);
  });

  it('a video design without a local file fails the action', async () => {
    const services = fakeServices();
    const storage = services.storage!();
    // getFile gives undefined, so there is no local video to lay the details on, even though
    // capturing them succeeds.
    const bloc = new PosterOrFrameItemBloc(0, design({ isVideo: true, overlayFrames: [] }), undefined, { services: { ...services, storage: () => ({ ...storage, getFile: async () => undefined }) } });
    vi.spyOn(bloc.state.foregroundScreenshotController, 'capture').mockResolvedValue(new Uint8Array([1]));
    await run(bloc, new DownloadButtonPressed());
    // The error is the very last line, so no success message or review request follows it.
    expect(events.at(-1)).toBe('error: Failed to download. Trying to share instead.');
  });
});
