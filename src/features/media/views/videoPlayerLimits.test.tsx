/*
 * Exercises the video widget and its shared registry with a fake player, a fake intersection
 * observer and an in-memory file system. Timers and the clock are faked, so waits, slots and
 * retries are checked at exact milliseconds by moving time with flush. Visibility is driven by
 * hand through report, and player behaviour is read from the order of names in each fake's calls
 * list. The registry is shared by all views, so each test starts by resetting it. The last block
 * tests the registry's cleanup directly, without rendering.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { renderWithApp } from '#/test/render';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from '../services/StorageService';
import type { Route } from '#/toolkit/navigator';
import { RouteIdContext } from './routeContext';
import { VideoPlayerWidget } from './VideoPlayerWidget';
import type { VideoController } from './videoController';
import { VideoRegistry, VideoTile, type VideoTileHost } from './VideoTile';

const mediaEnvironment = testMediaEnvironment();

/**
 * How initialize ends: 'ok' resolves at once, 'manual' stays pending until finish is called, and
 * an Error is the rejection itself.
 */
type Mode = 'ok' | 'manual' | Error;

class FakeController implements VideoController {
  element = document.createElement('video');
  isInitialized = false;
  isPlaying = false;
  aspectRatio = 9 / 16;
  position = 0;
  calls: string[] = [];
  private done?: () => void;
  constructor(private readonly mode: Mode = 'ok') {}
  initialize() {
    this.calls.push('initialize');
    if (this.mode instanceof Error) return Promise.reject(this.mode);
    if (this.mode === 'ok') {
      this.isInitialized = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      // Readiness flips before the promise resolves, so code waiting on initialize already sees
      // isInitialized as true.
      this.done = () => {
        this.isInitialized = true;
        resolve();
      };
    });
  }
  finish() {
    this.done?.();
  }
  async play() {
    this.calls.push('play');
    this.isPlaying = true;
  }
  pause() {
    this.calls.push('pause');
    this.isPlaying = false;
  }
  seekTo(s: number) {
    this.calls.push(`seek ${s}`);
  }
  setLooping() {}
  setVolume() {}
  dispose() {
    this.calls.push('dispose');
  }
}

/**
 * Filled by each observe call, in order. Its length shows whether a tile has begun to watch its
 * visibility.
 */
const observers: { callback: IntersectionObserverCallback; el: Element }[] = [];
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    observers.push({ callback: this.callback, el });
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * Speaks through the newest observer, so a tile must already be on screen. The act wrapper lets
 * React finish the resulting updates before the test goes on.
 */
function report(fraction: number) {
  const o = observers.at(-1)!;
  act(() => o.callback([{ intersectionRatio: fraction, target: o.el } as IntersectionObserverEntry], {} as IntersectionObserver));
}

