/*
 * Exercises VideoPlayerWidget as rendered views and VideoErrorAnalyzer through a table of errors.
 * FakeController logs the calls it gets and can succeed, fail or stay pending, while the fake
 * observer lets setVisible report a chosen visible share. Files live in memory and time is faked,
 * so tests walk through slot waits, time-outs and retries with flush. The observer list and the
 * video registry are shared by the tests, which is why both are reset before each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { renderWithApp } from '#/test/render';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from '../services/StorageService';
import { TimeoutException } from '../services/downloadTypes';
import { VideoPlayerWidget } from './VideoPlayerWidget';
import type { VideoController } from './videoController';
import { FileSystemException, VideoErrorAnalyzer, VideoErrorType } from './videoErrors';
import { VideoRegistry } from './VideoTile';
import { MotionHold, MotionHoldScope } from './MotionHold';

const mediaEnvironment = testMediaEnvironment();

/**
 * The mode decides how initialize() ends: 'ok' resolves at once, an Error rejects with that error,
 * and both 'manual' and 'hang' stay pending until finish() is called.
 */
class FakeController implements VideoController {
  element = document.createElement('video');
  isInitialized = false;
  isPlaying = false;
  aspectRatio = 9 / 16;
  /**
   * Starting away from 0 lets a test tell a rewind from a position that was left alone.
   */
  position = 3;
  calls: string[] = [];
  private settle?: { resolve: () => void; reject: (e: unknown) => void };
  constructor(readonly path: string, private readonly mode: 'manual' | 'ok' | Error | 'hang' = 'ok') {}
  initialize() {
    this.calls.push('initialize');
    if (this.mode === 'ok') {
      this.isInitialized = true;
      return Promise.resolve();
    }
    if (this.mode instanceof Error) return Promise.reject(this.mode);
    return new Promise<void>((resolve, reject) => {
      this.settle = {
        resolve: () => {
          // The flag is set before the promise resolves, since the widget shows its tile only for
          // a controller that says it is initialised.
          this.isInitialized = true;
          resolve();
        },
        reject,
      };
    });
  }
  finish() {
    // Does nothing unless initialize() has left a pending promise behind.
    this.settle?.resolve();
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
    this.position = s;
  }
  setLooping(l: boolean) {
    this.calls.push(`loop ${l}`);
  }
  setVolume(v: number) {
    this.calls.push(`volume ${v}`);
  }
  dispose() {
    this.calls.push('dispose');
  }
}

/**
 * One entry is added per observe() call and stays after disconnect, so the last entry belongs to
 * the tile that was shown most recently.
 */
const observers: { callback: IntersectionObserverCallback; el?: Element }[] = [];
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
 * The default index is worked out at each call, so it follows the newest observer, including the
 * one of a re-created player.
 */
function setVisible(fraction: number, index = observers.length - 1) {
  const o = observers[index];
  // The widget reads only intersectionRatio from an entry, so a partial object is enough. Calling
  // inside act applies any state change before the next expectation.
  act(() => o.callback([{ intersectionRatio: fraction, target: o.el } as IntersectionObserverEntry], {} as IntersectionObserver));
}

