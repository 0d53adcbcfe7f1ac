/*
 * Renders the image view against an in-memory file system and a mocked media server, and follows
 * it from path to picture, placeholder or error. Requests are collected as they start, so a test
 * can prove that none was made. A second group checks the pure progress functions whose results
 * the download test sees on screen.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#demo/node';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { renderWithApp } from '#/test/render';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from '../services/StorageService';
import { CustomImageContainer } from './CustomImageContainer';
import { nextFakeProgress, percentText, realProgress, ringValue } from './mediaViewLogic';

const mediaEnvironment = testMediaEnvironment();

const MEDIA = 'https://media.test.kelvora';
/**
 * Eight leading bytes and 120 zeros, 128 in all; the tests look at addresses and stored files, not
 * at drawn pixels.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(120).fill(0)]);

describe('CustomImageContainer', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;
  let requests: string[];
  // One stable function that reads the variable late, so the view gets the service built for the
  // current test.
  const storage = () => service;

  beforeEach(async () => {
    fs = memoryFileSystem();
    requests = [];
    mediaEnvironment.configure({ mediaStorageBaseUrl: () => MEDIA, userStorageBaseUrl: () => MEDIA });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    // A spy needs an existing function to replace, so these are filled in where the test
    // environment has none.
    globalThis.URL.createObjectURL ??= () => 'blob:test';
    globalThis.URL.revokeObjectURL ??= () => {};
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test-image');
  });

  afterEach(() => {
    // The server outlives the tests; a listener left on it would push later requests into the
    // shared array a second time.
    server.events.removeAllListeners();
    mediaEnvironment.reset();
    vi.useRealTimers();
  });

  it('shows the error view for a web address without any request', async () => {
    renderWithApp(<CustomImageContainer path="https://example.com/a.png" imageLoadConfig={{ width: 150 }} storage={storage} />);
    expect(await screen.findByTestId('media-error-large')).toHaveTextContent('Unable to load content');
    expect(requests).toEqual([]);
  });

  it('shows a local file without asking the media service', async () => {
    await fs.write('/temp/1.png', PNG);
    const getFile = vi.spyOn(service, 'getFile');
    renderWithApp(<CustomImageContainer path="/temp/1.png" storage={storage} />);
    const img = await screen.findByTestId('media-image');
    // The address comes straight from the in-memory file system, with the file's own path in it.
    expect(img).toHaveAttribute('src', 'memory:///temp/1.png');
    expect(getFile).not.toHaveBeenCalled();
  });

  it('downloads a storage path and shows it', async () => {
    // The storage path is appended to the base address for the request and kept below "/documents"
    // for the local copy, so both can be derived from posters/holi.png.
    server.use(http.get(`${MEDIA}/posters/holi.png`, () => new HttpResponse(PNG)));
    renderWithApp(<CustomImageContainer path="posters/holi.png" storage={storage} />);
    expect(await screen.findByTestId('media-image')).toBeInTheDocument();
    expect(fs.files.has('/documents/posters/holi.png')).toBe(true);
  });

  it('a cached file goes from the loading view straight to its picture, its address made once and let go on unmount', async () => {
    await fs.write('/documents/posters/kept.png', PNG);
    const acquire = vi.spyOn(service.fileUrls, 'acquire');
    const seen = new Set<string>();
    // Looking only at the end result would miss a placeholder shown for a moment, so the observer
    // notes what is present after each batch of DOM changes.
    const watcher = new MutationObserver(() => {
      if (screen.queryByTestId('image-placeholder')) seen.add('placeholder');
      if (screen.queryByTestId('media-image')) seen.add('picture');
    });
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
    const view = renderWithApp(<CustomImageContainer path="posters/kept.png" storage={storage} />);
    expect(await screen.findByTestId('media-image')).toHaveAttribute('src', 'memory:///documents/posters/kept.png');
    watcher.disconnect();
    // A placeholder here would mean the loading ended in one render and the address arrived in a
    // later one.
    expect([...seen]).toEqual(['picture']);
    // One call shows that the view took over the address acquired during loading instead of asking
    // for a second one.
    expect(acquire).toHaveBeenCalledOnce();
    // The recorded result is the promise the view received, so awaiting it gives the very object
    // the view holds, and the spy sees the view's own release.
    const held = await acquire.mock.results[0].value;
    const release = vi.spyOn(held, 'release');
    view.unmount();
    expect(release).toHaveBeenCalledOnce();
  });

  // The widths lie on either side of the switch between the two error layouts; the 404 for every
  // path makes both runs fail in the same way.
  it.each([
    [150, 'media-error-large'],
    [40, 'media-error-small'],
  ])('a %d-wide view that cannot load shows %s', async (width, testId) => {
    server.use(http.get(`${MEDIA}/*`, () => new HttpResponse(null, { status: 404 })));
    renderWithApp(<CustomImageContainer path="posters/gone.png" imageLoadConfig={{ width }} storage={storage} />);
    const view = await screen.findByTestId(testId);
    if (width === 40) expect(view).toHaveStyle({ fontSize: '32px' });
  });

  it('gives a circle corners of 1000 whatever the radius option says', async () => {
    renderWithApp(<CustomImageContainer path="" imageLoadConfig={{ circle: true, borderRadius: 4 }} storage={storage} />);
    // No waiting is needed: the frame is drawn around whatever content the current state gives,
    // loading included.
    expect(screen.getByTestId('media-frame')).toHaveStyle({ borderRadius: '1000px' });
  });

  // The response body stays open throughout, so the download never finishes and the view remains
  // in its loading state.
  it('shows the stand-by progress until the first real report, then the real fraction', async () => {
    // Only timers are faked, so the test controls the progress ticks while promises are left real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    let push!: (chunk: Uint8Array) => void;
    server.use(
      http.get(`${MEDIA}/videos/big.png`, () => {
        // The stream's start hands out its controller, which lets the test send chunks when it
        // chooses. The length header gives the total of 1000 needed for a real fraction.
        const stream = new ReadableStream<Uint8Array>({ start: (c) => void (push = (chunk) => c.enqueue(chunk)) });
        return new HttpResponse(stream, { headers: { 'Content-Length': '1000' } });
      }),
    );
    renderWithApp(
      <CustomImageContainer path="videos/big.png" imageLoadConfig={{ width: 300, height: 300, shimmer: false, downloadProgress: true }} storage={storage} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    const first = Number(screen.getByText(/%$/).textContent!.replace('%', ''));
    // The bounds match a single stand-by tick, which adds 0.02 to 0.04 and so reads 2% to 4%.
    expect(first).toBeGreaterThanOrEqual(2);
    expect(first).toBeLessThanOrEqual(4);
    await act(async () => {
      // 456 of 1000 bytes is 0.456, which is cut and not rounded to 45%.
      push(new Uint8Array(456));
      await vi.advanceTimersByTimeAsync(10);
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('45%')).toBeInTheDocument();
    // Two more seconds would let the stand-by value climb well past its first step; the text must
    // not move, since a real fraction takes precedence.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('45%')).toBeInTheDocument();
  });
});

describe('progress values', () => {
  // The second argument places the step within its range: 0 gives 0.02 and 1 gives 0.04. From 0.94
  // even the smallest step would reach 0.96, so the cap of 0.95 applies.
  it('rises by 0.02 to 0.04 a tick and stops at 0.95', () => {
    expect(nextFakeProgress(0, 0)).toBeCloseTo(0.02);
    expect(nextFakeProgress(0, 1)).toBeCloseTo(0.04);
    expect(nextFakeProgress(0.94, 0.5)).toBe(0.95);
  });

  // Fractions are cut, so 0.999 still reads 99% and 100% is kept for a finished download.
  it.each([
    [0.456, '45%'],
    [0.999, '99%'],
    [1, '100%'],
    [0, '0%'],
  ])('%d reads %s', (value, text) => expect(percentText(value)).toBe(text));

  // A total of -1 would turn 500 bytes into -500. The result is undefined instead, and the ring
  // then shows the stand-by value, as it also does for a real value of 0.
  it('keeps the stand-by value for an unknown total instead of a negative ring', () => {
    expect(realProgress(500, -1)).toBeUndefined();
    expect(realProgress(500, 1000)).toBe(0.5);
    expect(ringValue(undefined, 0.3)).toBe(0.3);
    expect(ringValue(0, 0.3)).toBe(0.3);
    expect(ringValue(0.6, 0.3)).toBe(0.6);
  });
});
