/*
 * Pins down how downloads fail, wait and share a path: the classifier's verdicts, the cancel
 * token's order of events, and StorageService.getFile against mocked replies. Time is faked only
 * in part, so retries and time-outs can be stepped through while streams and promises still run.
 * Errors sent to the environment are collected in `reports`, and `requests` counts the replies
 * asked of the mock server; between them they show whether a failure was retried, reported or
 * quietly ended.
 */
import { gzipSync } from 'node:zlib';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#demo/node';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import {
  CancellationException,
  CancelToken,
  HttpException,
  SocketException,
  StorageErrorAnalyzer,
  StorageErrorType,
  TimeoutException,
} from './downloadTypes';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from './StorageService';

const mediaEnvironment = testMediaEnvironment();

const { transient, fatal, cancelled } = StorageErrorType;

describe('StorageErrorAnalyzer.classifyError', () => {
  // Verdicts rest on the error's text, type name included: "Download stalled" holds no listed
  // word, but its TimeoutException prefix does. "Overall download timeout" matches by message
  // alone, even in a plain Error. HTTP statuses match nothing, so a 503 is as fatal as a 404.
  it.each([
    ['a failed host lookup', new SocketException('Failed host lookup: media.kelvora.in'), transient],
    ['a stall', new TimeoutException('Download stalled'), transient],
    ['the reply head time-out', new TimeoutException('Response timeout'), transient],
    ['a 404', new HttpException('Failed to download file: 404'), fatal],
    ['a 503', new HttpException('Failed to download file: 503'), fatal],
    ['a size mismatch', new Error('Download size mismatch: expected 1000 bytes but got 900 bytes'), fatal],
    ['an empty file', new Error('Downloaded file is empty'), fatal],
    ['a file-system error', new Error('FileSystemException: No space left on device'), fatal],
    ['a cancellation', new CancellationException(), cancelled],
    // the word list is read before the type
    ['a cancellation whose text names a time-out', new CancellationException('connection timeout while cancelling'), transient],
    ['upper-case words', new Error('Connection Refused'), transient],
    ['a reset', new Error('Connection reset by peer'), transient],
    ['a plain text', 'Broken pipe', transient],
    ['no address', new Error('No address associated with hostname'), transient],
    ['network unreachable', new Error('Network unreachable'), transient],
    // "network is unreachable" holds none of the listed words
    ['network is unreachable', new Error('Network is unreachable'), fatal],
    ['an overall time-out message alone', new Error('Overall download timeout'), transient],
  ])('%s is %s', (_name, error, type) => {
    expect(StorageErrorAnalyzer.classifyError(error)).toBe(type);
  });
});

describe('CancelToken', () => {
  it('starts clear, cancels once and then throws CancellationException', async () => {
    const token = new CancelToken();
    const calls: string[] = [];
    token.onCancel(() => calls.push('listener'));
    // The promise callback is registered before cancel() but still runs after the listener,
    // because promise reactions wait for a microtask.
    void token.whenCancelled.then(() => calls.push('signal'));
    expect(token.isCancelled).toBe(false);
    expect(() => token.throwIfCancelled()).not.toThrow();
    token.cancel();
    // The second cancel must be a no-op; if it were not, the listener could show up twice in
    // `calls`.
    token.cancel();
    // One microtask turn is enough for the whenCancelled callback to run.
    await Promise.resolve();
    expect(token.isCancelled).toBe(true);
    expect(calls).toEqual(['listener', 'signal']);
    expect(() => token.throwIfCancelled()).toThrow(CancellationException);
  });
});

