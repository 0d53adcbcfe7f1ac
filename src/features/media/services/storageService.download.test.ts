/*
 * Runs downloads of the storage service against mocked HTTP replies, an in-memory file system and
 * a partly faked clock, and checks what is returned, stored, requested and reported. In the first
 * group each test gets a new file system and a newly configured service, and a listener on the
 * mock server collects the requests. A failed download resolves to undefined and leaves one
 * report, while a cancelled one leaves none, so tests look at both. Where the service has to wait,
 * the call is started first, then the clock is moved, and the result is awaited last.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#demo/node';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { CancelToken, DownloadProgress } from './downloadTypes';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from './StorageService';

const mediaEnvironment = testMediaEnvironment();

const MEDIA = 'https://media.test.kelvora';
const USERS = 'https://users.test.kelvora';

/**
 * All chunks are queued as soon as the stream is created. With `keepOpen` it never closes, so a
 * reader that has taken the last chunk waits for more without end, which is how a stalled download
 * is made.
 */
function body(chunks: Uint8Array[], keepOpen = false): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      if (!keepOpen) controller.close();
    },
  });
}

const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);

describe('StorageService.getFile', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let service: StorageService;
  let reports: { error: unknown; reason: string; info?: string[] }[];
  let requests: Request[];

  beforeEach(async () => {
    // Only these are faked. Promise callbacks still run by themselves, so a test moves the clock
    // just for the retry waits and time limits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    fs = memoryFileSystem();
    reports = [];
    requests = [];
    mediaEnvironment.configure({
      mediaStorageBaseUrl: () => MEDIA,
      userStorageBaseUrl: () => USERS,
      recordError: (error, reason, info) => reports.push({ error, reason, info }),
    });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
    server.events.on('request:start', ({ request }) => void requests.push(request));
  });

  afterEach(() => {
    // The listener reads the variable `requests` when it fires, so one left from an earlier test
    // would push into the current test's list too and double its counts.
    server.events.removeAllListeners();
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  const serve = (url: string, reply: (info: { request: Request }) => Response | Promise<Response>) => server.use(http.get(url, reply));

  it('returns a cached copy without a request', async () => {
    // The local path is `/documents/` followed by the storage path. The copy needs some bytes,
    // because an empty one is downloaded again.
    await fs.write('/documents/posters/diwali.png', bytes(10));
    expect(await service.getFile('posters/diwali.png')).toBe('/documents/posters/diwali.png');
    expect(requests).toHaveLength(0);
  });

  it('downloads with the headers, reports progress per chunk and keeps the file', async () => {
    serve(`${MEDIA}/posters/diwali.png`, () => new HttpResponse(body([bytes(600), bytes(400)]), { headers: { 'Content-Length': '1000' } }));
    const progress: DownloadProgress[] = [];
    const path = await service.getFile('posters/diwali.png', (p) => progress.push(p));
    expect(path).toBe('/documents/posters/diwali.png');
    expect(fs.files.get(path!)?.byteLength).toBe(1000);
    // The second argument is the running sum, not the size of the chunk: 600, then 600 + 400 =
    // 1000.
    expect(progress).toEqual([new DownloadProgress(1000, 600), new DownloadProgress(1000, 1000)]);
    expect(requests[0].headers.get('user-agent')).toBe('Kelvora/1.0');
    expect(requests[0].headers.get('priority')).toBe('high');
    // no partial file is left behind
    expect([...fs.files.keys()].filter((k) => k.startsWith('/temp'))).toEqual([]);
  });

  it('writes each chunk to the partial file as it comes and never reads the partial file back', async () => {
    const partialReads: string[] = [];
    const partialStates: number[] = [];
    // The originals are bound before the spies replace them, so a spy can note a call on a partial
    // file and still pass it on. `size` and `append` are watched along with the reads: any of the
    // four on a partial file fails the test.
    for (const name of ['read', 'readText', 'size', 'append'] as const) {
      const original = fs[name].bind(fs) as (path: string, ...rest: never[]) => Promise<unknown>;
      vi.spyOn(fs, name).mockImplementation(((path: string, ...rest: never[]) => {
        if (path.startsWith('/temp/downloading_')) partialReads.push(`${name} ${path}`);
        return original(path, ...rest);
      }) as never);
    }
    serve(`${MEDIA}/posters/diwali.png`, () => new HttpResponse(body([bytes(600, 1), bytes(300, 2), bytes(100, 3)]), { headers: { 'Content-Length': '1000' } }));
    const path = await service.getFile('posters/diwali.png', () => {
      const partial = [...fs.files.keys()].find((k) => k.startsWith('/temp/downloading_'));
      // Measured inside the progress callback, so a chunk written only after its report would show
      // as too small a number; -1 would mean that there is no partial file.
      partialStates.push(partial ? fs.files.get(partial)!.byteLength : -1);
    });
    // The file holds every chunk received so far each time progress is reported.
    expect(partialStates).toEqual([600, 900, 1000]);
    expect(partialReads).toEqual([]);
    // The fills 1, 2 and 3 tell the chunks apart; a wrong order would still add up to 1000 bytes.
    expect([...fs.files.get(path!)!]).toEqual([...bytes(600, 1), ...bytes(300, 2), ...bytes(100, 3)]);
  });

  it('fails as incomplete when the partial file went away during the download', async () => {
    // No length is declared, so the failure cannot come from comparing sizes; it has to come from
    // the partial file being gone.
    serve(`${MEDIA}/posters/gone.png`, () => new HttpResponse(body([bytes(10)])));
    const path = await service.getFile('posters/gone.png', () => {
      for (const key of [...fs.files.keys()]) if (key.startsWith('/temp/downloading_')) fs.files.delete(key);
    });
    expect(path).toBeUndefined();
    expect(String(reports[0]?.error)).toContain('File download incomplete');
    expect(fs.files.has('/documents/posters/gone.png')).toBe(false);
  });

  it('re-downloads over an empty cached copy, from the user storage for user files', async () => {
    await fs.write('/documents/users/u1/profile/1_profile.png', new Uint8Array());
    // Only the user storage address is served here, so the 5 stored bytes also show that
    // `isUserFile` chose the base address.
    serve(`${USERS}/users/u1/profile/1_profile.png`, () => new HttpResponse(bytes(5)));
    expect(await service.getFile('users/u1/profile/1_profile.png', undefined, { isUserFile: true })).toBe('/documents/users/u1/profile/1_profile.png');
    expect(fs.files.get('/documents/users/u1/profile/1_profile.png')?.byteLength).toBe(5);
  });

  it('gives -1 as the total when no length is declared and skips the size check', async () => {
    // A stream body gives the reply no Content-Length of its own.
    serve(`${MEDIA}/a.mp3`, () => new HttpResponse(body([bytes(3), bytes(4)])));
    const totals: number[] = [];
    expect(await service.getFile('a.mp3', (p) => totals.push(p.totalBytes))).toBe('/documents/a.mp3');
    expect(totals).toEqual([-1, -1]);
  });

  it('percent-encodes each segment of the address', async () => {
    // Left as they are, `#` would start a fragment and `?` a query, and the server would be asked
    // for another path. The slashes stay separators, and the local file keeps the plain names.
    serve(`${MEDIA}/festivals/Diwali%20Wishes/%23one%3F.png`, () => new HttpResponse(bytes(2)));
    expect(await service.getFile('festivals/Diwali Wishes/#one?.png')).toBe('/documents/festivals/Diwali Wishes/#one?.png');
  });

  // The storage path becomes part of both an address and a local path, so a `..` let through could
  // lead outside `/documents`. Empty segments, `.` segments and backslashes are refused as well.
  it.each(['../etc/passwd', '/abs/file.png', 'a//b.png', 'a\\b.png', 'a/./b.png', '', 'posters/'])('refuses the unsafe storage path %j without a request', async (path) => {
    expect(await service.getFile(path)).toBeUndefined();
    expect(requests).toHaveLength(0);
    expect(reports).toHaveLength(1);
  });

  // The clock is not moved in these cases, so a retry wait would leave the call hanging; that it
  // settles shows the error was taken as final.
  it.each([
    ['a 404', () => new HttpResponse('missing', { status: 404 }), 'Failed to download file: 404'],
    ['a size mismatch', () => new HttpResponse(body([bytes(900)]), { headers: { 'Content-Length': '1000' } }), 'Download size mismatch: expected 1000 bytes but got 900 bytes'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), 'Downloaded file is empty'],
  ])('reports %s at once, without a retry', async (_name, reply, message) => {
    serve(`${MEDIA}/x.png`, reply);
    expect(await service.getFile('x.png')).toBeUndefined();
    expect(requests).toHaveLength(1);
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toContain(message);
    expect(reports[0].reason).toBe('StorageService.getFile failed - fatal');
    // Compared as a whole, so the wording and order of these lines are fixed. No token was passed,
    // hence the `false` at the end.
    expect(reports[0].info).toEqual([
      'storagePath: x.png',
      `fullUrl: ${MEDIA}/x.png`,
      'retryCount: 0',
      'isUserFile: false',
      `userStorageUrl: ${USERS}`,
      'errorType: fatal',
      'cancelTokenActive: false',
    ]);
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('retries a network failure after 1, 2 and 4 s and reports only the fourth', async () => {
    const times: number[] = [];
    serve(`${MEDIA}/x.png`, () => {
      times.push(Date.now());
      return HttpResponse.error();
    });
    // Not awaited yet: the retry waits run on the faked clock, and awaiting here would block the
    // line that moves it.
    const result = service.getFile('x.png');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBeUndefined();
    // Start times add up the waits: 0, then 1000, 1000 + 2000 = 3000, and 3000 + 4000 = 7000.
    expect(times.map((t) => t - times[0])).toEqual([0, 1000, 3000, 7000]);
    expect(reports).toHaveLength(1);
    expect(reports[0].reason).toBe('StorageService.getFile failed - transient');
    // Counts the retries already made, so the fourth attempt carries 3.
    expect(reports[0].info).toContain('retryCount: 3');
  });

  it('recovers when a retry succeeds', async () => {
    let calls = 0;
    serve(`${MEDIA}/x.png`, () => (++calls === 1 ? HttpResponse.error() : new HttpResponse(bytes(8))));
    const result = service.getFile('x.png');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await result).toBe('/documents/x.png');
    // A failure that a later attempt makes good is not reported.
    expect(reports).toEqual([]);
  });

  // Both streams stay open after their chunks. The limit is 5 s either way, but the message
  // depends on whether any data had arrived.
  it.each([
    ['no data after the head', [] as Uint8Array[], 'Download took too long'],
    ['a stop in the middle', [bytes(10)], 'Download stalled'],
  ])('fails an attempt 5 s after %s and retries it', async (_name, chunks, message) => {
    const times: number[] = [];
    serve(`${MEDIA}/v.mp4`, () => {
      times.push(Date.now());
      return new HttpResponse(body(chunks, true), { headers: { 'Content-Length': '100' } });
    });
    const result = service.getFile('v.mp4');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(times).toHaveLength(1);
    // The first millisecond reaches the 5 s limit, and the next 1000 are the first retry wait, so
    // the second request starts at 6000.
    await vi.advanceTimersByTimeAsync(1 + 1_000);
    expect(times).toHaveLength(2);
    expect(times[1] - times[0]).toBe(6_000);
    // Covers the rest: the second attempt fails at 11 s, the third runs from 13 to 18 s, and the
    // fourth from 22 to 27 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBeUndefined();
    expect(times).toHaveLength(4);
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toBe(`TimeoutException: ${message}`);
  });

  it('gives up on the reply head after 16 s', async () => {
    serve(`${MEDIA}/slow.png`, () => new Promise<Response>(() => {}));
    // Starting with three retries already counted makes this the last attempt, so its timeout ends
    // the call without a retry wait.
    const result = service.getFile('slow.png', undefined, { retryCount: 3 });
    await vi.advanceTimersByTimeAsync(16_000);
    expect(await result).toBeUndefined();
    expect(String(reports[0].error)).toBe('TimeoutException: Response timeout');
  });

  it('stops a trickle at the overall 60 s limit', async () => {
    serve(`${MEDIA}/big.mp4`, () => {
      let timer: ReturnType<typeof setInterval>;
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // One byte every 4 s stays under the 5 s stall limit, so only the overall limit can end
          // this download.
          const tick = () => {
            controller.enqueue(bytes(1));
            timer = setTimeout(tick, 4_000);
          };
          tick();
        },
        cancel() {
          // Without this the next tick would enqueue into a cancelled stream, which throws.
          clearTimeout(timer);
        },
      });
      return new HttpResponse(stream);
    });
    const result = service.getFile('big.mp4', undefined, { retryCount: 3 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await result).toBeUndefined();
    expect(String(reports[0].error)).toBe('TimeoutException: Overall download timeout');
  });

  it('a download cancelled during its retry wait is not fetched again and its local copy is deleted', async () => {
    let calls = 0;
    serve(`${MEDIA}/x.png`, () => {
      calls++;
      return HttpResponse.error();
    });
    const deleted = vi.spyOn(service, 'deleteLocalFile');
    const token = new CancelToken();
    const result = service.getFile('x.png', undefined, { cancelToken: token });
    // Halfway through the first retry wait of 1 s, when no request is running.
    await vi.advanceTimersByTimeAsync(500);
    token.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBeUndefined();
    expect(calls).toBe(1);
    expect(deleted).toHaveBeenCalledWith('x.png');
    expect(reports).toEqual([]);
  });

  it('gives nothing for a token cancelled before the request, without request or report', async () => {
    const token = new CancelToken();
    token.cancel();
    expect(await service.getFile('x.png', undefined, { cancelToken: token })).toBeUndefined();
    expect(requests).toHaveLength(0);
    expect(reports).toEqual([]);
  });

  it('aborts the running request on cancel and never retries it', async () => {
    let aborted = false;
    serve(`${MEDIA}/v.mp4`, ({ request }) => {
      request.signal.addEventListener('abort', () => (aborted = true));
      return new HttpResponse(body([bytes(10)], true), { headers: { 'Content-Length': '100' } });
    });
    const token = new CancelToken();
    const result = service.getFile('v.mp4', undefined, { cancelToken: token });
    await vi.advanceTimersByTimeAsync(1_000);
    token.cancel();
    // Well past the stall limit and the first retry wait, so a retry would have shown up as a
    // second request.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await result).toBeUndefined();
    expect(requests).toHaveLength(1);
    expect(reports).toEqual([]);
    expect(aborted).toBe(true);
    expect([...fs.files.keys()]).toEqual([]);
  });
});

describe('StorageService.configure', () => {
  it('seeds the last-use record and refuses a file that is not an object of integers', async () => {
    const fs = memoryFileSystem();
    await fs.write('/documents/lastUsedFileData.json', new TextEncoder().encode('{"posters/a.png": 1712345678901}'));
    const service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
    expect(service.fileLastUsedTimestamp.get('posters/a.png')).toBe(1712345678901);
    // An instance can be configured only once, which is why the refused file below is tried with a
    // new service.
    await expect(service.configure()).rejects.toThrow(/already set/);

    // Valid JSON holding integers, but an array rather than an object.
    await fs.write('/documents/lastUsedFileData.json', new TextEncoder().encode('[1,2]'));
    await expect(new StorageService({ env: mediaEnvironment, fs }).configure()).rejects.toThrow();
  });
});
