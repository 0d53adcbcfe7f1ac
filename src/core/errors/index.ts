/**
 * The application's own failures, each with a kind, so callers branch on what happened rather
 * than on a message's wording. Text forms stay as the classifiers and crash reports read them.
 */
export type ErrorKind = 'timeout' | 'cancelled' | 'connection' | 'http' | 'other';

const KINDS: readonly ErrorKind[] = ['timeout', 'cancelled', 'connection', 'http', 'other'];

/** An error that prints as "<name>: <message>", the text form the failure classifiers read. */
abstract class KindedError extends Error {
  abstract readonly kind: ErrorKind;
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The one time-out: `duration` is the limit in milliseconds when the work had a limit of its own. */
export class TimeoutException extends KindedError {
  readonly kind = 'timeout' satisfies ErrorKind;
  constructor(
    message = 'Future not completed',
    readonly duration?: number,
  ) {
    super('TimeoutException', message);
  }
  override toString(): string {
    return this.duration === undefined ? super.toString() : `TimeoutException after ${this.duration} ms: ${this.message}`;
  }
}

export class CancellationException extends KindedError {
  readonly kind = 'cancelled' satisfies ErrorKind;
  constructor(message = 'Operation cancelled') {
    super('CancellationException', message);
  }
}

/** The connection failed before a reply came. */
export class SocketException extends KindedError {
  readonly kind = 'connection' satisfies ErrorKind;
  constructor(message: string) {
    super('SocketException', message);
  }
}

/** A reply came, but not the one asked for. */
export class HttpException extends KindedError {
  readonly kind = 'http' satisfies ErrorKind;
  constructor(message: string) {
    super('HttpException', message);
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
