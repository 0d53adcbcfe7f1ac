/** Progress of one download attempt; totalBytes is -1 when the reply declares no length. */
export class DownloadProgress {
  constructor(
    readonly totalBytes: number,
    readonly receivedBytes: number,
  ) {}
}

// Text forms the failure classifier reads: "TimeoutException: ...", "SocketException: ...", "HttpException: ...".
import { CancellationException } from '#/core/errors';

export { CancellationException, HttpException, SocketException, TimeoutException } from '#/core/errors';

/** A cancellation flag with a completion signal; cancel() acts the first time only. */
export class CancelToken {
  private cancelled = false;
  private readonly listeners = new Set<() => void>();
  private resolveDone!: () => void;
  readonly whenCancelled: Promise<void> = new Promise((resolve) => (this.resolveDone = resolve));

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.resolveDone();
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  throwIfCancelled(): void {
    if (this.cancelled) throw new CancellationException();
  }

  /** Calls back on cancellation (at once when already cancelled); returns the unsubscribe. */
  onCancel(listener: () => void): () => void {
    if (this.cancelled) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export enum StorageErrorType {
  transient = 'transient',
  fatal = 'fatal',
  cancelled = 'cancelled',
}

const TRANSIENT_WORDS = [
  'socketexception',
  'failed host lookup',
  'no address associated with hostname',
  'timeoutexception',
  'connection timeout',
  'download timeout',
  'connection refused',
  'network unreachable',
  'connection reset',
  'broken pipe',
];

export const StorageErrorAnalyzer = {
  classifyError(error: unknown): StorageErrorType {
    const text = String(error).toLowerCase();
    if (TRANSIENT_WORDS.some((word) => text.includes(word))) return StorageErrorType.transient;
    if (error instanceof CancellationException) return StorageErrorType.cancelled;
    return StorageErrorType.fatal;
  },
};

/**
 * A server storage path is used to build local paths, so it must stay inside
 * the cache: no "..", ".", empty segments, leading "/", or backslashes.
 */
export function isSafeStoragePath(path: string): boolean {
  if (!path || path.includes('\\') || path.includes('\0')) return false;
  return path.split('/').every((segment) => segment.length > 0 && segment !== '.' && segment !== '..');
}

/** base + "/" + storage path with every segment percent-encoded. */
export function storageUrl(base: string, storagePath: string): string {
  return `${base.replace(/\/+$/, '')}/${storagePath.split('/').map(encodeURIComponent).join('/')}`;
}