describe('StorageService.getFile replies and waits', () => {
  const MEDIA = 'https://media.test.kelvora';
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;
  let reports: unknown[];
  let requests: number;

  beforeEach(async () => {
    // Only these timers and the date are faked. The mocked network and streams rely on other
    // scheduling, which has to stay real for replies to arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    fs = memoryFileSystem();
    reports = [];
    requests = 0;
    // Both base addresses are the same here, so the handlers below match whichever one getFile
    // picks.
    mediaEnvironment.configure({ mediaStorageBaseUrl: () => MEDIA, userStorageBaseUrl: () => MEDIA, recordError: (error) => reports.push(error) });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
  });

  afterEach(() => {
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  it('does not compare a compressed reply with its declared (compressed) length', async () => {
    const svg = new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="4" height="4"/>'.repeat(40)}</svg>`);
    // Forty equal rects compress well, so the declared length is far below the decoded size;
    // comparing the two would fail as a size mismatch.
    const gzipped = gzipSync(svg);
    server.use(
      http.get(`${MEDIA}/posters/wishes.svg`, () => {
        requests++;
        return new HttpResponse(gzipped, { headers: { 'Content-Length': String(gzipped.byteLength), 'Content-Encoding': 'gzip' } });
      }),
    );
    const totals: number[] = [];
    const result = service.getFile('posters/wishes.svg', (p) => totals.push(p.totalBytes));
    // Advancing by zero fires no later time-out but lets pending asynchronous work proceed.
    await vi.advanceTimersByTimeAsync(0);
    expect(await result).toBe('/documents/posters/wishes.svg');
    expect(new TextDecoder().decode(fs.files.get('/documents/posters/wishes.svg'))).toBe(new TextDecoder().decode(svg));
    // -1 stands for an unknown total, which is what downloadOnce reports for any encoding other
    // than identity.
    expect(totals.every((t) => t === -1)).toBe(true);
    expect(reports).toEqual([]);
  });

  it('gives nothing without another request when cancelled while waiting to retry', async () => {
    server.use(
      http.get(`${MEDIA}/x.png`, () => {
        requests++;
        return HttpResponse.error();
      }),
    );
    const token = new CancelToken();
    const result = service.getFile('x.png', undefined, { cancelToken: token });
    // Half a second lets the first attempt fail while the retry is still pending, so the cancel
    // lands inside the wait.
    await vi.advanceTimersByTimeAsync(500);
    expect(requests).toBe(1);
    token.cancel();
    // Ten more seconds give a surviving retry time to fire; the count staying at 1 shows that the
    // wait ended for good.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBeUndefined();
    expect(requests).toBe(1);
    // Neither the network error before the cancel nor the cancel itself is recorded as an error.
    expect(reports).toEqual([]);
  });

  it('keeps a cached copy of the same path for the next call', async () => {
    server.use(
      http.get(`${MEDIA}/voices/diwali.mp3`, () => {
        requests++;
        return new HttpResponse(new Uint8Array(40));
      }),
    );
    expect(await service.getFile('voices/diwali.mp3')).toBe('/documents/voices/diwali.mp3');
    expect(await service.getFile('voices/diwali.mp3')).toBe('/documents/voices/diwali.mp3');
    expect(requests).toBe(1);
    // Last use is kept under the storage path, not under the local /documents path.
    expect(service.fileLastUsedTimestamp.has('voices/diwali.mp3')).toBe(true);
  });
});

describe('StorageService.getFile, two requests for one path at once', () => {
  const MEDIA = 'https://media.test.kelvora';

  afterEach(() => {
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  it('downloads each into its own partial file, even within one millisecond', async () => {
    // Only the date is frozen, so both downloads see the same millisecond and a partial name made
    // from the time alone would collide. Timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1712345678901);
    const fs = memoryFileSystem();
    mediaEnvironment.configure({ mediaStorageBaseUrl: () => MEDIA, userStorageBaseUrl: () => MEDIA });
    const service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
    // The pattern repeats every 251 bytes while chunks are 250 long, so the chunks start with 0,
    // 250, 249 and 248. A chunk that is swapped, doubled or mixed in from the other download
    // therefore shows up in the comparison.
    const poster = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
    server.use(
      http.get(`${MEDIA}/posters/holi.png`, () => {
        const stream = new ReadableStream<Uint8Array>({
          async pull(controller) {
            for (let i = 0; i < 1000; i += 250) {
              controller.enqueue(poster.slice(i, i + 250));
              // Yielding after every chunk lets the two transfers interleave instead of one
              // finishing first.
              await new Promise((resolve) => setImmediate(resolve));
            }
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Length': '1000' } });
      }),
    );
    // Both calls start before either is awaited, so neither can find a finished cached copy.
    const [a, b] = await Promise.all([service.getFile('posters/holi.png'), service.getFile('posters/holi.png')]);
    expect([a, b]).toEqual(['/documents/posters/holi.png', '/documents/posters/holi.png']);
    expect(fs.files.get('/documents/posters/holi.png')).toEqual(poster);
    // Nothing may stay under /temp once both calls have settled.
    expect([...fs.files.keys()].filter((k) => k.startsWith('/temp'))).toEqual([]);
  });
});
