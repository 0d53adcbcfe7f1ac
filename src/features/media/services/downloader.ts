import { type FileSystem } from '#/platform/files';
import {
  CancellationException,
  type CancelToken,
  DownloadProgress,
  HttpException,
  SocketException,
  TimeoutException,
} from './downloadTypes';

export const DOWNLOAD_LIMITS = {
  responseMs: 16_000,
  firstDataMs: 5_000,
  stallMs: 5_000,
  overallMs: 60_000,
};

export const DOWNLOAD_HEADERS: Record<string, string> = {
  'User-Agent': 'Kelvora/1.0',
  Connection: 'keep-alive',
  Priority: 'high',
};

/**
 * One download attempt into `partialPath`: time-outs for the reply head, first
 * data, stalls and the whole transfer; each chunk goes to the file before the
 * next is read. Gives the count of bytes written; throws the failure whose text
 * the classifier reads.
 */
export async function downloadOnce(
  fs: FileSystem,
  url: string,
  partialPath: string,
  onProgress?: (progress: DownloadProgress) => void,
  cancelToken?: CancelToken,
): Promise<number> {
  const controller = new AbortController();
  let failure: unknown;
  let rejectFailure!: (error: unknown) => void;
  const failed = new Promise<never>((_, reject) => (rejectFailure = reject));
  failed.catch(() => {});
  const fail = (error: unknown) => {
    if (failure !== undefined) return;
    failure = error;
    controller.abort(error);
    rejectFailure(error);
  };
  const stopCancel = cancelToken?.onCancel(() => fail(new CancellationException('Download cancelled')));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let overall: ReturnType<typeof setTimeout> | undefined;
  const headTimer = setTimeout(() => fail(new TimeoutException('Response timeout')), DOWNLOAD_LIMITS.responseMs);
  try {
    let response: Response;
    try {
      response = await Promise.race([
        fetch(url, { headers: DOWNLOAD_HEADERS, signal: controller.signal, priority: 'high' } as RequestInit),
        failed,
      ]);
    } catch (error) {
      if (failure !== undefined) throw failure;
      throw new SocketException(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(headTimer);
    }
    if (response.status !== 200) throw new HttpException(`Failed to download file: ${response.status}`);
    const declared = response.headers.get('content-length');
    // A compressed reply declares its compressed length while the body arrives decompressed.
    const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
    const total = declared !== null && /^\d+$/.test(declared.trim()) && encoding === 'identity' ? Number(declared) : -1;
    let received = 0;
    let written: Uint8Array = new Uint8Array(0);

    timer = setTimeout(() => fail(new TimeoutException('Download took too long')), DOWNLOAD_LIMITS.firstDataMs);
    overall = setTimeout(() => fail(new TimeoutException('Overall download timeout')), DOWNLOAD_LIMITS.overallMs);
    const reader = response.body?.getReader();
    if (reader) {
      try {
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array>;
          try {
            chunk = await Promise.race([reader.read(), failed]);
          } catch (error) {
            if (failure !== undefined) throw failure;
            throw new SocketException(error instanceof Error ? error.message : String(error));
          }
          if (chunk.done) break;
          received += chunk.value.byteLength;
          // The file store rewrites a file to append to it (reading it back first): writing
          // what this attempt already holds spares that read of a growing file every chunk.
          written = concatBytes(written, chunk.value);
          await fs.write(partialPath, written);
          onProgress?.(new DownloadProgress(total, received));
          clearTimeout(timer);
          timer = setTimeout(() => fail(new TimeoutException('Download stalled')), DOWNLOAD_LIMITS.stallMs);
          if (failure !== undefined) throw failure;
        }
      } finally {
        reader.cancel().catch(() => {});
      }
    }
    clearTimeout(timer);
    clearTimeout(overall);
    if (total >= 0 && received !== total) {
      throw new Error(`Download size mismatch: expected ${total} bytes but got ${received} bytes`);
    }
    return received;
  } finally {
    clearTimeout(timer);
    clearTimeout(overall);
    stopCancel?.();
  }
}

function concatBytes(head: Uint8Array, tail: Uint8Array): Uint8Array {
  const joined = new Uint8Array(head.byteLength + tail.byteLength);
  joined.set(head);
  joined.set(tail, head.byteLength);
  return joined;
}