describe('VideoPlayerWidget', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;
  let reports: { reason: string; info?: string[] }[];
  // Read through a function because beforeEach replaces the service for each test.
  const storage = () => service;

  beforeEach(async () => {
    // Only timers and Date are faked. Promise callbacks still run by themselves, which the awaited
    // file and loader steps depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    observers.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    VideoRegistry.resetForTests();
    fs = memoryFileSystem();
    reports = [];
    mediaEnvironment.configure({ recordError: (_e, reason, info) => reports.push({ reason, info }) });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
    // Paths v0 to v4 exist with 100 bytes each; the vanished-file test relies on its own path not
    // being among them.
    for (let i = 0; i < 5; i++) await fs.write(`/cache/v${i}.mp4`, new Uint8Array(100));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  // The async form lets promise callbacks run between timers, so a timer set after an await inside
  // the span is reached too. With 0 it mostly serves to settle pending promises.
  const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('initialises at most two players at once; the others wait in 200 ms steps', async () => {
    const made: FakeController[] = [];
    const create = (path: string) => {
      const c = new FakeController(path, 'manual');
      // Manual mode keeps a slot occupied until the test calls finish().
      made.push(c);
      return c;
    };
    renderWithApp(
      <>
        {[0, 1, 2, 3, 4].map((i) => (
          <VideoPlayerWidget key={i} path={`/cache/v${i}.mp4`} storage={storage} createController={create} autoPlay />
        ))}
      </>,
    );
    await flush(10);
    expect(made).toHaveLength(2);
    // A whole second of waiting changes nothing while both slots are taken.
    await flush(1_000);
    expect(made).toHaveLength(2);
    made[0].finish();
    await flush(0);
    // one slot free: the next waiting view takes it at its next 200 ms look, not at once
    expect(made).toHaveLength(2);
    await flush(200);
    expect(made).toHaveLength(3);
    // Three players exist, but the first has finished, so the second and third are the two still
    // initialising.
    expect(VideoRegistry.initializingCount).toBe(2);
  });

  it('in a list that moves, merges its voice and makes its player only once the list is still', async () => {
    const voice = vi.spyOn(service, 'getPosterOrFrameVoicePath').mockResolvedValue('/cache/voice.mp3');
    const withVoice = vi.spyOn(service, 'getPosterOrFrameVideoWithVoicePath').mockResolvedValue('/cache/v1.mp4');
    const hold = new MotionHold();
    hold.moved();
    const made: FakeController[] = [];
    // push returns the new length, so the index minus one picks out the controller just added, and
    // the factory both records and returns it.
    renderWithApp(
      <MotionHoldScope.Provider value={hold}>
        <VideoPlayerWidget path="/cache/v0.mp4" voiceKey="male1" voicePath="voices/diwali.mp3" storage={storage} createController={(path) => made[made.push(new FakeController(path)) - 1]} autoPlay />
      </MotionHoldScope.Provider>,
    );
    await flush(1_000);
    // The files are there and a second has passed, so it is the hold alone that keeps back both
    // the voice lookup and the player.
    expect([voice.mock.calls.length, made.length]).toEqual([0, 0]);
    expect(screen.queryByTestId('video-tile')).toBeNull();
    act(() => hold.settled());
    await flush(10);
    expect(voice).toHaveBeenCalledWith('male1', 'voices/diwali.mp3');
    expect(withVoice).toHaveBeenCalledWith('/cache/voice.mp3', '/cache/v0.mp4');
    // The player is given the merged file v1, not the v0 from the path prop, and only one player
    // is made.
    expect(made.map((c) => [c.path, c.calls[0]])).toEqual([['/cache/v1.mp4', 'initialize']]);
    expect(screen.getByTestId('video-tile')).toBeInTheDocument();
  });

  it('plays above half visibility, pauses below it, and rewinds below a tenth', async () => {
    const controller = new FakeController('/cache/v0.mp4');
    renderWithApp(<VideoPlayerWidget path="/cache/v0.mp4" storage={storage} createController={() => controller} autoPlay />);
    await flush(10);
    expect(screen.getByTestId('video-tile')).toBeInTheDocument();
    // The player is prepared but not started: play has to wait for a visibility report.
    expect(controller.calls).toEqual(['initialize', 'loop true', 'volume 1']);
    setVisible(0.6);
    expect(controller.calls.at(-1)).toBe('play');
    setVisible(0.4);
    expect(controller.calls.at(-1)).toBe('pause');
    // At 0.4 the video only pauses, so it can go on from the same position; the rewind needs a
    // share below a tenth.
    expect(controller.position).toBe(3);
    // Plays again first, so that the pause checked below comes from the 0.05 report and not from
    // the earlier 0.4.
    setVisible(0.6);
    setVisible(0.05);
    expect(controller.calls.slice(-2)).toEqual(['pause', 'seek 0']);
  });

  it('never plays without autoPlay', async () => {
    const controller = new FakeController('/cache/v0.mp4');
    renderWithApp(<VideoPlayerWidget path="/cache/v0.mp4" storage={storage} createController={() => controller} />);
    await flush(10);
    setVisible(0.9);
    setVisible(0.2);
    setVisible(1);
    expect(controller.calls).not.toContain('play');
  });

  it('retries a 7 s time-out after 800, 1600 and 2400 ms, then shows the error with one transient report', async () => {
    const made: number[] = [];
    renderWithApp(
      <VideoPlayerWidget
        path="/cache/v0.mp4"
        imageLoadConfig={{ width: 200 }}
        storage={storage}
        createController={(p) => {
          // Notes the faked time of each creation, from which the gaps between attempts are
          // computed.
          made.push(Date.now());
          return new FakeController(p, 'hang');
        }}
      />,
    );
    await flush(10);
    // Four attempts of 7000 ms with three waits between them. The last 7000 has no wait after it,
    // because the third retry is the final one.
    await flush(7_000 + 800 + 7_000 + 1_600 + 7_000 + 2_400 + 7_000);
    const gaps = made.slice(1).map((t, i) => t - made[i]);
    // Each gap is the time-out plus the wait that follows it: 7000 + 800, 7000 + 1600 and 7000 +
    // 2400.
    expect(gaps).toEqual([7_800, 8_600, 9_400]);
    expect(screen.getByTestId('media-error-large')).toBeInTheDocument();
    expect(reports).toHaveLength(1);
    expect(reports[0].reason).toBe('Video initialization failed - transient');
    expect(reports[0].info).toContain('retryCount: 3');
  });

  it('shows a decoder failure at once and reports it as fatal', async () => {
    renderWithApp(<VideoPlayerWidget path="/cache/v0.mp4" storage={storage} createController={(p) => new FakeController(p, new Error('VideoError: MEDIA_ERR_DECODE'))} />);
    // Ten milliseconds are far less than the first retry wait of 800, so an error on screen by now
    // means that no retry was made.
    await flush(10);
    expect(screen.getByTestId('media-error-large')).toBeInTheDocument();
    expect(reports.map((r) => r.reason)).toEqual(['Video initialization failed - fatal']);
  });

  it('loads a vanished file once more, then shows the error without a report', async () => {
    let created = 0;
    // the path resolves as local, but the file is gone when the player looks for it
    const resolves = vi.spyOn(service, 'isLocalFile').mockResolvedValue(true);
    renderWithApp(
      <VideoPlayerWidget
        path="/cache/gone.mp4"
        storage={storage}
        createController={(p) => {
          created++;
          return new FakeController(p);
        }}
      />,
    );
    await flush(10);
    await flush(1_000);
    // Two lookups are the first load and the single reload from the start. No controller is made
    // in either, because the missing file is noticed before the factory is called.
    expect(resolves).toHaveBeenCalledTimes(2);
    expect(created).toBe(0);
    expect(screen.getByTestId('media-error-large')).toBeInTheDocument();
    expect(reports).toEqual([]);
  });

  it('pauses in the background and re-creates the player on return', async () => {
    const made: FakeController[] = [];
    renderWithApp(
      <VideoPlayerWidget
        path="/cache/v0.mp4"
        storage={storage}
        autoPlay
        createController={(p) => {
          const c = new FakeController(p);
          made.push(c);
          return c;
        }}
      />,
    );
    await flush(10);
    setVisible(0.8);
    const state = vi.spyOn(document, 'visibilityState', 'get');
    state.mockReturnValue('hidden');
    // The mocked getter fires no event, so it is dispatched by hand. void drops the boolean that
    // dispatchEvent returns, leaving act with a plain synchronous callback.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(made[0].calls.at(-1)).toBe('pause');
    state.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await flush(200);
    expect(made).toHaveLength(2);
    // The old player is disposed of rather than resumed, so the later play call must show up on
    // the second controller.
    expect(made[0].calls).toContain('dispose');
    // playing resumes at the next visibility report
    setVisible(0.8);
    expect(made[1].calls.at(-1)).toBe('play');
  });
});

describe('VideoErrorAnalyzer', () => {
  // Rows cover both error classes and bare message texts. An empty file counts as transient,
  // unlike a missing one, and an unknown message falls into the transient group as well.
  it.each([
    [new FileSystemException('Video file does not exist', '/x.mp4'), VideoErrorType.fileNotFound],
    [new Error('PathNotFoundException: x'), VideoErrorType.fileNotFound],
    [new Error('No such file or directory'), VideoErrorType.fileNotFound],
    [new TimeoutException('Video initialization timed out after 7 seconds'), VideoErrorType.transient],
    [new Error('VideoError: MEDIA_ERR_DECODE'), VideoErrorType.fatal],
    [new Error('MediaCodec failure'), VideoErrorType.fatal],
    [new Error('Unsupported format'), VideoErrorType.fatal],
    [new Error('Video file is empty: /cache/a.mp4'), VideoErrorType.transient],
    [new Error('something else'), VideoErrorType.transient],
  ])('%s is %s', (error, type) => expect(VideoErrorAnalyzer.classifyError(error)).toBe(type));
});
