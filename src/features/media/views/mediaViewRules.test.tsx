/*
 * Pins down the display rules of the media views: which loading view the options choose, what the
 * progress ring draws and reads, corner and error sizes, and how the image container retries,
 * reloads and reads validated bytes. The first groups render small parts or call pure functions.
 * The last group runs the container against a StorageService over an in-memory file system with
 * faked timers, so its tests move time by hand inside act(). Its hooks build a new service for
 * each test and reset the shared environment afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#demo/node';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { setPackageInfo, WebPackageInfo } from '#/platform/packageInfo';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { AppTestScope, renderWithApp } from '#/test/render';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { SocketException } from '../services/downloadTypes';
import { StorageService } from '../services/StorageService';
import { CustomImageContainer } from './CustomImageContainer';
import { DownloadProgressPainter, LoadingView, MediaErrorView, ProgressRingOverlay } from './MediaFrame';
import { cornerRadiusOf, errorViewLayout, isTransientViewError, percentText, ringGeometry, type ImageLoadConfig } from './mediaViewLogic';

const mediaEnvironment = testMediaEnvironment();

const MEDIA = 'https://media.test.kelvora';
/**
 * 128 bytes in all, 8 of header and 120 zeros, which is above the 100 bytes that the safe-read
 * cases further down still accept.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(120).fill(0)]);

describe('loading view by the options, in order', () => {
  it.each<[string, ImageLoadConfig | undefined, string | undefined]>([
    ['no options: shimmer', undefined, 'media-shimmer'],
    ['hidden loader beats shimmer', { hideLoader: true, shimmer: true }, undefined],
    ['shimmer beats the ring', { shimmer: true, downloadProgress: true }, 'media-shimmer'],
    ['ring without shimmer', { shimmer: false, downloadProgress: true }, 'media-progress'],
    ['none of them: the medium loader', { shimmer: false }, 'loader-medium'],
  ])('%s', (_name, config, testId) => {
    // Each row gets the same download progress, so the options alone decide which view appears.
    const { container } = renderWithApp(<LoadingView config={config} downloadProgress={0.3} />);
    // A hidden loader has no test id to look for, so the whole container has to be empty.
    if (testId === undefined) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('draws the ring only once a download progress is set', () => {
    // The stand-by value alone brings up the frame but no ring. The width of 200 is well above the
    // 100 from which a ring is painted, so size cannot be the reason it is missing.
    renderWithApp(<LoadingView config={{ shimmer: false, downloadProgress: true, width: 200 }} fakeProgress={0.2} />);
    expect(screen.getByTestId('media-progress')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });
});

describe('progress ring', () => {
  // Below a width of 100 neither ring nor text appears. From there the expected sides are 0.32 of
  // the width: 100 gives 32 and 250 gives 80. The text comes from 0.456, which is 45.6 percent cut
  // to 45.
  it.each([
    [99, undefined, undefined],
    [100, 32, '45%'],
    [250, 80, '45%'],
  ])('a %d-wide box paints a ring of %s', (width, ringSide, text) => {
    renderWithApp(<ProgressRingOverlay downloadProgress={0.456} fakeProgress={0.2} width={width} />);
    const ring = screen.queryByTestId('progress-ring');
    if (ringSide === undefined) {
      expect(ring).toBeNull();
      expect(screen.queryByText(/%$/)).toBeNull();
    } else {
      expect(ring).toHaveAttribute('width', String(ringSide));
      expect(screen.getByText(text!)).toBeInTheDocument();
    }
  });

  // A download progress of 0 counts as not yet known, so the stand-by 0.3 is read instead. With
  // both missing the text is 0%, and 0.999 is cut to 99% and not rounded up to 100%.
  it.each([
    [0, 0.3, '30%'],
    [undefined, undefined, '0%'],
    [0.999, 0.1, '99%'],
  ])('progress %s with stand-by %s reads %s', (download, fake, text) => {
    renderWithApp(<ProgressRingOverlay downloadProgress={download} fakeProgress={fake} width={200} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [100, 0.5, { centre: 50, radius: 50, strokeWidth: 10, startAngle: -1.570795, sweepAngle: 3.14159 }],
    [40, 1, { centre: 20, radius: 20, strokeWidth: 4, startAngle: -1.570795, sweepAngle: 6.28318 }],
    [80, 0, { centre: 40, radius: 40, strokeWidth: 8, startAngle: -1.570795, sweepAngle: 0 }],
  ])('ring geometry of a %d square at %d', (w, progress, expected) => {
    const g = ringGeometry(w, progress);
    // Compared to six decimals because the sweep is a floating-point product: at progress 1 it is
    // 2 * 3.14159 = 6.28318. The start angle is a quarter turn back from the right-hand side,
    // which is the top of the ring.
    for (const [key, value] of Object.entries(expected)) expect(g[key as keyof typeof g]).toBeCloseTo(value, 6);
  });

  it('paints in the area itself, the stroke reaching over its edge rather than shrinking the ring', () => {
    renderWithApp(<DownloadProgressPainter progress={0.25} size={80} color="#f00" trackColor="#0001" />);
    const svg = screen.getByTestId('progress-ring');
    expect(svg).toHaveAttribute('viewBox', '0 0 80 80');
    // The radius of 40 is half the side of 80, so the circle's line runs along the edge of the
    // view box and half of the 8-wide stroke, 4 units, lies outside it.
    const circle = svg.querySelector('circle')!;
    expect(circle).toHaveAttribute('r', '40');
    expect(circle).toHaveAttribute('stroke-width', '8');
    expect(svg.querySelector('path')).toHaveAttribute('stroke-linecap', 'round');
  });

  // In binary 0.29 * 100 is 28.999999999999996, which a plain cut would read as 28; the added 1e-9
  // lifts it over 29. The row for 0.4599 shows that this allowance does not amount to rounding, as
  // 45.99 still reads 45.
  it.each([
    [0.29, '29%'],
    [0.57, '57%'],
    [0.07, '7%'],
    [0.4599, '45%'],
    [0.5, '50%'],
  ])('%d reads %s (cut, not rounded, without binary rounding errors)', (value, text) => expect(percentText(value)).toBe(text));
});

describe('frame and error view sizes', () => {
  // A borderRadius of 0 has to stay 0 and not fall back to 12, so the default may apply only to a
  // missing value. A circle that is false leaves the radius in charge.
  it.each<[ImageLoadConfig | undefined, number]>([
    [undefined, 12],
    [{ borderRadius: 4 }, 4],
    [{ borderRadius: 0 }, 0],
    [{ circle: true }, 1000],
    [{ circle: false, borderRadius: 20 }, 20],
  ])('corners of %j are %d', (config, radius) => expect(cornerRadiusOf(config)).toBe(radius));

  // The large form begins at a width of exactly 150, hence the pair 149 and 150. A video path is
  // large at any width, and the upper-case MP4 shows that the extension is compared without regard
  // to case.
  it.each<[string, ImageLoadConfig | undefined, number, boolean]>([
    ['posters/a.png', undefined, 32, false],
    ['posters/a.png', { width: 149 }, 149, false],
    ['posters/a.png', { width: 150 }, 150, true],
    ['posters/a.MP4', { width: 40 }, 40, true],
    ['videos/clip.mov', undefined, 32, true],
  ])('%s with %j: size %d, large %s', (path, config, size, large) => expect(errorViewLayout(path, config)).toEqual({ size, large }));

  it('a small error view without a width draws the warning symbol at 0.8 x 32', () => {
    renderWithApp(<MediaErrorView path="posters/a.png" />);
    expect(screen.getByTestId('media-error-small')).toHaveStyle({ fontSize: '25.6px' });
  });

  it('a video error view is the large one with the text even when narrow', () => {
    renderWithApp(<MediaErrorView path="videos/a.mp4" config={{ width: 40 }} />);
    expect(screen.getByTestId('media-error-large')).toHaveTextContent('Unable to load content');
  });
});

describe('retries of the loading machine', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;
  // A function and not the service itself, because service is assigned only in beforeEach, after
  // this line has run.
  const storage = () => service;

  beforeEach(async () => {
    // Only intervals and timeouts are faked. Promises stay real, and advancing with the async
    // variant lets awaited file work settle between timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    fs = memoryFileSystem();
    mediaEnvironment.configure({ mediaStorageBaseUrl: () => MEDIA, userStorageBaseUrl: () => MEDIA });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
    // Fills in object URLs only where the test DOM lacks them; vi.spyOn also needs an existing
    // method to replace.
    globalThis.URL.createObjectURL ??= () => 'blob:test';
    globalThis.URL.revokeObjectURL ??= () => {};
  });

  // Spies on shared globals such as Math.random and URL.createObjectURL would reach into later
  // tests if they were not restored here.
  afterEach(() => {
    mediaEnvironment.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The text is lower-cased and searched for fixed phrases, so 'Network is unreachable' misses
  // 'network unreachable' by one word. The 'Error: ' that String() puts before the message does
  // not disturb the search.
  it.each([
    ['SocketException: Connection failed', true],
    ['Failed host lookup: media.test', true],
    ['TimeoutException after 0:00:30', true],
    ['Connection timeout', true],
    ['Network is unreachable', false],
    ['network unreachable', true],
    ['Connection refused', true],
    ['Failed to download file after retries', false],
    ['HttpException: 404', false],
  ])('%s is transient: %s', (text, transient) => expect(isTransientViewError(new Error(text))).toBe(transient));

  it('retries a transient failure 1 s and then 2 s later, keeping the loading view, then shows the error', async () => {
    const getFile = vi.spyOn(service, 'getFile').mockRejectedValue(new SocketException('Connection reset'));
    renderWithApp(<CustomImageContainer path="posters/diwali.png" imageLoadConfig={{ width: 150 }} storage={storage} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(getFile).toHaveBeenCalledTimes(1);
    // This brings the clock to 1005 ms, just past the first retry at about 1000 ms.
    await act(() => vi.advanceTimersByTimeAsync(995));
    expect(getFile).toHaveBeenCalledTimes(2);
    // At 2905 ms the second retry, due 2 s after the first at about 3000 ms, has not come yet, and
    // the loading view is still up.
    await act(() => vi.advanceTimersByTimeAsync(1_900));
    expect(getFile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('media-shimmer')).toBeInTheDocument();
    // At 3105 ms the third and last attempt has been made.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(getFile).toHaveBeenCalledTimes(3);
    // Ten more seconds bring no fourth call. The error is the large one because the width is 150.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(getFile).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('media-error-large')).toBeInTheDocument();
  });

  // An undefined result is an answer and not a thrown error, so it goes straight to the error
  // view. The 5 s cover the moments at about 1 s and 3 s when retries would have come.
  it('does not retry a download that gave nothing', async () => {
    const getFile = vi.spyOn(service, 'getFile').mockResolvedValue(undefined);
    renderWithApp(<CustomImageContainer path="posters/diwali.png" imageLoadConfig={{ width: 150 }} storage={storage} />);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(getFile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('media-error-large')).toBeInTheDocument();
  });

  it('a reply of unknown length keeps the stand-by progress instead of a negative ring', async () => {
    // Fixes each stand-by tick at 0.02 + 0.5 * 0.02 = 0.03.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    let push!: (chunk: Uint8Array) => void;
    server.use(
      http.get(`${MEDIA}/posters/ganesh.png`, () => {
        // start runs as the stream is constructed, so push exists only once the request has
        // reached this handler. The streamed body states no length, which leaves the total
        // unknown.
        const stream = new ReadableStream<Uint8Array>({ start: (c) => void (push = (chunk) => c.enqueue(chunk)) });
        return new HttpResponse(stream);
      }),
    );
    render(<CustomImageContainer path="posters/ganesh.png" imageLoadConfig={{ width: 300, height: 300, shimmer: false, downloadProgress: true }} storage={storage} />, {
      wrapper: AppTestScope,
    });
    // Gives the request time to reach the handler; calling push before that would fail.
    await act(() => vi.advanceTimersByTimeAsync(10));
    await act(async () => {
      // The stream is not closed after this chunk, so the download stays under way and the loading
      // view remains.
      push(new Uint8Array(400));
      await vi.advanceTimersByTimeAsync(10);
    });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // two stand-by ticks of 0.03 each
    expect(screen.getByText('6%')).toBeInTheDocument();
    // By now about 1520 ms have passed, so the third tick, at 1500 ms, has been added: 3 * 0.03 =
    // 0.09.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('9%')).toBeInTheDocument();
  });

  it('loads again when the image view is given a different path', async () => {
    await fs.write('/temp/holi.png', PNG);
    await fs.write('/temp/diwali.png', PNG);
    const view = renderWithApp(<CustomImageContainer path="/temp/holi.png" storage={storage} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('media-image')).toHaveAttribute('src', 'memory:///temp/holi.png');
    // rerender keeps the same component mounted and changes only its path, which a second render
    // call would not test.
    view.rerender(<CustomImageContainer path="/temp/diwali.png" storage={storage} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('media-image')).toHaveAttribute('src', 'memory:///temp/diwali.png');
  });

  // The 8 header bytes plus 92 or 91 zeros give 100 and 99 bytes, the two sides of the size limit.
  // The HTML page is 215 bytes long, so it passes the size check and fails on its header alone.
  it.each([
    ['a 100-byte PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(92).fill(0)]), []],
    ['a 99-byte PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(91).fill(0)]), ['Invalid image size during safe read']],
    ['an HTML error page', new TextEncoder().encode(`<!doctype html>${' '.repeat(200)}`), ['Image header validation failed during safe read']],
  ])('validated-data mode reads %s through the safe read, with its reports', async (_what, bytes, safeReadReasons) => {
    // Two channels are watched: the safe read reports to the crash reporter, the view to the
    // environment's recordError. A rejected file has to leave one record in each, a good one none.
    const crash = new MemoryCrashReporter();
    setCrashReporter(crash);
    const viewReports: string[] = [];
    mediaEnvironment.configure({ recordError: (e, reason) => viewReports.push(`${(e as Error).message} | ${reason}`) });
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:held-bytes');
    await fs.write('/documents/users/u7/photo.png', bytes);
    renderWithApp(<CustomImageContainer path="/documents/users/u7/photo.png" imageLoadConfig={{ loadAsBytes: true, width: 150 }} storage={storage} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(crash.records.map((r) => r.reason)).toEqual(safeReadReasons);
    if (safeReadReasons.length === 0) {
      expect(screen.getByTestId('media-image')).toHaveAttribute('src', 'blob:held-bytes');
      expect(viewReports).toEqual([]);
    } else {
      expect(screen.getByTestId('media-error-large')).toBeInTheDocument();
      expect(viewReports).toEqual(['Failed to load valid image data from path: /documents/users/u7/photo.png | Image data validation failed']);
    }
  });

  it('takes a path inside the application id that the platform reports as local, without asking the file service', async () => {
    setPackageInfo(new WebPackageInfo({ version: '1.0.0', buildNumber: '1', packageName: 'org.kelvora.test' }));
    try {
      const getFile = vi.spyOn(service, 'getFile');
      const path = '/data/user/0/org.kelvora.test/files/poster.png';
      renderWithApp(<CustomImageContainer path={path} imageLoadConfig={{ width: 150 }} storage={storage} />);
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(getFile).not.toHaveBeenCalled();
      // Under the default id the same path is a storage path and is downloaded.
      setPackageInfo(new WebPackageInfo({ version: '1.0.0', buildNumber: '1', packageName: 'com.tamrik.kelvora' }));
      // The first view is still mounted and the spy is shared, so the single call counted below
      // comes from this second render.
      renderWithApp(<CustomImageContainer path={path} imageLoadConfig={{ width: 150 }} storage={storage} />);
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(getFile).toHaveBeenCalledTimes(1);
    } finally {
      // The package info is global and afterEach does not put it back, so it is done here even
      // when an expectation fails.
      setPackageInfo(new WebPackageInfo());
    }
  });

  it('shows a validated local image from memory', async () => {
    await fs.write('/documents/users/u7/photo.png', PNG);
    const made = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:held-bytes');
    renderWithApp(<CustomImageContainer path="/documents/users/u7/photo.png" imageLoadConfig={{ loadAsBytes: true }} storage={storage} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('media-image')).toHaveAttribute('src', 'blob:held-bytes');
    // One view makes one object URL; a second would mean that the same bytes had been wrapped
    // again.
    expect(made).toHaveBeenCalledTimes(1);
  });
});