describe('VideoPlayerWidget limits and states', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;
  let reports: { reason: string; info?: string[] }[];
  const storage = () => service;
  // The async form also lets promise callbacks run between timers, which the chain of awaits in a
  // load needs; even flush(0) moves pending promises along.
  const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

  beforeEach(async () => {
    // Date is faked together with the timers because the release gap is measured against
    // Date.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    observers.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    VideoRegistry.resetForTests();
    fs = memoryFileSystem();
    reports = [];
    mediaEnvironment.configure({ recordError: (_e, reason, info) => reports.push({ reason, info }) });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
    // One file has content and the other has zero bytes, which is what the retry test needs to
    // fail before a player is made.
    await fs.write('/cache/videos/navratri.mp4', new Uint8Array(100));
    await fs.write('/cache/videos/empty.mp4', new Uint8Array(0));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  it('keeps the loading view while the player initialises and reports visibility only once it is ready', async () => {
    const controller = new FakeController('manual');
    renderWithApp(<VideoPlayerWidget path="/cache/videos/navratri.mp4" storage={storage} createController={() => controller} autoPlay />);
    await flush(10);
    // The file is resolved and the player asked to start, yet with initialize pending there is no
    // tile and nobody observes visibility.
    expect(controller.calls).toEqual(['initialize']);
    expect(screen.getByTestId('media-shimmer')).toBeInTheDocument();
    expect(screen.queryByTestId('video-tile')).toBeNull();
    expect(observers).toHaveLength(0);
    await act(async () => {
      controller.finish();
      await vi.advanceTimersByTimeAsync(10);
    });
    const tile = screen.getByTestId('video-tile');
    // The slashes of the path become underscores, hence the double one after 'video', and a number
    // ends the key.
    expect(tile.getAttribute('data-key')).toMatch(/^video__cache_videos_navratri\.mp4_\d+$/);
    // the first report after the player is ready starts it
    expect(observers).toHaveLength(1);
    report(0.7);
    expect(controller.calls.at(-1)).toBe('play');
  });

  it('pauses while another page covers its page and plays again when that page is popped', async () => {
    const controller = new FakeController();
    // The context value ties the tile to the route id 'home', the same id that the route objects
    // below carry.
    renderWithApp(
      <RouteIdContext.Provider value="home">
        <VideoPlayerWidget path="/cache/videos/navratri.mp4" storage={storage} createController={() => controller} autoPlay />
      </RouteIdContext.Provider>,
    );
    await flush(10);
    report(0.8);
    const home = { id: 'home' } as Route;
    const details = { id: 'details' } as Route;
    // Home is passed as the previous route, the one being covered, so its tiles are told that
    // another page lies on top.
    act(() => VideoPlayerWidget.routeObserver.didPush(details, home));
    expect(controller.calls.at(-1)).toBe('pause');
    // a visibility change while covered does not start it
    report(0.2);
    // Leaving view and coming back at 0.9 would start an uncovered tile, as the earlier 0.8 did.
    report(0.9);
    expect(controller.calls.at(-1)).not.toBe('play');
    act(() => VideoPlayerWidget.routeObserver.didPop(details, home));
    expect(controller.calls.at(-1)).toBe('play');
  });

  it('keeps its first path when given another', async () => {
    await fs.write('/cache/videos/pongal.mp4', new Uint8Array(100));
    const create = vi.fn(() => new FakeController());
    const view = renderWithApp(<VideoPlayerWidget path="/cache/videos/navratri.mp4" storage={storage} createController={create} />);
    await flush(10);
    view.rerender(<VideoPlayerWidget path="/cache/videos/pongal.mp4" storage={storage} createController={create} />);
    // Well beyond the 100 ms release gap, so a reload caused by the new path would have had time
    // to create a second player.
    await flush(500);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('waits out the 100 ms after the last release before creating a player', async () => {
    const created: number[] = [];
    // Pretends that a player was released at this very moment, which starts the waiting period.
    VideoRegistry.lastDisposeTime = Date.now();
    renderWithApp(
      <VideoPlayerWidget
        path="/cache/videos/navratri.mp4"
        storage={storage}
        createController={() => {
          created.push(Date.now());
          return new FakeController();
        }}
      />,
    );
    const start = VideoRegistry.lastDisposeTime;
    // At 90 ms nothing may exist yet; 20 ms later, at 110 ms, the gap has passed and exactly one
    // player is there.
    await flush(90);
    expect(created).toEqual([]);
    await flush(20);
    expect(created).toHaveLength(1);
    expect(created[0] - start).toBeGreaterThanOrEqual(100);
  });

  it('a view that goes while waiting for a free slot never creates a player', async () => {
    // Two players counted as starting fill the slots, so the view has to wait.
    VideoRegistry.initializingCount = 2;
    const create = vi.fn(() => new FakeController());
    const view = renderWithApp(<VideoPlayerWidget path="/cache/videos/navratri.mp4" storage={storage} createController={create} />);
    await flush(450);
    view.unmount();
    // The slot is freed only after the unmount; a view still polling would take it within the next
    // second and call create.
    VideoRegistry.initializingCount = 0;
    await flush(1_000);
    expect(create).not.toHaveBeenCalled();
  });

  it('retries an empty file three times, then shows the error and reports the counts', async () => {
    const create = vi.fn(() => new FakeController());
    renderWithApp(<VideoPlayerWidget path="/cache/videos/empty.mp4" storage={storage} createController={create} />);
    await flush(10);
    // The waits grow by 800 ms each, 4800 ms in all, with 100 ms to spare for the final failure.
    await flush(800 + 1_600 + 2_400 + 100);
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('media-error-large')).toBeInTheDocument();
    // Comparing the whole list also proves that the retries before the last failure are not
    // reported one by one.
    expect(reports).toEqual([
      {
        reason: 'Video initialization failed - transient',
        info: ['localFilePath: /cache/videos/empty.mp4', 'retryCount: 3', 'errorType: transient', 'activeVideos: 1', 'initializingCount: 0'],
      },
    ]);
  });

  it('keeps the player of a retry after a failed re-creation on return', async () => {
    const made: FakeController[] = [];
    // In order: the first player, the re-creation that fails, and the retry. The time-out wording
    // makes the failure transient, so it is retried instead of shown as fatal.
    const modes: Mode[] = ['ok', new Error('TimeoutException: slow decoder start'), 'ok'];
    renderWithApp(
      <VideoPlayerWidget
        path="/cache/videos/navratri.mp4"
        storage={storage}
        autoPlay
        createController={() => {
          const c = new FakeController(modes[made.length] ?? 'ok');
          made.push(c);
          return c;
        }}
      />,
    );
    await flush(10);
    report(0.9);
    const state = vi.spyOn(document, 'visibilityState', 'get');
    // Hiding the document and showing it again is what makes the tile create its player anew.
    state.mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    state.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Leaves 200 ms for the re-creation, 800 ms for the first retry wait and 200 ms for the retry
    // itself.
    await flush(200 + 800 + 200);
    expect(made).toHaveLength(3);
    // Cleaning up after the failed second player must not reach the third, which by now is the one
    // on screen.
    expect(made[2].calls).not.toContain('dispose');
    expect(screen.getByTestId('video-tile')).toBeInTheDocument();
    report(0.9);
    expect(made[2].calls.at(-1)).toBe('play');
  });
});

describe('cleanupOldInstances', () => {
  beforeEach(() => VideoRegistry.resetForTests());

  const host = (): VideoTileHost => ({
    autoPlay: false,
    fs: () => memoryFileSystem(),
    env: () => mediaEnvironment,
    createController: () => new FakeController(),
    localFilePath: () => undefined,
    showReady: () => {},
    showError: () => {},
    reloadFromStart: () => {},
    redraw: () => {},
  });

  // Columns are the number of views, the indexes of those gone, and how many remain. With 5 views
  // and 1 and 4 gone, only 0 and 1 are older than the newest three; 1 is released, 4 is spared,
  // and 4 remain.
  it.each([
    [3, [], 3],
    [5, [0, 1], 3],
    [5, [1, 4], 4],
    [6, [], 6],
  ])('of %d views with %j gone, %d stay registered', (count, gone, left) => {
    const tiles = Array.from({ length: count }, () => new VideoTile(host()));
    const players = tiles.map(() => new FakeController());
    tiles.forEach((tile, i) => {
      tile.controller = players[i];
      VideoRegistry.activeInstances.add(tile);
    });
    // Clearing mounted is what marks a tile as gone; six mounted tiles all stay, however old.
    for (const i of gone) tiles[i].mounted = false;
    VideoRegistry.cleanupOldInstances();
    expect(VideoRegistry.activeInstanceCount).toBe(left);
    const released = players.flatMap((p, i) => (p.calls.includes('dispose') ? [i] : []));
    // only gone views among the oldest beyond the newest three release their players
    expect(released).toEqual(gone.filter((i) => i < count - 3));
  });
});
