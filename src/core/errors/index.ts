/**
 * The application's own failures, each with a kind, so callers branch on what happened rather
 * than on a message's wording. Text forms stay as the classifiers and crash reports read them.
 */
export type ErrorKind = 'timeout' | 'cancelled' | 'connection' | 'http' | 'other';

const KINDS: readonly ErrorKind[] = ['timeout', 'cancelled', 'connection', 'http', 'other'];

/** The one time-out: `duration` is the limit in milliseconds when the work had a limit of its own. */
export class TimeoutException extends Error {
  readonly kind = 'timeout' satisfies ErrorKind;
  constructor(
    message = 'Future not completed',
    readonly duration?: number,
  ) {
    super(message);
    this.name = 'TimeoutException';
  }
  override toString(): string {
    return this.duration === undefined ? `TimeoutException: ${this.message}` : `TimeoutException after ${this.duration} ms: ${this.message}`;
  }
}

export class CancellationException extends Error {
  readonly kind = 'cancelled' satisfies ErrorKind;
  constructor(message = 'Operation cancelled') {
    super(message);
    this.name = 'CancellationException';
  }
  override toString(): string {
    return `CancellationException: ${this.message}`;
  }
}

/** The connection failed before a reply came. */
export class SocketException extends Error {
  readonly kind = 'connection' satisfies ErrorKind;
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** A reply came, but not the one asked for. */
export class HttpException extends Error {
  readonly kind = 'http' satisfies ErrorKind;
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}

// Axios' codes for a request that ran out of time (the fetch adapter reports ETIMEDOUT).
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The kind of any thrown value: its own kind when it carries one, time-outs by their transport code, else "other". */
export function errorKind(error: unknown): ErrorKind {
  if (typeof error !== 'object' || error === null) return 'other';
  const { kind, code } = error as { kind?: unknown; code?: unknown };
  if (typeof kind === 'string' && (KINDS as readonly string[]).includes(kind)) return kind as ErrorKind;
  if (typeof code === 'string' && TIMEOUT_CODES.has(code)) return 'timeout';
  return 'other';
}
